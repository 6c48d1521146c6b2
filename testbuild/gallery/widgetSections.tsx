/** The gallery's groups of shared widgets: bars, pictures, buttons, boxes, fields, tabs. */
import React, { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { color } from '@/common/colors';
import { W } from '@/common/space';
import { TS } from '@/common/ts';
import { AppConfig } from '@/constant/AppConfig';
import { FocusNode, TextEditingController } from '@/util/ChangeNotifier';
import { ChangeNotifierMixin, type NotifierMap } from '@/util/ChangeNotifierMixin';
import { Utils } from '@/util/Utils';
import { CAppBar, TitlePosition } from '@/widget/appbar/CAppBar';
import { HomeSearchAppBar } from '@/widget/appbar/HomeSearchAppBar';
import { SearchAppBar } from '@/widget/appbar/SearchAppBar';
import { AvatarWidget } from '@/widget/AvatarWidget';
import { BadgeWidget } from '@/widget/BadgeWidget';
import { EditInputWidget } from '@/widget/EditInputWidget';
import { LoadImage } from '@/widget/LoadImage';
import { LoginTextField } from '@/widget/LoginTextField';
import { MyButton } from '@/widget/MyButton';
import { MyScrollView } from '@/widget/MyScrollView';
import { RoundedCornerWidget } from '@/widget/RoundedCornerWidget';
import { RoundedUnderlineTabIndicator } from '@/widget/RoundedUnderlineTabIndicator';
import { SmartButton } from '@/widget/SmartButton';

import type { GallerySection } from './section';

/** A picture the fixture back-end serves, and an address it does not. */
const backend = new URL(AppConfig.apiBase).origin;
/**
 * The origin leaves out any path in apiBase, so these addresses start at the server's root and not
 * below the API path.
 */
const cover = `${backend}/static/cover/1.png`;
/**
 * Must stay absent from the back-end: the "加载失败" sample relies on this request failing.
 */
const missing = `${backend}/static/cover/none.png`;

/**
 * Stands in where a handler has to be present but nothing should happen. It is not the same as
 * passing none: MyButton is shown disabled by leaving onPressed undefined.
 */
const noop = () => undefined;

/** The login forms' submit button, enabled and disabled. */
const submitButton = {
  text: '登录',
  fontSize: 16,
  textColor: 0xffffffff,
  disabledTextColor: 0xffffffff,
  backgroundColor: 0xff1a9775,
  disabledBackgroundColor: 0xffbae0d5,
  minHeight: 44,
  minWidth: Infinity,
  radius: 22,
};

/** A form as the login pages build it: its fields' listeners attached at its start, released at its end. */
class FieldsSample extends ChangeNotifierMixin<object, { filled: boolean }> {
  /**
   * Derived from the first two controllers and set only by `verify`. It starts false because the
   * fields start without text.
   */
  override state = { filled: false };
  /**
   * One controller for each editable field, matched by index with the nodes below: 0 phone, 1
   * code, 2 password, 3 product name. verify, changeNotifier and render all rely on these
   * positions. The two rows with isInput={false} show a fixed value and take neither.
   */
  private controllers = [0, 1, 2, 3].map(() => new TextEditingController());
  private nodes = [0, 1, 2, 3].map(() => new FocusNode());
  /**
   * Has to be declared after `nodes`, since class fields are initialised from top to bottom and
   * this one reads them. Being a field, it is built once per form and not on each render.
   */
  private keyboardConfig = Utils.getKeyboardActionsConfig(this.nodes);

  /**
   * An arrow field, so `this` holds when it is called as a listener. Only lengths are compared: 11
   * characters of phone number with 5 of code give false, and the sixth turns the submit button
   * on. Deleting one turns it off again. The password and product fields play no part.
   */
  private verify = () => this.setState({ filled: this.controllers[0].text.length === 11 && this.controllers[1].text.length === 6 });

  /**
   * Tells the mixin which notifiers belong to this form and what listens to each. Undefined means
   * no listener, but the entry is still needed: a controller or node left out would be unknown to
   * the mixin and so not released with the form.
   */
  override changeNotifier(): NotifierMap {
    // `verify` hangs on both the phone and the code, because either may be completed last. The
    // explicit type arguments let controllers and focus nodes share one map, and the cast keeps
    // each mapped node a key-value pair, which TypeScript would otherwise widen to a plain array.
    return new Map<TextEditingController | FocusNode, (() => void)[] | undefined>([
      [this.controllers[0], [this.verify]],
      [this.controllers[1], [this.verify]],
      [this.controllers[2], undefined],
      [this.controllers[3], undefined],
      ...this.nodes.map((n) => [n, undefined] as [FocusNode, undefined]),
    ]);
  }

  // the code is "sent" after a short wait
  private getVCode = () => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 300));

  /**
   * Each change of `filled` swaps onPressed between noop and undefined, which is what switches the
   * submit button between its two looks. The last two rows show the read-only form of
   * EditInputWidget, once tappable and once disabled and greyed.
   */
  override render() {
    const { controllers, nodes } = this;
    return (
      <View style={styles.form}>
        <MyScrollView
          padding={{ left: 20, right: 20 }}
          keyboardConfig={this.keyboardConfig}
          bottomButton={
            <View style={styles.submit}>
              <MyButton {...submitButton} onPressed={this.state.filled ? noop : undefined} testID="gallery-fields-submit" />
            </View>
          }
        >
          <LoginTextField testID="gallery-phone" controller={controllers[0]} focusNode={nodes[0]} maxLength={11} keyboardType="phone" hintText="请输入手机号" labelText="+86" isShowLabel />
          <LoginTextField testID="gallery-code" controller={controllers[1]} focusNode={nodes[1]} maxLength={6} keyboardType="number" hintText="请输入验证码" isShowCode getVCode={this.getVCode} />
          <LoginTextField testID="gallery-password" controller={controllers[2]} focusNode={nodes[2]} maxLength={6} hintText="请输入密码" isInputPwd />
          <EditInputWidget testID="gallery-product" labelText="品种名称" hintText="请输入" isRequired controller={controllers[3]} focusNode={nodes[3]} textDirection="rtl" isShowLine />
          <EditInputWidget labelText="品种类别" isInput={false} value="CCER" onTap={noop} isShowLine isRequired />
          <EditInputWidget labelText="交易所" isInput={false} value="上海环境能源交易所" valueColor={0xff949799} labelColor={0xff949799} enabled={false} />
        </MyScrollView>
      </View>
    );
  }
}

