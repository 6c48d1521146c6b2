/**
 * 编辑自选: the watchlist as a column of rows that can be marked, pinned to
 * the top and dragged into a new order; 删除自选 deletes the marked products
 * and 完成 saves the order shown. Nothing is kept on the device: marks, pins
 * and moves reach the server only through those two.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BaseState } from '@/base/BaseState';
import { color, Colours } from '@/common/colors';
import { D } from '@/common/space';
import { TS } from '@/common/ts';
import { Api } from '@/network/Api';
import { BaseResp } from '@/network/response/base/BaseResp';
import type { Int } from '@/network/response/base/model';
import { idListText } from '@/network/wireForm';
import { SelfSelectResp, type SelfSelectData } from '@/page/quotes/model/SelfSelectResp';
import { loggedInUid } from '@/util/loggedInUid';
import { RequestGuard } from '@/util/RequestGuard';
import { openProductSearch } from '@/page/quotes/util/openProductSearch';
import { sameId } from '@/page/quotes/util/sameId';
import { EditOptionalItem } from '@/page/quotes/widget/EditOptionalItem';
import { DragHandle, DragHandleVerticalAlignment } from '@/reorder_list/DragHandle';
import { ReorderItem } from '@/reorder_list/ReorderItem';
import { ReorderList } from '@/reorder_list/ReorderList';
import { ReorderLists } from '@/reorder_list/ReorderLists';
import { EventBusUtil, EventCode, MainEvent } from '@/util/EventBusUtil';
import { showToast } from '@/util/LoadingOverlay';
import { CAppBar } from '@/widget/appbar/CAppBar';
import { CheckBox, SELECT_MARKS } from '@/widget/CheckBox';
import { PopLogout } from '@/widget/dialog/PopLogout';
import { LoadImage } from '@/widget/LoadImage';

/**
 * Shared by the check before the dialog and the one after it, so both show the same text.
 */
const NOTHING_MARKED = '请选择删除对象';

/**
 * One element made when the module loads and reused by each render; it holds no row data, so the
 * same handle suits every row.
 */
const dragHandle = (
  <DragHandle onLeft={false} verticalAlignment={DragHandleVerticalAlignment.center}>
    <View style={{ paddingHorizontal: 18, paddingVertical: 16 }} testID="edit-optional-handle">
      <LoadImage image="ic_moving" width={20} height={20} />
    </View>
  </DragHandle>
);

/**
 * The rows and marks live in plain fields that are changed in place, which React does not notice.
 * Raising this counter is what makes the page render again.
 */
type State = { version: number };

export class EditOptionalPage extends BaseState<object, State> {
  override state: State = { version: 0 };
  /** Every row was marked at the last single-row tap, or as set by the select-all icon. */
  isSelectAll = false;
  popLogout: PopLogout | undefined;
  /** The watchlist as the server sent it, then reordered in place by pins and drags. */
  selectList: SelfSelectData[] | undefined;
  /**
   * The result of the latest `getAllSelectProduct` call, replaced by a new array each time; it
   * does not follow later marks or moves.
   */
  selectIds: Int[] = [];
  /**
   * Filled anew by `buildContent` on each render, so changes made to it from outside last only
   * until the next one.
   */
  lists: ReorderList[] = [];

  private rebuild(): void {
    // The updater form counts from the latest state, so two calls in one batch take version 0 to 2
    // instead of both setting 1.
    this.setState((s) => ({ version: s.version + 1 }));
  }

  override initState(): void {
    this.load();
    super.initState();
  }

  load(): void {
    // The reply replaces the whole list in `onReqSuccess`, so each reload drops marks, pins and
    // moves that have not been sent. Besides the start, it runs after a delete and as the callback
    // given to the product search.
    this.sendReq(Api.getSelfSelect(), new SelfSelectResp(), { queryParameters: { uid: loggedInUid() }, doNotShowProgressBar: true });
  }

  // ---- marks, pins and moves ------------------------------------------------------

  onSelect(index: number): void {
    const rows = this.selectList ?? [];
    const tapped = rows[index];
    if (!tapped) return;
    // Assumed true until the loop meets an unmarked row. With A marked and B not, a tap on B
    // leaves both marked and the flag true; a second tap on B turns it false.
    this.isSelectAll = true;
    for (const row of rows) {
      // Rows are matched by product id, not by index, so rows sharing the tapped id flip together.
      // A missing mark counts as unmarked, so the first tap marks the row.
      if (sameId(row.product_id, tapped.product_id)) row.isSelect = !(row.isSelect ?? false);
      // Must follow the flip, since it has to see the new mark of the row.
      if (row.isSelect !== true) this.isSelectAll = false;
    }
    this.rebuild();
  }

