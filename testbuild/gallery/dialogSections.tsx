/**
 * The gallery's groups of dialogs, sheets and pop-ups: each button opens one as its callers do,
 * and the line under the buttons shows the last callback the opened one made ("—" for none).
 */
import React, { useRef, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TS } from '@/common/ts';
import { ShareInfo } from '@/page/discover/model/ArticleDetailResp';
import { UserIndustryConfigData } from '@/page/mine/model/UserIndustryConfigResp';
import { ProductCategoryData } from '@/page/quotes/model/ProductCategoryResp';
import { ProductInfoData } from '@/page/quotes/model/ProductInfoResp';
import { AppNavigator } from '@/util/AppNavigator';
import { showDialog } from '@/util/DialogHost';
import { ValueNotifier } from '@/util/ValueNotifier';
import { backendOrigin } from '@/util/webBridge';
import { AccountCancellationDialog } from '@/widget/dialog/AccountCancellationDialog';
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import { EditContentDialog } from '@/widget/dialog/EditContentDialog';
import { MenuPop } from '@/widget/dialog/MenuPop';
import { PopLogout } from '@/widget/dialog/PopLogout';
import { showPopupWindow } from '@/widget/dialog/popupWindow';
import { ProtocolDialog } from '@/widget/dialog/ProtocolDialog';
import { SelectBuyOrSellBottomSheet } from '@/widget/dialog/SelectBuyOrSellBottomSheet';
import { SelectCategoryDialog } from '@/widget/dialog/SelectCategoryDialog';
import { SelectIndustryConfigDialog } from '@/widget/dialog/SelectIndustryConfigDialog';
import { SelectMediaBottomSheet } from '@/widget/dialog/SelectMediaBottomSheet';
import { ShareDialog } from '@/widget/dialog/ShareDialog';
import { ShowAttributesDialog } from '@/widget/dialog/ShowAttributesDialog';
import { ShowDataDialog } from '@/widget/dialog/ShowDataDialog';
import { ShowTipsDialog } from '@/widget/dialog/ShowTipsDialog';
import { SmartButton } from '@/widget/SmartButton';

import type { GallerySection } from './section';

/**
 * Read once when the module loads, so every address built from it below keeps that origin for the
 * life of the bundle. The fallback keeps the word "undefined" or "null" out of the template
 * strings.
 */
const backend = backendOrigin() ?? '';
/**
 * Module-level and shared by the three groups: when the whole gallery is on screen, the result
 * line under each group changes at once, whichever group's button was tapped. The value also
 * outlives the page, until the next opening resets it.
 */
const lastCallback = new ValueNotifier('');
/**
 * Returns a handler that ignores its arguments, so `called('onBack')` can be passed straight in as
 * a prop. Where the text depends on an argument, the handler is built and run on the spot, hence
 * the trailing `()` in calls such as `called(`onSelect:${d}`)()`.
 */
const called = (what: string) => () => {
  lastCallback.value = what;
};

function LastCallback() {
  // addListener has to return the function that removes the listener, since React calls it to
  // unsubscribe. The snapshot is a plain string, so writing the same text again causes no new
  // render.
  const text = useSyncExternalStore((l) => lastCallback.addListener(l), () => lastCallback.value);
  return <Text testID="gallery-dialog-result" style={[TS(12, 0xff626566), styles.result]}>{text === '' ? '—' : text}</Text>;
}

/**
 * The wrapping View is what `anchorRef` points to. `collapsable={false}` keeps it as a real native
 * view on Android, where a layout-only view may be flattened away and leave a pop-up nothing to be
 * placed against.
 */
function OpenButton({ id, text, onTap, anchorRef }: { id: string; text: string; onTap(): void; anchorRef?: React.Ref<View> }) {
  return (
    <View ref={anchorRef} collapsable={false} style={styles.button}>
      <SmartButton
        testID={`open-${id}`}
        text={text}
        fontSize={13}
        textColor={0xff061d29}
        bgColor={0xfff4f4f4}
        height={32}
        radius={16}
        padding={{ left: 12, right: 12 }}
        onTap={() => {
          // each opening starts with no callback, so a close without one reads "—"
          lastCallback.value = '';
          // Runs after the reset, so a callback made while the dialog is still opening is kept and
          // not wiped.
          onTap();
        }}
      />
    </View>
  );
}

/**
 * A function and not a constant, so that PopupGroup and SheetGroup each get objects of their own
 * and a change of `isSelect` in one does not show in the other. Ids run from 0 to 4, the first
 * entry starts selected, and the last has an empty name to show how that case is drawn.
 */