/**
 * The key identifies a route; the title is drawn twice, as the tab's label and as the text of its
 * scene. Kept outside the component so that the routes array stays the same object across renders.
 */
const tabs = [
  { key: 'all', title: '全部' },
  { key: 'forest', title: '林业碳汇' },
  { key: 'ccer', title: 'CCER' },
];
/**
 * Made once for all renders. Its renderIndicator is handed to the tab bar detached from the
 * instance, so that member has to work without being called on the object.
 */
const darkIndicator = new RoundedUnderlineTabIndicator({ borderSide: { color: 0xff061d29 } });

function TabsSample() {
  // Given to TabView as its initial layout, so that the first render already has a width and needs
  // no measuring pass.
  const { width } = useWindowDimensions();
  // TabView is controlled: a swipe or a tap on a tab only calls setIndex, and the tab changes when
  // the new index comes back through navigationState.
  const [index, setIndex] = useState(0);
  // The fixed height is needed because TabView fills its parent, and inside the gallery's
  // ScrollView there is no height to fill: without it the scenes would collapse.
  return (
    <View style={{ height: 90 }}>
      <TabView
        navigationState={{ index, routes: tabs }}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        renderScene={({ route }) => <Text style={[TS(12, 0xff949799), styles.scene]}>{route.title}</Text>}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            testID="gallery-tab-bar"
            style={styles.tabBar}
            renderIndicator={darkIndicator.renderIndicator}
            activeColor={color(0xff061d29)}
            inactiveColor={color(0xff949799)}
          />
        )}
      />
    </View>
  );
}

/**
 * Typed to take a plain string, so a caption made of several children or nested elements is
 * rejected at compile time.
 */
function Caption({ children }: { children: string }) {
  return <Text style={[TS(11, 0xff949799), styles.caption]}>{children}</Text>;
}