  /** Pins the row to the top. */
  onTap(index: number): void {
    const rows = this.selectList;
    // Without the bounds check, `splice` would take the last row for index -1, and an index past
    // the end would put undefined at the top.
    if (!rows || index < 0 || index >= rows.length) return;
    // Taking the row out before putting it in front keeps the others in order: pinning index 2 of
    // A, B, C gives C, A, B.
    const [row] = rows.splice(index, 1);
    rows.unshift(row);
    this.rebuild();
  }

  selectAllOrNot = () => {
    // The flag flips first and its new value is then written to each row. With only some rows
    // marked the flag is false, so a press marks them all; the next press clears them all.
    this.isSelectAll = !this.isSelectAll;
    for (const row of this.selectList ?? []) row.isSelect = this.isSelectAll;
    this.rebuild();
  };

  /**
   * The list indexes are ignored because `buildContent` makes a single list, so the item indexes
   * are also indexes into `selectList`.
   */
  private _onItemReorder = (oldItemIndex: number, _oldListIndex: number, newItemIndex: number, _newListIndex: number) => {
    const rows = this.selectList;
    if (!rows || oldItemIndex < 0 || oldItemIndex >= rows.length) return;
    const [row] = rows.splice(oldItemIndex, 1);
    // The new index counts in the list without the dragged row: moving index 0 to 2 in A, B, C, D
    // first leaves B, C, D, then gives B, C, A, D.
    rows.splice(newItemIndex, 0, row);
    this.rebuild();
  };

  /** The one list cannot be dragged. */
  private _onListReorder = (_oldListIndex: number, _newListIndex: number) => {};

  /** The ids of the marked rows (`markedOnly`) or of all rows, in the order shown; an absent id counts as 0. */
  getAllSelectProduct(markedOnly: boolean): Int[] {
    this.selectIds = (this.selectList ?? []).filter((r) => !markedOnly || r.isSelect === true).map((r) => r.product_id ?? 0);
    // This sets state, so the method belongs in event handlers; calling it while rendering would
    // start another render.
    this.rebuild();
    return this.selectIds;
  }

  // ---- delete and save ------------------------------------------------------------------

  /** The delete or the save on its way: one watchlist write at a time, one per press. */
  private readonly _writing = new RequestGuard();

  showConfirmPop = () => {
    // While a delete or save is out, a press does nothing, not even open the dialog.
    if (this._writing.isOut) return;
    if (this.getAllSelectProduct(true).length === 0) {
      showToast(NOTHING_MARKED);
      return;
    }
    // Nothing is sent until the user confirms. The dialog gets no ids; `deleteSelSelect` collects
    // them itself at that moment.
    this.popLogout = new PopLogout({ confirmText: '确定删除', cancelText: '取消', onConfirm: () => this.deleteSelSelect() });
    this.popLogout.init();
    this.popLogout.show(this);
  };

  deleteSelSelect(): void {
    // Collected again because a reload may have replaced the rows while the dialog was open; the
    // empty check is repeated for the same reason.
    const ids = this.getAllSelectProduct(true);
    if (ids.length === 0) {
      showToast(NOTHING_MARKED);
      return;
    }
    // The request is wrapped in a function, so it starts only when the guard calls it.
    void this._writing.send(() =>
      this.sendReq(Api.delSelSelect(), new BaseResp(), {
        queryParameters: { uid: loggedInUid(), product_id: idListText(ids) },
      }),
    );
  }

  sortSelect = () => {
    if (this._writing.isOut) return;
    // Takes all rows, marked or not: the order of the ids is the order being saved.
    const ids = this.getAllSelectProduct(false);
    void this._writing.send(() => this.sendReq(Api.sortSelfSelect(), new BaseResp(), { data: { uid: loggedInUid(), product_id: idListText(ids) } }));
  };

  private openSearch = () => {
    openProductSearch(this, () => this.load());
  };

