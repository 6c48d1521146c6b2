/**
 * The screen of one traded product: its latest price and the day's figures,
 * the chart block, the lower tabs 五档, 成交 and 简介, and the button that adds
 * it to the watchlist or removes it. Pull-down fetches the product and its
 * order book again; a chart tab reloads its own chart.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BaseRefresher } from '@/base/BaseRefresher';
import { BaseState } from '@/base/BaseState';
import { color, Colours } from '@/common/colors';
import type { RouteArgs } from '@/common/routeNames';
import { D, H, W } from '@/common/space';
import { TS } from '@/common/ts';
import { ExchangeType } from '@/constant/ExchangeType';
import { Api } from '@/network/Api';
import type { NetworkParams } from '@/network/NetworkParams';
import { BaseResp } from '@/network/response/base/BaseResp';
import type { Int } from '@/network/response/base/model';
import { orderBookMessage } from '@/page/quotes/base/orderBookMessage';
import { DayKLineResp } from '@/page/quotes/model/DayKLineResp';
import { FifthOrderResp } from '@/page/quotes/model/FifthOrderResp';
import { HourKLineResp } from '@/page/quotes/model/HourKLineResp';
import { MonthKLineResp } from '@/page/quotes/model/MonthKLineResp';
import { ProductInfoResp, type ProductInfoData } from '@/page/quotes/model/ProductInfoResp';
import { WeekKLineResp } from '@/page/quotes/model/WeekKLineResp';
import { ChartBlockModel } from '@/page/quotes/util/ChartBlockModel';
import { dash, showsSection } from '@/page/quotes/util/display';
import type { ChartType } from '@/page/quotes/util/klineConversion';
import { loggedInUid } from '@/util/loggedInUid';
import { openProductSearch } from '@/page/quotes/util/openProductSearch';
import { addToWatchlist, removeFromWatchlist } from '@/page/quotes/util/watchlist';
import { ReplyTags } from '@/base/list/ReplyTags';
import { RequestGuard } from '@/util/RequestGuard';
import { ChartBlock } from '@/page/quotes/widget/ChartBlock';
import { GoodsTag } from '@/page/quotes/widget/GoodsTag';
import { ProductFigures } from '@/page/quotes/widget/ProductFigures';
import { TAG_BACKGROUND } from '@/page/quotes/widget/ProductNameCell';
import { DARK_INDICATOR, TabLabels } from '@/widget/TabLabels';
import { showDialog } from '@/util/DialogHost';
import { EventBusUtil, EventCode, MainEvent } from '@/util/EventBusUtil';
import { ToastUtils } from '@/util/ToastUtils';
import { CAppBar } from '@/widget/appbar/CAppBar';
import { PopLogout } from '@/widget/dialog/PopLogout';
import { ShowAttributesDialog } from '@/widget/dialog/ShowAttributesDialog';
import { ShowDataDialog } from '@/widget/dialog/ShowDataDialog';
import { LoadImage } from '@/widget/LoadImage';
import { IconButton } from '@/widget/IconButton';

import { ExchangeRecordPage } from './ExchangeRecordPage';
import { FifthOrderPage } from './FifthOrderPage';
import { GoodDescPage } from './GoodDescPage';

type Props = RouteArgs['/good_detail'];
/**
 * The state is only a counter. What the page shows lives in instance fields, so a change to one of
 * them appears on screen only after rebuild().
 */
type State = { version: number };

/**
 * The order is fixed by tabIndex: the position of a label here must match the case of the same
 * number in buildTabBarView, for example 成交 at 1.
 */
const LOWER_TABS = ['五档', '成交', '简介'] as const;
const lowerSelected = TS(16, Colours.dark, { fontWeight: 'w500' });
const lowerUnselected = TS(16, Colours.secondary);

/** Each chart type's request: endpoint and reply. */
const CHART_REQUESTS: Record<ChartType, [() => NetworkParams, () => BaseResp]> = {
  0: [Api.getHourKline, () => new HourKLineResp()],
  1: [Api.getDayKline, () => new DayKLineResp()],
  2: [Api.getWeekKline, () => new WeekKLineResp()],
  3: [Api.getMonthKline, () => new MonthKLineResp()],
};

