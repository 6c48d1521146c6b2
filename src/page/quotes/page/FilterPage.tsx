/**
 * 品种筛选: one product category and either all exchanges or one or more
 * single exchanges. 确认 closes the screen with the choice; 重置 goes back to
 * the first category and all exchanges; leaving otherwise changes nothing.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '@/base/BaseState';
import { color, Colours } from '@/common/colors';
import { TS } from '@/common/ts';
import { Api } from '@/network/Api';
import type { BaseResp } from '@/network/response/base/BaseResp';
import type { Int } from '@/network/response/base/model';
import { ProductCategoryResp, type ProductCategoryData } from '@/page/quotes/model/ProductCategoryResp';
import { ProductExchangeResp, type ProductExchangeData } from '@/page/quotes/model/ProductExchangeResp';
import { FilterChips } from '@/page/quotes/util/FilterChips';
import { blank } from '@/page/quotes/util/display';
import { AppNavigator } from '@/util/AppNavigator';
import { toggleState } from '@/util/accessibility';
import { CAppBar } from '@/widget/appbar/CAppBar';
import { CentredLine } from '@/widget/CentredLine';
import { MyScrollView } from '@/widget/MyScrollView';
import { Corner, RoundedCornerWidget } from '@/widget/RoundedCornerWidget';

/**
 * The choice to start from; each part is handed over when the matching reply arrives.
 */
type Props = { categoryId?: Int; exchangeList?: ProductExchangeData[] };
/**
 * The choice lives in "chips", outside React's state, so a counter is raised to make changes
 * visible.
 */
type State = { version: number };

const heading = TS(16, Colours.dark, { fontWeight: 'w700' });

function Chip({ text, marked, onTap, testID }: { text: string; marked: boolean; onTap: () => void; testID: string }) {
  return (
    <Pressable onPress={onTap} testID={testID} accessibilityRole="button" {...toggleState(marked)}>
      <RoundedCornerWidget
        radius={6}
        width={72}
        height={36}
        padding={{ left: 6, right: 6 }}
        borderWidth={1}
        borderColor={marked ? Colours.accent : Colours.separator}
        backgroundColor={marked ? Colours.accent : 0xffffffff}
        style={styles.chip}
      >
        <CentredLine text={text} style={TS(15, marked ? 0xffffffff : Colours.secondary)} />
      </RoundedCornerWidget>
    </Pressable>
  );
}

/**
 * Connects requests and taps to a FilterChips object that holds both lists and their marks. Each
 * reply or tap goes to that object first and is followed by a rebuild.
 */
export class FilterPage extends BaseState<Props, State> {
  override state: State = { version: 0 };
  /**
   * One object for the life of the page; it is changed in place and never replaced.
   */
  readonly chips = new FilterChips();

  /**
   * Needed after each call that changes the chips, since React cannot see a change inside them.
   */
  private rebuild(): void {
    this.setState((s) => ({ version: s.version + 1 }));
  }

  override initState(): void {
    this.load();
    super.initState();
  }

  /**
   * The two requests are independent and may be answered in either order; each reply fills only
   * its own group of chips.
   */
  load(): void {
    this.sendReq(Api.getProductCategory(), new ProductCategoryResp(), { doNotShowProgressBar: true });
    this.sendReq(Api.getProductExchange(), new ProductExchangeResp(), { doNotShowProgressBar: true });
  }

  /**
   * The response type tells which of the two requests was answered. Absent data becomes an empty
   * list, which leaves that group without chips.
   */
  override onReqSuccess(resp: BaseResp): void {
    if (resp instanceof ProductCategoryResp) {
      this.chips.takeCategories(resp.data ?? [], this.props.categoryId);
      this.rebuild();
    } else if (resp instanceof ProductExchangeResp) {
      this.chips.takeExchanges(resp.data ?? [], this.props.exchangeList);
      this.rebuild();
    }
  }