const categories = () =>
  ['全部', '碳配额', 'CCER', '林业碳汇', ''].map((name, i) => Object.assign(new ProductCategoryData(), { id: i, category_name: name, isSelect: i === 0 }));

/**
 * The figures agree with each other: 72.35 - 71.10 = 1.25, and 1.25 / 71.10 is 1.76%. Each `_type`
 * is 1 for a price above yesterday's 71.10 (72.35, 72.60) and -1 for one below it (70.80, 70.50),
 * so keep them in step when changing a price.
 */
const product = Object.assign(new ProductInfoData(), {
  product_name: '上海碳配额',
  product_code: 'SHEA',
  date: '2025-06-13',
  timezone: '15:00',
  latest_price: '72.35',
  latest_price_type: 1,
  applies_money: '+1.25',
  applies_money_type: 1,
  applies: '+1.76%',
  applies_type: 1,
  exchange_short_name: '上海',
  exchange_name: '上海环境能源交易所',
  category_name: '碳配额',
  yesterday_latest_price: '71.10',
  today_first_price: '70.80',
  today_first_price_type: -1,
  max_price: '72.60',
  max_price_type: 1,
  min_price: '70.50',
  min_price_type: -1,
  exchange_count: '12,300',
  exchange_amount: '88.9万',
  is_select: false,
});

function PopupGroup() {
  const left = useRef<View>(null);
  const right = useRef<View>(null);
  // The initializer runs on the first render only, so both menus get the same objects at every
  // opening while the group stays mounted.
  const [list] = React.useState(categories);
  const menu = (anchor: React.RefObject<View | null>) => {
    void showPopupWindow(anchor, <MenuPop categories={list} onSelect={(c) => called(`onSelect:${c.category_name}`)()} />, undefined, { dx: 0, dy: 8 });
  };
  // Each tap builds a new PopLogout and calls init before show. Only the confirm callback is
  // wired, so cancelling leaves the dash.
  const logout = () => {
    const pop = new PopLogout({ onConfirm: called('onConfirm'), confirmText: '退出登录', cancelText: '取消' });
    pop.init();
    pop.show();
  };
  return (
    <View>
      <View style={styles.row}>
        <OpenButton id="menu-left" text="分类菜单（左）" onTap={() => menu(left)} anchorRef={left} />
        <View style={styles.spacer} />
        <OpenButton id="menu-right" text="分类菜单（右）" onTap={() => menu(right)} anchorRef={right} />
      </View>
      <View style={styles.row}>
        <OpenButton id="pop-logout" text="退出登录" onTap={logout} />
        <OpenButton id="data-dialog" text="数据说明" onTap={() => showDialog(() => <ShowDataDialog dataUrl={`${backend}/h5/data-explain`} />)} />
        <OpenButton
          id="attributes-dialog"
          text="商品属性"
          onTap={() =>
            showDialog(() => (
              <ShowAttributesDialog
                productInfo={product}
                onSelfSelect={(selected) => called(`onSelfSelect:${selected}`)()}
                onBack={called('onBack')}
                onSearch={called('onSearch')}
                onDataDesc={called('onDataDesc')}
              />
            ))
          }
        />
        <OpenButton
          id="tips-dialog"
          text="提示"
          onTap={() => showDialog(() => <ShowTipsDialog content="开关处于开启状态时，当前编辑的联系方式会在您下次填写报价单时自动带出。" />)}
        />
      </View>
      <LastCallback />
    </View>
  );
}

function CentredGroup() {
  // For dialogs whose callback leaves the closing to the caller: records the name, then pops the
  // dialog. The account dialog wires only its confirm button this way, so cancelling there records
  // nothing.
  const closeAnd = (what: string) => () => {
    called(what)();
    AppNavigator.pop();
  };
  return (
    <View>
      <View style={styles.row}>
        <OpenButton
          id="protocol-dialog"
          text="用户协议"
          onTap={() =>
            showDialog(() => <ProtocolDialog url={`${backend}/h5/agreement/guide`} onAgree={closeAnd('onAgree')} onDisagree={closeAnd('onDisagree')} />)
          }
        />
        <OpenButton
          id="edit-content-dialog"
          text="修改昵称"
          onTap={() =>
            showDialog(() => (
              <EditContentDialog
                title="昵称"
                content=""
                type={1}
                confirmText="确认"
                cancelText="取消"
                onConfirm={(text, type) => {
                  AppNavigator.pop();
                  // JSON.stringify puts quotes round the text, so an empty or blank entry stays
                  // visible: confirming an empty field with type 1 reads `onConfirm:"",1`.
                  called(`onConfirm:${JSON.stringify(text)},${type}`)();
                }}
              />
            ))
          }
        />
        <OpenButton
          id="account-cancellation-dialog"
          text="注销账号"
          onTap={() =>
            showDialog(() => (
              <AccountCancellationDialog
                title="温馨提示"
                content="注销后，该账号的所有账号信息、数据等都将被永久清空，且无法恢复"
                confirmText="确认注销"
                cancelText="取消"
                onConfirm={closeAnd('onConfirm')}
              />
            ))
          }
        />
      </View>
      <LastCallback />
    </View>
  );
}