/**
 * Picks the text colour from a figure's type. Before the first product reply the type is
 * undefined, and ExchangeType.of receives it as such.
 */
const by = (type: Int | undefined) => ExchangeType.of(type).color;

export class GoodDetailPage extends BaseState<Props, State> {
  override state: State = { version: 0 };
  readonly chart = new ChartBlockModel();
  /** 0 五档, 1 成交, 2 简介. */
  tabIndex = 0;
  productInfo: ProductInfoData | undefined;
  popLogout: PopLogout | undefined;
  /** Serves the pull-down refresh of the whole content only. */
  readonly list = new BaseRefresher<ProductInfoData>(this, { enablePullUp: false, showNoMoreFooter: true });
  private readonly chartTags = new ReplyTags<ChartType>();
  /** Order-book requests of this page still out: their event fills the 五档 tab. */
  private bookRequestsOut = 0;
  /** The watchlist change on its way (add, or delete after its confirmation): one per press. */
  private readonly _watching = new RequestGuard();

  /**
   * The new version is computed from the previous state, so several calls batched together still
   * each count.
   */
  private rebuild(): void {
    this.setState((s) => ({ version: s.version + 1 }));
  }

  /**
   * Chooses the first chart from what the caller passed along. Minute data wins over day data if
   * both are given; with day data alone it is used directly; with neither, the day chart is
   * requested. The product and order book are loaded in all three cases.
   */
  override initState(): void {
    const { hourKLineData, dayKLineData } = this.props;
    if (hourKLineData) {
      // Only this branch selects a type. The other two leave the model on the type it starts with.
      this.chart.select(0);
      this.chart.takeMinutes(hourKLineData);
    } else if (!dayKLineData) {
      // Type 1 is the day chart, as CHART_REQUESTS shows.
      this.loadingKLineData(1);
    } else {
      this.chart.takeCandles(1, dayKLineData);
    }
    super.initState();
    // Hands the page's own list to the inherited refresher field. The cast is needed because that
    // field is typed without knowledge of the row type.
    this.refresher = this.list as BaseRefresher<unknown>;
    this.onRefresh();
  }

  // ---- requests ------------------------------------------------------------------

  override onRefresh(): void {
    this.load();
  }

  /**
   * Sends two independent requests. Neither waits for the other, so the price block and the order
   * book may update in either order.
   */
  load(): void {
    const { id, dishId } = this.props;
    this.sendReq(Api.getProductInfo(), new ProductInfoResp(), {
      queryParameters: { id, dish_id: dishId, uid: loggedInUid() },
      doNotShowProgressBar: true,
    });
    // A count rather than a flag, because refreshes can overlap. Two quick pulls take it to 1 and
    // then 2; the first answer brings it back to 1, so the 五档 tab still counts as pending until
    // the second is done.
    this.bookRequestsOut += 1;
    void this.sendReq(Api.getFifthOrder(), new FifthOrderResp(), {
      queryParameters: { product_id: id, dish_id: dishId },
      doNotShowProgressBar: true,
    }).then(() => {
      // This is the only place where the count goes down, so it relies on the promise of sendReq
      // resolving even after a failed request. The rebuild then passes the new pending value to
      // the 五档 tab.
      this.bookRequestsOut -= 1;
      this.rebuild();
    });
  }

  /** The chart request of a type; its reply is converted under that type only. */
  loadingKLineData(type: ChartType): void {
    // The table holds factories, not objects, so each request gets a reply object of its own. The
    // tag set below belongs to that one object, and two requests of the same type don't share it.
    const [endpoint, reply] = CHART_REQUESTS[type];
    const { id, dishId } = this.props;
    // Start and end are both reported with the type, so requests of different types can run at
    // once. Each requestStarted needs its requestEnded, which follows when the promise resolves.
    this.chart.requestStarted(type);
    // The minute chart is asked for by product and dish; the day, week and month charts by product
    // alone.
    void this.sendReq(endpoint(), this.chartTags.tag(reply(), type), {
      data: type === 0 ? { product_id: id, dish_id: dishId } : { product_id: id },
    }).then(() => {
      this.chart.requestEnded(type);
      this.rebuild();
    });
  }

