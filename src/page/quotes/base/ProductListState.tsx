/**
 * The one design of the quotes tab's product lists (latest deals and best
 * offers, market and watchlist): a category button and three sortable column
 * titles over a paged, pull-to-refresh list. Every change of sort, category,
 * filter, watchlist or login reloads from page 1, and a reply of an earlier
 * load is never shown.
 */
import React from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { PagedListState, type ListSource } from '@/base/list/PagedListState';
import { Colours } from '@/common/colors';
import { PD } from '@/common/space';
import { FilterType } from '@/constant/FilterType';
import { Api } from '@/network/Api';
import type { BaseResp } from '@/network/response/base/BaseResp';
import type { Int } from '@/network/response/base/model';
import { idListText } from '@/network/wireForm';
import { ProductCategoryData, ProductCategoryResp } from '@/page/quotes/model/ProductCategoryResp';
import { ProductExchangeData } from '@/page/quotes/model/ProductExchangeResp';
import { ProductListResp, type ProductListData } from '@/page/quotes/model/ProductListResp';
import { loggedInUid } from '@/util/loggedInUid';
import { openProductSearch } from '@/page/quotes/util/openProductSearch';
import { openGoodDetail } from '@/page/quotes/util/openGoodDetail';
import { sameId } from '@/page/quotes/util/sameId';
import { initialOrders, tapColumn, type ColumnOrders, type SortColumn } from '@/page/quotes/util/sortOrder';
import { productRowStyles } from '@/page/quotes/widget/productRowStyles';
import { EventBusUtil, EventCode, MainEvent } from '@/util/EventBusUtil';
import { showPopupWindow } from '@/widget/dialog/popupWindow';
import { MenuPop } from '@/widget/dialog/MenuPop';
import { LoadImage } from '@/widget/LoadImage';
import { SmartButton } from '@/widget/SmartButton';

/**
 * The category and the exchanges are starting values: initState copies them into fields, and later
 * changes of these two props are not taken over. The kind of list, by contrast, is read from the
 * props whenever it is needed.
 */
export interface ProductListProps {
  /** 0 a market list, 1 a watchlist list. */
  isSelf: number;
  /** The category to start with (0: all). */
  categoryId: Int | undefined;
  /** The exchange ids to start with. */
  exchangeIds: readonly Int[];
}

const divider = <PD height={1} leftPadding={0} rightPadding={0} color={Colours.separator} />;

/** The message map of an event, or none. */
const messageMap = (event: MainEvent) => (typeof event.message === 'object' ? event.message : undefined);

/**
 * A subclass supplies the list type, the column titles and the row; paging and refreshing come
 * from PagedListState. The chosen order, category and exchanges live in plain fields, so a change
 * is drawn only after rebuild() and reaches the server only with the next request. Whoever changes
 * one of them has to do both, as setFilter and eventBus do.
 */
export abstract class ProductListState extends PagedListState<ProductListData, ProductListProps> {
  /** The list type sent as "type". */
  protected abstract readonly listType: 1 | 2;
  /** Titles of columns 1, 2 and 3. */
  protected abstract readonly columnTitles: readonly [string, string, string];
  /**
   * The row has to call onTap with its own data, since the detail page is opened from the id and
   * dish id found there.
   */
  protected abstract renderRow(data: ProductListData, onTap: (data: ProductListData) => void): React.ReactElement;

  categoryId: Int | undefined = 0;
  exchangeIds: Int[] = [];
  orders: ColumnOrders = initialOrders(0);
  /**
   * Undefined until a category is matched or chosen; the button then reads "全部".
   */
  categoryLabel: string | undefined = undefined;
  categoryList: ProductCategoryData[] = [];
  /**
   * A tap on the category button is waiting for the category reply. It tells that reply apart from
   * the one requested at the start, which must not open a menu.
   */
  menuPending = false;
  /**
   * Keeps a second menu from opening over the first when another category reply comes in while it
   * is up.
   */
  private menuShown = false;
  /**
   * Marks the button's view, to which the popup is anchored.
   */
  readonly categoryButtonKey = React.createRef<View>();

  protected listSource(): ListSource<ProductListData> {
    return {
      endpoint: Api.getProductList(),
      reply: ProductListResp,
      endLine: false,
      // A function and not a fixed map, so the fields are read when the query is built: a reload
      // after a tap sends the new order, and a following page keeps the choice in force.
      query: (paging) => ({
        is_self: this.isSelf,
        uid: loggedInUid(),
        ...paging,
        category_id: this.categoryId,
        exchange_id: idListText(this.exchangeIds),
        type: this.listType,
        applies_order: this.orders.appliesOrder,
        price_order: this.orders.priceOrder,
        time_order: this.orders.timeOrder,
      }),
    };
  }