/**
 * One object serves every opening of the share dialog. That dialog is given no callback here, so
 * its result line stays at the dash.
 */
const shareCard = Object.assign(new ShareInfo(), {
  share_title: '全国碳市场周报',
  share_description: '本周全国碳市场成交量环比上升',
  share_image: '',
  share_url: `${backend}/h5/article/1`,
  share_type: 0,
});

function SheetGroup() {
  const [categoryList] = React.useState(categories);
  // Types count from 1, so 电力 is 1 and 其他 is 9. Nothing starts selected, unlike the categories, so
  // this list can also exercise confirming without a choice.
  const [industries] = React.useState(() =>
    ['电力', '钢铁', '建材', '化工', '航空', '造纸', '石化', '有色', '其他'].map((name, i) => Object.assign(new UserIndustryConfigData(), { type: i + 1, name, isSelect: false })),
  );
  // Serves both pickers, which hand back a list and mark the choice by `isSelect`; only the first
  // marked item is reported. With 钢铁 marked the line reads `onConfirm:钢铁`, and with nothing marked
  // `onConfirm:none`. Because `??` passes over only null and undefined, the category with the
  // empty name is reported as empty and does not fall through to `name`.
  const chosen = (items: { isSelect?: boolean; category_name?: string; name?: string }[]) => {
    const item = items.find((i) => i.isSelect === true);
    lastCallback.value = `onConfirm:${item ? (item.category_name ?? item.name) : 'none'}`;
  };
  return (
    <View>
      <View style={styles.row}>
        <OpenButton
          id="share-dialog"
          text="分享"
          onTap={() => DialogUtil.showBottomDialogV2(undefined, <ShareDialog shareInfo={shareCard} />, 6, { cornerPosition: 3, bgColor: 0x00000000 })}
        />
        <OpenButton
          id="category-picker"
          text="品种类别"
          onTap={() =>
            DialogUtil.showBottomDialogV2(undefined, <SelectCategoryDialog categories={categoryList} onConfirm={chosen} />, 0, { height: 0.5, bgColor: 0x00000000 })
          }
        />
        <OpenButton
          id="industry-picker"
          text="行业"
          onTap={() =>
            DialogUtil.showBottomDialogV2(undefined, <SelectIndustryConfigDialog industries={industries} onConfirm={chosen} />, 0, { height: 0.8, bgColor: 0x00000000 })
          }
        />
        <OpenButton
          id="buy-or-sell-sheet"
          text="买入/卖出"
          onTap={() => DialogUtil.showBottomDialogV2(undefined, <SelectBuyOrSellBottomSheet onSelect={(d) => called(`onSelect:${d}`)()} />, 13, { cornerPosition: 3 })}
        />
        <OpenButton
          id="media-sheet"
          text="添加图片"
          onTap={() =>
            DialogUtil.showBottomDialogV2(undefined, <SelectMediaBottomSheet onSelect={(v, c) => called(`onSelect:${v},${c}`)()} />, 13, {
              cornerPosition: 3,
              margin: { left: 5, right: 5 },
            })
          }
        />
      </View>
      <LastCallback />
    </View>
  );
}

/**
 * The ids are part of what tests rely on: `popups` becomes the test id `gallery-popups` and the
 * argument of `openGallery`. Each `render` returns an element and does not call the group as a
 * function, so the hooks inside belong to the group's own component and not to the gallery page.
 */
export const dialogSections: GallerySection[] = [
  { id: 'popups', title: '弹出菜单与小弹窗', render: () => <PopupGroup /> },
  { id: 'dialogs', title: '协议、编辑与注销弹窗', render: () => <CentredGroup /> },
  { id: 'sheets', title: '底部弹窗与分享', render: () => <SheetGroup /> },
];

/**
 * `spacer` takes up the free width of the first row and pushes the second menu button to the right
 * edge, so the menu is tried from both sides of the screen.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  button: { margin: 4 },
  spacer: { flex: 1 },
  result: { paddingHorizontal: 16, paddingTop: 6 },
});