  /**
   * Selects and redraws before sending, so the tapped tab is highlighted at once instead of after
   * the reply. The request goes out on each tap, also when that chart was loaded before.
   */
  private onChartTap = (type: ChartType) => {
    this.chart.select(type);
    this.rebuild();
    this.loadingKLineData(type);
  };

  addSelfSelect = () => {
    void this._watching.send(async () => {
      if (await addToWatchlist(this, this.props.id)) this.addOrDeleteSelectSuccessful('添加成功');
    });
  };

  deleteSelfSelect = () => {
    void this._watching.send(async () => {
      if (await removeFromWatchlist(this, this.props.id)) this.addOrDeleteSelectSuccessful('已删除自选');
    });
  };

  showConfirmPop = () => {
    if (this._watching.isOut) return;
    this.popLogout = new PopLogout({ confirmText: '确定删除', cancelText: '取消', onConfirm: this.deleteSelfSelect });
    this.popLogout.init();
    this.popLogout.show(this);
  };

  /** A watchlist change made (its event is out): the toast, then the product and its order book again. */
  addOrDeleteSelectSuccessful(text: string): void {
    void ToastUtils.toast(this, text);
    this.onRefresh();
  }

  override onReqSuccess(resp: BaseResp): void {
    const chartType = this.chartTags.of(resp);
    if (resp instanceof ProductInfoResp) {
      this.productInfo = resp.data;
      this.chart.minuteChart = showsSection(this.productInfo, 1);
      this.rebuild();
    } else if (resp instanceof FifthOrderResp) {
      EventBusUtil.fire(new MainEvent(EventCode.orderBook, orderBookMessage(resp.data ?? [], this.props.id, this.props.dishId)));
    } else if (resp instanceof HourKLineResp) {
      if (this.chart.takeMinutes(resp.data)) this.rebuild();
    } else if (chartType !== undefined && chartType !== 0 && (resp instanceof DayKLineResp || resp instanceof WeekKLineResp || resp instanceof MonthKLineResp)) {
      if (this.chart.takeCandles(chartType, resp.data)) this.rebuild();
    }
    this.list.refreshCompleted();
  }

  // ---- dialogs ----------------------------------------------------------------------

  showAttributesDialog = () => {
    // The dialog gets the product as it is when the dialog is built. Its onSelfSelect passes the
    // present membership: true leads to the delete confirmation, false adds at once.
    showDialog(() => (
      <ShowAttributesDialog
        productInfo={this.productInfo}
        onSelfSelect={(isSelect: boolean) => (isSelect ? this.showConfirmPop() : this.addSelfSelect())}
        onBack={() => this.goBack()}
        onSearch={() => openProductSearch(this)}
        onDataDesc={this.showDataDialog}
      />
    ));
  };

  showDataDialog = () => {
    showDialog(() => <ShowDataDialog dataUrl={this.productInfo?.data_url} buttonText="我知道了" radius={12} />);
  };

  // ---- building ------------------------------------------------------------------------

  buildTopInfo(): React.ReactElement {
    const p = this.productInfo;
    return (
      <View style={styles.top} testID="good-detail-top">
        {/* not one element to a screen reader: its figures and its 数据说明 link each stay within reach */}
        <Pressable style={styles.firstRow} onPress={this.showAttributesDialog} accessible={false} testID="good-detail-price-row">
          <Text style={TS(36, by(p?.latest_price_type), { fontWeight: 'w700' })}>{dash(p?.latest_price)}</Text>
          <W width={8} />
          <Text style={TS(14, by(p?.applies_money_type), { fontWeight: 'w700' })}>{dash(p?.applies_money)}</Text>
          <W width={8} />
          <Text style={TS(14, by(p?.applies_type), { fontWeight: 'w700' })}>{dash(p?.applies)}</Text>
          <View style={styles.flex} />
          <View style={styles.tagColumn}>
            <GoodsTag backgroundColor={TAG_BACKGROUND} text={dash(p?.exchange_short_name)} textColor={Colours.accent} fontSize={10} />
            <H height={6} />
            <Text style={[TS(11, Colours.hint), styles.link]} onPress={this.showDataDialog} accessibilityRole="link" testID="good-detail-data-desc">
              数据说明
            </Text>
          </View>
        </Pressable>
        <H height={8} />
        <ProductFigures info={p} text={dash} />
        <H height={12} />
      </View>
    );
  }