  private get isSelf(): number {
    return this.props.isSelf;
  }

  override initState(): void {
    // The fields must be set before super.initState() starts the first page, because its query
    // reads them; otherwise the first request would go out with the defaults.
    this.orders = initialOrders(this.isSelf);
    this.categoryId = this.props.categoryId;
    // A copy, since the props hand over a read-only array that belongs to the parent.
    this.exchangeIds = [...this.props.exchangeIds];
    this.rebuild();
    this.loadCategoryList();
    // then the list's first page
    super.initState();
  }

  // ---- requests ----------------------------------------------------------------

  loadCategoryList(): void {
    // The user id goes along for a watchlist alone; the market asks for the categories without
    // parameters.
    this.sendReq(Api.getProductCategory(), new ProductCategoryResp(), {
      queryParameters: this.isSelf === 1 ? { uid: loggedInUid() } : undefined,
      doNotShowProgressBar: true,
    });
  }

  /**
   * Category replies and list replies arrive in this one method and are told apart by their class.
   * Whatever is not a category reply must go on to the base class, or the rows would not be
   * stored.
   */
  override onReqSuccess(resp: BaseResp): void {
    if (resp instanceof ProductCategoryResp) {
      this.categoryList = resp.data ?? [];
      for (const c of this.categoryList) {
        // Marks the current category in the fresh records, which replace the marked ones. If no id
        // matches, the label stays as it was.
        if (sameId(c.id, this.categoryId)) {
          c.isSelect = true;
          this.categoryLabel = c.category_name;
        }
      }
      this.rebuild();
      // Runs after the list has been stored, because the menu is built from categoryList at the
      // moment it opens.
      if (this.menuPending && !this.menuShown) this._showFilterMenu();
    } else {
      super.onReqSuccess(resp);
    }
  }

  // ---- header --------------------------------------------------------------------

  /** A tap on column 1, 2 or 3. */
  setFilter(column: SortColumn): void {
    // The next orders follow from the present ones, the column tapped and the kind of list, so
    // tapping the same column repeatedly steps on from its last state.
    this.orders = tapColumn(this.orders, column, this.isSelf);
    this.rebuild();
    this.reload();
  }

  /** Rows of a new order, category or filter: from page 1, shown from the first row. */
  private reload(): void {
    this.list.scrollToTop();
    this.onRefresh();
  }

  /**
   * Does not open the menu itself: it notes the wish and asks for the categories again, and
   * onReqSuccess opens the menu with the fresh list.
   */
  private onCategoryTap = () => {
    this.menuPending = true;
    this.rebuild();
    this.loadCategoryList();
  };

  private _showFilterMenu(): void {
    // Both flags change before the popup opens, so a second category reply from a quick double tap
    // finds nothing pending and leaves the open menu alone.
    this.menuPending = false;
    this.menuShown = true;
    void showPopupWindow(
      this.categoryButtonKey,
      <MenuPop categories={this.categoryList} onSelect={this.onSelectCategory} />,
      this,
      { dx: 0, dy: 8 },
    ).then(() => {
      this.menuShown = false;
    });
  }

  /**
   * The choice is not applied here but sent over the bus, and comes back to this list through
   * eventBus. Other mounted lists of the same kind take it over in the same way. Without a
   * category nothing is sent.
   */
  private onSelectCategory = (category: ProductCategoryData | undefined) => {
    if (!category) return;
    EventBusUtil.fire(new MainEvent(EventCode.categoryChosen, { categoryData: category, isSelf: this.isSelf }));
  };

  // ---- events ------------------------------------------------------------------------

  private markCategories(): void {
    // Sets the mark on each record, true or false, so that the former choice loses it; setting the
    // new one alone would leave two marked.
    for (const c of this.categoryList) c.isSelect = sameId(c.id, this.categoryId);
  }