  /**
   * Passes on the category object itself, not its index or id. Which other chips lose their mark
   * is decided in FilterChips, and the same holds for exchanges.
   */
  private tapCategory(c: ProductCategoryData): void {
    this.chips.tapCategory(c);
    this.rebuild();
  }

  private tapExchange(e: ProductExchangeData): void {
    this.chips.tapExchange(e);
    this.rebuild();
  }

  /**
   * Changes the marks only: the page stays open, and the caller learns of it only if the user then
   * confirms.
   */
  reset = () => {
    this.chips.reset();
    this.rebuild();
  };

  /**
   * The result travels back as the value of the pop, so the caller has to take it from its
   * navigation call.
   */
  confirm = () => {
    AppNavigator.pop(this, this.chips.confirm());
  };

  /**
   * Returns an array rather than one element, so each part needs a key. Both groups are drawn from
   * the start, with headings over empty rows until the replies arrive. A chip counts as marked
   * only when "isSelect" is exactly true, so an absent mark shows as unmarked.
   */
  private _buildBody(): React.ReactNode[] {
    const { categories, exchanges } = this.chips;
    return [
      <Text key="h1" style={[heading, styles.heading]}>
        类型
      </Text>,
      <View key="c" style={styles.wrap}>
        {categories.map((c, i) => (
          <Chip key={i} text={blank(c.category_name)} marked={c.isSelect === true} onTap={() => this.tapCategory(c)} testID={`category-chip-${i}`} />
        ))}
      </View>,
      <Text key="h2" style={[heading, styles.heading]}>
        交易所
      </Text>,
      <View key="e" style={styles.wrap}>
        {exchanges.map((e, i) => (
          <Chip key={i} text={blank(e.exchange_short_name)} marked={e.isSelect === true} onTap={() => this.tapExchange(e)} testID={`exchange-chip-${i}`} />
        ))}
      </View>,
    ];
  }

  /**
   * Two buttons that look like one pill: each rounds only its outer corners, and the radius of 22
   * is half the height of 44. The corner positions are flags joined with a bitwise or.
   */
  buildBottomMenu(): React.ReactElement {
    return (
      <View style={styles.menu}>
        <Pressable onPress={this.reset} style={styles.half} android_ripple={{ color: 'rgba(0,0,0,0.12)' }} testID="filter-reset">
          <RoundedCornerWidget
            radius={22}
            cornerPosition={Corner.topLeft | Corner.bottomLeft}
            borderWidth={1}
            borderColor={Colours.accent}
            backgroundColor={0xfffafafa}
            height={44}
            width={Infinity}
            style={styles.center}
          >
            <Text style={TS(16, Colours.accent)}>重置</Text>
          </RoundedCornerWidget>
        </Pressable>
        <Pressable onPress={this.confirm} style={styles.half} android_ripple={{ color: 'rgba(255,255,255,0.24)' }} testID="filter-confirm">
          <RoundedCornerWidget
            radius={22}
            cornerPosition={Corner.topRight | Corner.bottomRight}
            borderWidth={1}
            borderColor={Colours.accent}
            backgroundColor={Colours.accent}
            height={44}
            width={Infinity}
            style={styles.center}
          >
            <Text style={TS(16, 0xffffffff)}>确认</Text>
          </RoundedCornerWidget>
        </Pressable>
      </View>
    );
  }

  /**
   * The menu is passed as the scroll view's bottom button, apart from the chips that make up its
   * content.
   */
  override render() {
    return (
      <View style={styles.page} testID="filter-page">
        <CAppBar title="品种筛选" />
        <MyScrollView padding={{ left: 16, right: 16 }} bottomButton={this.buildBottomMenu()}>
          {this._buildBody()}
        </MyScrollView>
      </View>
    );
  }
}

/**
 * Chips wrap onto new lines with 16 between them both ways; the menu height of 44 matches that of
 * its two buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(0xfffafafa) },
  heading: { marginTop: 15, marginBottom: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 16 },
  chip: { justifyContent: 'center', alignItems: 'center' },
  menu: { flexDirection: 'row', height: 44, margin: 16 },
  half: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
});