  buildKLine(): React.ReactElement {
    // The chart block holds no choice of its own here: type and content come from the model, and
    // taps go back through onChartTap.
    return <ChartBlock chartType={this.chart.chartType} area={this.chart.area()} onTap={this.onChartTap} />;
  }

  buildTabBar(): React.ReactElement {
    return (
      <View style={styles.lowerBar} testID="lower-tab-bar">
        <TabLabels
          labels={LOWER_TABS}
          index={this.tabIndex}
          onTap={(i) => {
            // tabIndex is a plain field, so assigning it draws nothing; the rebuild on the next
            // line is what switches the tab.
            this.tabIndex = i;
            this.rebuild();
          }}
          selectedStyle={lowerSelected}
          unselectedStyle={lowerUnselected}
          labelPadding={{ left: 40, right: 40, top: 11, bottom: 11 }}
          indicator={DARK_INDICATOR}
          centred
          testID="lower-tabs"
        />
      </View>
    );
  }

  buildTabBarView(): React.ReactElement {
    const info = this.productInfo;
    // a tab's page is made anew each time the tab is selected
    switch (this.tabIndex) {
      case 1:
        return <ExchangeRecordPage key="deals" data={info} />;
      case 2:
        return <GoodDescPage key="desc" data={info} />;
      default:
        // pending lets the 五档 tab tell a book that is still on its way from one that is really
        // empty. The ids are passed from the route, so they are there before the product reply,
        // when info is still undefined.
        return <FifthOrderPage key="book" data={info} pending={this.bookRequestsOut > 0} productId={this.props.id} dishId={this.props.dishId} />;
    }
  }

  buildContent(): React.ReactElement {
    return (
      <View>
        {this.buildTopInfo()}
        <H height={8} />
        {this.buildKLine()}
        <H height={8} />
        {this.buildTabBar()}
        <D height={1} color={Colours.separator} />
        {this.buildTabBarView()}
      </View>
    );
  }

  buildBottom(): React.ReactElement {
    // Compared with true strictly, so the button offers adding while the product is unknown or the
    // field is missing. It offers removal only once a reply says the product is selected.
    const selected = this.productInfo?.is_select === true;
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => (
          <View style={[styles.bottom, { paddingBottom: insets?.bottom ?? 0 }]}>
            <D height={1} color={Colours.separator} />
            <Pressable
              style={styles.button}
              onPress={selected ? this.showConfirmPop : this.addSelfSelect}
              testID="good-detail-watchlist"
            >
              <LoadImage image={selected ? 'ic_delete' : 'ic_add'} width={16} height={16} />
              <W width={4} />
              <Text style={TS(16, selected ? Colours.rise : Colours.accent)}>{selected ? '删除自选' : '添加自选'}</Text>
            </Pressable>
          </View>
        )}
      </SafeAreaInsetsContext.Consumer>
    );
  }

  override render() {
    const p = this.productInfo;
    return (
      <View style={styles.page} testID="good-detail-page">
        <CAppBar
          title={dash(p?.product_name)}
          subtitle={[p?.product_code, p?.date, p?.timezone].map(dash).join(' ')}
          backImg="ic_black_return"
          actions={[
            <IconButton
              key="search"
              label="搜索"
              image="ic_black_search"
              width={24}
              height={24}
              onPress={() => openProductSearch(this)}
              style={styles.search}
              testID="good-detail-search"
            />,
          ]}
        />
        {this.list.build({
          renderItem: () => null,
          ListHeaderComponent: this.buildContent(),
          testID: 'good-detail-content',
        })}
        {this.buildBottom()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(0xfffafafa) },
  top: { backgroundColor: '#ffffff', paddingHorizontal: 16 },
  firstRow: { flexDirection: 'row', alignItems: 'flex-end' },
  flex: { flex: 1 },
  tagColumn: { alignItems: 'flex-end' },
  link: { textDecorationLine: 'underline' },
  lowerBar: { height: 44, backgroundColor: '#ffffff', flexDirection: 'row', justifyContent: 'center' },
  bottom: { backgroundColor: '#ffffff' },
  button: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  search: { marginRight: 8 },
});
