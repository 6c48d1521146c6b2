/**
 * The product summary the detail page lays over itself: the detail page's bar and price block,
 * extended by the exchange and the category, and the watchlist button at the bottom, with the
 * darkened page showing through between them. A tap there closes it. Each action closes the
 * dialog first and then hands itself to the page, so whatever the page opens opens above the
 * page, not above this dialog. Open it with `showDialog`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BaseState } from '@/base/BaseState';
import { Colours } from '@/common/colors';
import { H, W } from '@/common/space';
import { TS } from '@/common/ts';
import { ExchangeType } from '@/constant/ExchangeType';
import type { Int } from '@/network/response/base/model';
import type { ProductInfoData } from '@/page/quotes/model/ProductInfoResp';
import { GoodsTag } from '@/page/quotes/widget/GoodsTag';
import { ProductFigures } from '@/page/quotes/widget/ProductFigures';
import { AppNavigator } from '@/util/AppNavigator';
import { DialogFrame } from '@/util/DialogHost';
import { CAppBar, TitlePosition } from '@/widget/appbar/CAppBar';
import { LoadImage } from '@/widget/LoadImage';
import { SmartButton } from '@/widget/SmartButton';
import { IconButton } from '@/widget/IconButton';

/**
 * The product may be absent, as undefined or as null, and the dialog still renders: texts fall
 * back to "--" through `t`, and the colours go through `by`.
 */
type Props = {
  productInfo?: ProductInfoData | null;
  /**
   * Gets the state the button showed, not the one the user wants: true arrives with "删除自选", false
   * with "添加自选".
   */
  onSelfSelect: (isSelect: boolean) => void;
  onBack: () => void;
  onSearch: () => void;
  onDataDesc: () => void;
};

/** A text of the product, "--" when it is empty. */
const t = (value: string | null | undefined): string => (value ? value : '--');
/**
 * Passes a missing type on to `ExchangeType.of` as it is, so that lookup decides the colour of a
 * figure without one. The price and the two changes beside it each carry their own type field, so
 * their colours can differ within one row.
 */
const by = (type: Int | null | undefined): number => ExchangeType.of(type).color;

/**
 * Keeps no state of its own: each render reads `productInfo` afresh. A tap on the watchlist button
 * does not flip the button here, because the dialog is already being closed when the page hears of
 * it.
 */
export class ShowAttributesDialog extends BaseState<Props> {
  /** Closes the dialog, then runs the action. */
  private _closeThen(action: () => void): () => void {
    // A function is returned so that the pop happens at the tap. Calling `AppNavigator.pop`
    // straight from `_closeThen` would close the dialog while it renders, since render calls
    // `_closeThen` for each button.
    return () => {
      AppNavigator.pop(this);
      // Runs in the same tap, right after `pop` returns, without waiting for anything. If `pop`
      // throws, the action does not run.
      action();
    };
  }

  /**
   * Render calls this twice, at the right end of the price row and at the start of the exchange
   * row, so a change here shows in both places. Without an exchange name the tag reads "--".
   */
  private _tag() {
    return <GoodsTag backgroundColor={0x1a1a9775} text={t(this.props.productInfo?.exchange_short_name)} textColor={Colours.accent} fontSize={10} />;
  }

  /**
   * From top to bottom: bar, price block, see-through tap area, button. The button's box is padded
   * by the bottom safe-area inset, or by 0 where no inset provider stands above.
   */
  override render() {
    // Null and undefined both pass through the `?.` reads below. With no product the title is "--"
    // and the subtitle, three parts joined by blanks, reads "-- -- --".
    const p = this.props.productInfo;
    // A missing product or flag counts as not selected, so the button offers "添加自选" and
    // `onSelfSelect` receives false. The tap handler captures this value, so label, icon, colour
    // and argument agree.
    const selected = p?.is_select ?? false;
    return (
      <DialogFrame fill testID="show-attributes-dialog">
        <CAppBar
          backgroundColor={0xffffffff}
          title={t(p?.product_name)}
          titleColor={0xff000000}
          titlePosition={TitlePosition.center}
          subtitle={[t(p?.product_code), t(p?.date), t(p?.timezone)].join(' ')}
          backImg="ic_black_return"
          onBack={this._closeThen(this.props.onBack)}
          actions={[
            <View key="search" style={styles.action}>
              <IconButton label="搜索" image="ic_black_search" width={24} height={24} onPress={this._closeThen(this.props.onSearch)} testID="attributes-search" />
              <W width={12} />
            </View>,
          ]}
        />
        <View style={styles.block}>
          <H height={8} />
          <View style={styles.priceRow}>
            <Text style={TS(36, by(p?.latest_price_type), { fontWeight: 'w700' })}>{t(p?.latest_price)}</Text>
            <W width={8} />
            <Text style={[TS(14, by(p?.applies_money_type), { fontWeight: 'w700' }), styles.lifted]}>{t(p?.applies_money)}</Text>
            <W width={8} />
            <Text style={[TS(14, by(p?.applies_type), { fontWeight: 'w700' }), styles.lifted]}>{t(p?.applies)}</Text>
            <View style={styles.spring} />
            <View style={[styles.tagColumn, styles.lifted]}>
              {this._tag()}
              <H height={6} />
              <Text onPress={this._closeThen(this.props.onDataDesc)} style={[TS(11, Colours.hint), styles.link]} testID="attributes-data-desc">
                数据说明
              </Text>
            </View>
          </View>
          <H height={8} />
          <ProductFigures info={p} text={t} />
          <H height={12} />
          <View style={styles.exchangeRow}>
            {this._tag()}
            <W width={12} />
            <View>
              <H height={7} />
              <Text style={TS(14, Colours.dark)}>{t(p?.exchange_name)}</Text>
              <H height={3} />
              <Text style={TS(12, Colours.hint)}>{t(p?.category_name)}</Text>
              <H height={7} />
            </View>
          </View>
        </View>
        <Pressable style={styles.spring} onPress={() => AppNavigator.pop(this)} accessibilityLabel="关闭" testID="attributes-outside" />
        <SafeAreaInsetsContext.Consumer>
          {(insets) => (
            <View style={{ paddingBottom: insets?.bottom ?? 0 }}>
              <SmartButton
                text={selected ? '删除自选' : '添加自选'}
                fontSize={16}
                textColor={selected ? Colours.rise : Colours.accent}
                bgColor={0xffffffff}
                height={44}
                width={Infinity}
                leftImage={<LoadImage image={selected ? 'ic_delete' : 'ic_add'} width={16} height={16} />}
                imageSpace={4}
                onTap={this._closeThen(() => this.props.onSelfSelect(selected))}
                testID="attributes-self-select"
              />
            </View>
          )}
        </SafeAreaInsetsContext.Consumer>
      </DialogFrame>
    );
  }
}

/**
 * `spring` does two jobs: in the price row it pushes the tag column to the right edge, and in the
 * dialog's column it gives the tap area the height left between block and button. `lifted` belongs
 * with the `flex-end` alignment of `priceRow`: the 14-point changes would otherwise sit on the
 * very bottom of the row beside the 36-point price, and the margin raises them by 5.
 */
const styles = StyleSheet.create({
  action: { flexDirection: 'row', alignItems: 'center' },
  block: { backgroundColor: '#fff', paddingHorizontal: 16 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end' },
  lifted: { marginBottom: 5 },
  spring: { flex: 1 },
  tagColumn: { alignItems: 'flex-end' },
  link: { textDecorationLine: 'underline' },
  exchangeRow: { flexDirection: 'row', alignItems: 'center' },
});