/**
 * Samples sit behind render functions, so opening a single group creates only that group's
 * widgets. The list is completed by the push further down.
 */
export const widgetSections: GallerySection[] = [
  {
    id: 'bars',
    title: '页面栏',
    // The third bar has a white title on a fully transparent background, so the green View behind
    // it is what makes it readable. The last title is too long on purpose, to show how the title
    // box treats overflow. Elements given in the actions arrays need keys, as in any React list.
    render: () => (
      <View style={styles.stack}>
        <CAppBar title="关于我们" onBack={noop} />
        <CAppBar title="CCER 上海" subtitle="上海环境能源交易所" onBack={noop} actions={[<LoadImage key="s" image="ic_search" width={16} height={16} />]} />
        <View style={{ backgroundColor: color(0xff1a9775) }}>
          <CAppBar title="买卖大厅" titleColor={0xffffffff} backImg="ic_white_return" backgroundColor={0x00000000} onBack={noop} />
        </View>
        <CAppBar title="" backImg="ic_black_close" titlePosition={TitlePosition.androidLeftIosCenter} backgroundColor={0x00000000} onBack={noop} />
        <CAppBar
          title="编辑自选"
          isBack={false}
          leftActions={[<Text key="l" style={TS(14, 0xff061d29)}>取消</Text>]}
          actions={[<Text key="r" style={TS(14, 0xff1a9775)}>完成</Text>]}
        />
        <CAppBar title="一个很长很长的标题，长得放不进一百八十宽的标题框里" onBack={noop} />
      </View>
    ),
  },
  {
    id: 'search-bars',
    title: '搜索栏',
    // The two SearchAppBars differ in hint and starting keyword, the second opening with 'CCER'
    // already given. A search made here is not acted on.
    render: () => (
      <View style={styles.stack}>
        <HomeSearchAppBar onSearch={noop} />
        <SearchAppBar keyName="" hintText="搜索交易品种/资讯/政策/学院" onSearch={noop} />
        <SearchAppBar keyName="CCER" hintText="请输入关键字" onSearch={noop} />
      </View>
    ),
  },
  {
    id: 'pictures',
    title: '图片',
    // LoadImage takes either a bare picture name such as ic_search or a full address, and the
    // samples run through both, then a failing address and an empty one. Only the two network
    // pictures carry test ids, since their look depends on how a request ends.
    render: () => (
      <View style={styles.row}>
        <View style={styles.cell}>
          <LoadImage image="ic_search" width={17} height={16} />
          <Caption>ic_search</Caption>
        </View>
        <View style={styles.cell}>
          <LoadImage testID="gallery-picture-network" image={cover} width={70} height={70} />
          <Caption>网络图片</Caption>
        </View>
        <View style={styles.cell}>
          <LoadImage testID="gallery-picture-failed" image={missing} width={70} height={70} />
          <Caption>加载失败</Caption>
        </View>
        <View style={styles.cell}>
          <LoadImage image="" width={70} height={70} />
          <Caption>空地址</Caption>
        </View>
        <View style={[styles.cell, styles.dark]}>
          <AvatarWidget image={`${backend}/static/avatar/1.png`} />
          <Caption>头像</Caption>
        </View>
        <View style={[styles.cell, styles.dark]}>
          <AvatarWidget image="" />
          <Caption>默认头像</Caption>
        </View>
        <View style={styles.cell}>
          <BadgeWidget
            image={<LoadImage image={cover} width={70} height={70} />}
            badge={<SmartButton text="×" fontSize={14} textColor={0xffffffff} bgColor={0xff949799} width={20} height={20} radius={10} onTap={noop} />}
          />
          <Caption>角标</Caption>
        </View>
      </View>
    ),
  },
  {
    id: 'buttons',
    title: '按钮',
    // The second button differs from the first only in having no onPressed, which brings out the
    // disabled colours. "重新发送(59s)" is a fixed label with no timer behind it, so pictures of it
    // stay the same. A radius of 14.5 on a height of 27 exceeds the half, 13.5, and so rounds the
    // ends fully. The shadow colour 0x12000000 is black at 18/255, about 7% opacity.
    render: () => (
      <View style={styles.column}>
        <MyButton {...submitButton} onPressed={noop} />
        <MyButton {...submitButton} />
        <View style={styles.row}>
          <MyButton text="获取验证码" fontSize={14} textColor={0xff5193dd} minWidth={70} minHeight={40} onPressed={noop} />
          <MyButton text="重新发送(59s)" fontSize={14} textColor={0xff5193dd} disabledTextColor={0xff666666} minWidth={70} minHeight={40} />
        </View>
        <View style={styles.row}>
          <SmartButton
            text="全部品种"
            fontSize={13}
            textColor={0xff061d29}
            bgColor={0xfff4f4f4}
            height={27}
            radius={14.5}
            padding={{ left: 12, right: 12 }}
            imageSpace={4}
            rightImage={<LoadImage image="ic_gray_right_arrow" width={12} height={12} />}
            onTap={noop}
          />
          <W width={12} />
          <SmartButton
            text="编辑资料"
            fontSize={14}
            textColor={0xff1a9775}
            bgColor={0xffffffff}
            width={110}
            height={44}
            radius={22}
            boxShadow={[{ color: 0x12000000, blurRadius: 14, offset: { dx: 0, dy: -2.5 } }]}
            imageSpace={6}
            leftImage={<LoadImage image="ic_search" width={12} height={12} />}
            onTap={noop}
          />
          <W width={12} />
          <SmartButton text="取消" fontSize={13} textColor={0xff626566} width={28} height={20} onTap={noop} />
        </View>
      </View>
    ),
  },
  {
    id: 'boxes',
    title: '圆角框',
    // The number in a box repeats its cornerPosition, so change both together. The first box
    // passes none and is labelled 15. The fourth has a border colour in place of a fill.
    render: () => (
      <View style={styles.row}>
        <RoundedCornerWidget radius={8} backgroundColor={0xfff4f4f4} width={80} height={60} padding={{ left: 8, top: 8 }}>
          <Text style={TS(12, 0xff061d29)}>15</Text>
        </RoundedCornerWidget>
        <RoundedCornerWidget radius={8} backgroundColor={0xff1a9775} cornerPosition={3} width={80} height={60} padding={{ left: 8, top: 8 }}>
          <Text style={TS(12, 0xffffffff)}>3</Text>
        </RoundedCornerWidget>
        <RoundedCornerWidget radius={8} backgroundColor={0xfff4f4f4} cornerPosition={12} width={80} height={60} padding={{ left: 8, top: 8 }}>
          <Text style={TS(12, 0xff061d29)}>12</Text>
        </RoundedCornerWidget>
        <RoundedCornerWidget radius={6} borderColor={0xffeaedef} width={80} height={60} padding={{ left: 8, top: 8 }}>
          <Text style={TS(12, 0xff061d29)}>边框</Text>
        </RoundedCornerWidget>
      </View>
    ),
  },
];

// Runs while this module loads, before sections.ts spreads the list into gallerySections. That
// spread copies the entries, so a group pushed later than this would not reach the gallery.
widgetSections.push(
  { id: 'fields', title: '输入框', render: () => <FieldsSample /> },
  { id: 'tabs', title: '标签指示器', render: () => <TabsSample /> },
);

/**
 * `form` has a fixed height for the same reason as the tabs sample: its scroll view with a bottom
 * button needs a bounded box inside the page's own ScrollView. `tabBar` clears both elevation
 * (Android) and shadowOpacity (iOS), as each platform draws its shadow from its own property.
 */
const styles = StyleSheet.create({
  stack: { gap: 8, backgroundColor: color(0xfff4f4f4) },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12, paddingHorizontal: 16 },
  column: { gap: 12, paddingHorizontal: 16 },
  cell: { alignItems: 'center' },
  caption: { marginTop: 4 },
  dark: { backgroundColor: color(0xff1a9775), padding: 4 },
  form: { height: 380 },
  submit: { paddingHorizontal: 20, paddingTop: 8 },
  tabBar: { backgroundColor: color(0xffffffff), elevation: 0, shadowOpacity: 0 },
  scene: { padding: 12 },
});