  override onReqSuccess(resp: BaseResp, _code: number, message: string | undefined, path: string): void {
    // The list reply is handled first and returns, so a reload shows no success message and never
    // reaches the path checks below.
    if (resp instanceof SelfSelectResp) {
      // The flag described the rows being replaced, so it is reset together with them.
      this.isSelectAll = false;
      this.selectList = resp.data;
      this.rebuild();
      return;
    }
    this.showSuccessMessage(message);
    // Save and delete both answer with a plain `BaseResp`, so only the request path tells them
    // apart.
    if (path.includes(Api.sortSelfSelect().path)) {
      // the watchlist lists show the saved order at once
      EventBusUtil.fire(new MainEvent(EventCode.watchlistChanged, ''));
      // A save closes the page, while a delete stays on it and reloads.
      this.goBack();
    } else if (path.includes(Api.delSelSelect().path)) {
      EventBusUtil.fire(new MainEvent(EventCode.watchlistChanged, ''));
      // The deleted rows stay on screen until this reload answers, since the delete does not touch
      // `selectList` itself.
      this.load();
    }
  }

  // ---- building ----------------------------------------------------------------------------

  buildList(rows: SelfSelectData[]): ReorderItem[] {
    // Each row's callbacks hold its index at build time. They stay right because every change of
    // order goes through `rebuild`, which makes the rows again with new indexes.
    return rows.map(
      (row, i) => new ReorderItem(<EditOptionalItem data={row} onSelect={() => this.onSelect(i)} onTap={() => this.onTap(i)} />, true),
    );
  }

  buildContent(): React.ReactElement {
    // Before the first reply `selectList` is undefined and the single list is simply empty.
    this.lists = [
      new ReorderList(this.selectList ? this.buildList(this.selectList) : [], {
        horizontalAlignment: 'flex-start',
        verticalAlignment: 'flex-start',
        canDrag: false,
      }),
    ];
    return (
      <ReorderLists onItemReorder={this._onItemReorder} onListReorder={this._onListReorder} itemDragHandle={dragHandle}>
        {this.lists}
      </ReorderLists>
    );
  }

  override render() {
    const textAction = (text: string, argb: number, onPress: () => void, testID: string) => (
      <Pressable onPress={onPress} style={styles.action} testID={testID} android_ripple={{ color: 'rgba(0,0,0,0.12)' }}>
        <Text style={TS(15, argb, { fontWeight: 'w500' })}>{text}</Text>
      </Pressable>
    );
    // The bottom bar adds the device inset to its own padding of 12, so an inset of 34 gives 46;
    // without inset values it stays at 12.
    return (
      <View style={styles.page} testID="edit-optional-page">
        <CAppBar
          title="编辑自选"
          isBack={false}
          leftActions={[textAction('添加', Colours.dark, this.openSearch, 'edit-optional-add')]}
          actions={[textAction('完成', Colours.link, this.sortSelect, 'edit-optional-done')]}
        />
        <View style={styles.strip}>
          <View style={styles.titles}>
            <Text style={[TS(12, Colours.secondary), styles.flex]}>交易品种</Text>
            <Text style={TS(12, Colours.secondary)}>置顶</Text>
            <View style={styles.gap46} />
            <Text style={TS(12, Colours.secondary)}>移动</Text>
          </View>
          <D height={1} color={Colours.separator} />
        </View>
        <View style={styles.flex}>{this.buildContent()}</View>
        <SafeAreaInsetsContext.Consumer>
          {(insets) => (
            <View style={[styles.bottom, { paddingBottom: 12 + (insets?.bottom ?? 0) }]}>
              <CheckBox
                checked={this.isSelectAll}
                onToggle={this.selectAllOrNot}
                label="全选"
                images={SELECT_MARKS}
                size={20}
                space={16}
                testID="edit-optional-select-all"
              >
                <Text style={TS(16, Colours.dark)}>全选</Text>
              </CheckBox>
              <View style={styles.flex} />
              <Pressable onPress={this.showConfirmPop} testID="edit-optional-delete">
                <Text style={TS(16, Colours.rise)}>删除自选</Text>
              </Pressable>
            </View>
          )}
        </SafeAreaInsetsContext.Consumer>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(0xfffafafa) },
  action: { padding: 10 },
  strip: { backgroundColor: '#ffffff', paddingHorizontal: 16 },
  titles: { flexDirection: 'row', alignItems: 'center', paddingVertical: 9 },
  flex: { flex: 1 },
  gap46: { width: 46 },
  gap16: { width: 16 },
  bottom: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', paddingHorizontal: 16, paddingTop: 12 },
});