  override eventBus(event: MainEvent): void {
    if (event.code === EventCode.loggedOut) {
      // the rows (a watchlist, the marks of the market) were the former user's
      this.onRefresh();
      return;
    }
    // This event and the logout are handled before the message is looked at, as they need no map
    // and would otherwise be dropped by the check below. A market list ignores a watchlist change.
    if (event.code === EventCode.watchlistChanged) {
      if (this.isSelf === 1) this.onRefresh();
      return;
    }
    const message = messageMap(event);
    if (!message) return;
    // The message is untyped, so its category is accepted only as a real ProductCategoryData;
    // anything else counts as no category.
    const category = message.categoryData instanceof ProductCategoryData ? message.categoryData : undefined;
    // The filter belongs to the market lists; a watchlist keeps its category and exchanges. A
    // filter without a category falls back to 0 and "全部".
    if (event.code === EventCode.filterChosen && this.isSelf !== 1) {
      this.categoryId = category?.id ?? 0;
      this.categoryLabel = category?.category_name ?? '全部';
      this.markCategories();
      const exchanges = Array.isArray(message.exchangeList) ? (message.exchangeList as unknown[]) : undefined;
      // Without an exchange list the former exchanges are cleared. An entry of another class, or
      // one without an id, becomes 0 and is not left out, so the number of ids matches the number
      // of entries.
      this.exchangeIds = (exchanges ?? []).map((e) => (e instanceof ProductExchangeData ? (e.id ?? 0) : 0));
      this.rebuild();
      this.reload();
    } else if (event.code === EventCode.categoryChosen && Number(message.isSelf) === this.isSelf) {
      // Reached when the sender's kind equals this list's, so a choice made in a watchlist (1)
      // leaves the market (0) alone. The exchanges stay as they were, unlike with a filter.
      this.categoryId = category?.id;
      this.categoryLabel = category?.category_name;
      this.markCategories();
      this.rebuild();
      this.reload();
    }
  }

  // ---- the list ------------------------------------------------------------------------

  private onRowTap = (data: ProductListData) => {
    void openGoodDetail(this, data.id, data.dish_id);
  };

  private openSearch = () => {
    openProductSearch(this);
  };

  private addRow(): React.ReactElement {
    return (
      <SmartButton
        text="添加自选"
        fontSize={16}
        textColor={Colours.accent}
        bgColor={0xffffffff}
        height={44}
        width={Infinity}
        radius={0}
        leftImage={<LoadImage image="ic_add" width={16} height={16} />}
        imageSpace={4}
        onTap={this.openSearch}
        testID="add-optional-row"
      />
    );
  }

  private renderItem = ({ item, index }: ListRenderItemInfo<ProductListData>) => {
    const row = this.renderRow(item, this.onRowTap);
    // The add row is drawn below the last item of a watchlist: with three rows that is index 2.
    // Other rows, and those of a market list, are returned bare.
    if (this.isSelf !== 1 || index !== (this.list.data?.length ?? 0) - 1) return row;
    return (
      <>
        {row}
        {divider}
        {this.addRow()}
      </>
    );
  };

  /** The list body (`buildChild`). */
  buildChild(): React.ReactElement {
    // An empty watchlist has no last item to carry the add row, so the row is given as the empty
    // component instead; an empty market list shows nothing there.
    return this.list.build({
      renderItem: this.renderItem,
      ListEmptyComponent: this.isSelf === 1 ? this.addRow() : null,
      testID: 'product-list',
    });
  }

  /**
   * Columns count from 1 and the titles from 0, so column 3 takes columnTitles[2]. The order value
   * picks the sort picture beside the title.
   */
  private columnButton(column: SortColumn, order: number): React.ReactElement {
    return (
      <View style={productRowStyles.column} key={column}>
        <SmartButton
          text={this.columnTitles[column - 1]}
          fontSize={14}
          textColor={Colours.secondary}
          height={27}
          radius={14.5}
          imageSpace={4}
          rightImage={<LoadImage image={FilterType.of(order).image} width={5} height={10} testID={`sort-picture-${column}`} />}
          onTap={() => this.setFilter(column)}
          testID={`sort-column-${column}`}
        />
      </View>
    );
  }

  /**
   * Column 1 shows the price order, 2 the applies order and 3 the time order, so a subclass must
   * list its titles in that sequence. The view around the category button is kept from being
   * collapsed, because Android may otherwise drop it and leave the popup without an anchor to
   * measure.
   */
  override render() {
    const o = this.orders;
    return (
      <View style={styles.page}>
        {divider}
        <View style={styles.header}>
          <View style={styles.categoryArea}>
            <View ref={this.categoryButtonKey} collapsable={false}>
              <SmartButton
                text={this.categoryLabel ?? '全部'}
                fontSize={14}
                textColor={Colours.accent}
                bgColor={0x1a1a9775}
                height={27}
                radius={14.5}
                padding={{ left: 12, right: 12, top: 3, bottom: 3 }}
                rightImage={<LoadImage image="ic_arrow_down" width={8} height={8} />}
                imageSpace={4}
                onTap={this.onCategoryTap}
                testID="category-button"
              />
            </View>
          </View>
          {this.columnButton(1, o.priceOrder)}
          {this.columnButton(2, o.appliesOrder)}
          {this.columnButton(3, o.timeOrder)}
        </View>
        {divider}
        {this.buildChild()}
      </View>
    );
  }
}

/**
 * The category area has a fixed width, so the three columns stay in place when the label gets
 * longer or shorter.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 10, paddingVertical: 10 },
  categoryArea: { width: 96, alignItems: 'flex-start' },
});
