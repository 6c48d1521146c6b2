/**
 * 报价详情: one offer of the board in full, its quantity and unit price in
 * large figures, its content and a contact block. Someone else's offer shows
 * the platform's contact; the user's own offer shows the contact details it
 * was published with.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BaseRefresher } from '@/base/BaseRefresher';
import { BaseState } from '@/base/BaseState';
import { color, Colours } from '@/common/colors';
import { H } from '@/common/space';
import { TS } from '@/common/ts';
import { Api } from '@/network/Api';
import type { Int } from '@/network/response/base/model';
import { ProductOfferDetailResp, type ProductOfferDetailData } from '@/page/discover/model/ProductOfferDetailResp';
import { loggedInUid } from '@/util/loggedInUid';
import { CAppBar } from '@/widget/appbar/CAppBar';
import { EditInputWidget } from '@/widget/EditInputWidget';

type Props = { id?: Int; isSelfPublish?: boolean };
type State = { data: ProductOfferDetailData | undefined };

/**
 * The label doubles as the React key and the end of the row's testID, so it must be unique within
 * its block. An undefined value is drawn as "--", and a row without a colour takes the dark one.
 */
type Row = { label: string; value: string | undefined; valueColor?: number };

const FIGURE = TS(32, 0xff22a696, { fontWeight: 'w700' });

/**
 * One flag, isSelfPublish, picks the endpoint, the extra status row and the contact block. The
 * reply goes into state, and the whole offer is drawn from there as the header of a list that has
 * no rows.
 */
export class OrderDetailPage extends BaseState<Props, State> {
  override state: State = { data: undefined };
  /** Pull-down only: the offer is one record. */
  readonly list = new BaseRefresher<unknown>(this, { enablePullUp: false, showNoMoreFooter: false });

  /**
   * A missing prop counts as false, so a caller that passes just an id gets the view of someone
   * else's offer.
   */
  private get isSelfPublish(): boolean {
    return this.props.isSelfPublish === true;
  }

  override initState(): void {
    super.initState();
    // The list is handed to the base before the first load starts, so it is in place by the time a
    // reply or a failure comes back.
    this.refresher = this.list;
    this.onRefresh();
  }

  override onRefresh(): void {
    this.load();
  }

  /**
   * Runs at start and again on pull-down. Both endpoints take the same query, the offer's id and
   * the user's uid, so the address alone tells an own offer from a public one.
   */
  load(): void {
    void this.sendReq(this.isSelfPublish ? Api.getMyProductOfferDetail() : Api.getProductOfferDetail(), new ProductOfferDetailResp(), {
      queryParameters: { id: this.props.id, uid: loggedInUid() },
      doNotShowProgressBar: true,
    }).then((resp) => {
      // Without a reply the state is left alone, so an offer loaded earlier stays on screen.
      if (!resp) return;
      this.setState({ data: resp.data });
      this.list.refreshCompleted();
    });
  }

  /**
   * Draws a titled card of read-only rows, using the input widget with input turned off. The line
   * under a row is left out for the last one: with the two platform rows, row 0 has it (0 < 1) and
   * row 1 does not.
   */
  private block(title: string, rows: Row[], testID: string) {
    return (
      <View style={styles.block} testID={testID}>
        <Text style={[TS(14, Colours.dark, { fontWeight: 'w500' }), styles.blockTitle]}>{title}</Text>
        {rows.map((row, i) => (
          <EditInputWidget
            key={row.label}
            labelText={row.label}
            isInput={false}
            enabled={false}
            labelColor={Colours.hint}
            valueColor={row.valueColor ?? Colours.dark}
            value={row.value ?? '--'}
            isShowLine={i < rows.length - 1}
            testID={`detail-row-${row.label}`}
          />
        ))}
      </View>
    );
  }

  /**
   * Also runs before the first reply, when d is undefined, hence the optional chaining throughout.
   * The large quantity then shows 0 and the large unit price "--", while rows without a value get
   * their "--" in block().
   */
  buildHeader(): React.ReactElement {
    const d = this.state.data;
    const own = this.isSelfPublish;
    // Read for someone else's offer alone; the own contact rows come from fields of the offer
    // itself.
    const box = d?.platform_contact_box;
    const content: Row[] = [
      { label: '报价单编号：', value: d?.product_offer_sn },
      ...(own ? [{ label: '报价状态：', value: d?.final_status_exp, valueColor: 0xffefa648 }] : []),
      { label: '买卖方向：', value: d?.type === 1 ? '买入' : '卖出' },
      { label: '品种类型：', value: d?.product_category_name },
      { label: '名称：', value: d?.product_name },
      { label: '发布量：', value: d?.number_exp },
      { label: '单位报价：', value: d?.unit_price_exp },
      { label: '合计：', value: d?.total_price_exp },
    ];
    // an own offer shows the contact it was published with; someone else's, the platform's
    const contact: Row[] = own
      ? [
          { label: '姓名：', value: d?.realname },
          { label: '公司：', value: d?.company_name },
          { label: '手机：', value: d?.contact_mobile },
          { label: '邮箱：', value: d?.contact_email },
          { label: '座机：', value: d?.contact_tel },
          { label: '微信：', value: d?.wechat_no },
        ]
      : [
          { label: '电话：', value: box?.phone },
          { label: '微信：', value: box?.wechat_no },
        ];
    return (
      <View testID="order-detail-content">
        <View style={styles.figures}>
          <View style={styles.figure}>
            <Text style={TS(11, Colours.hint)}>发布数量(吨)</Text>
            <Text style={FIGURE} testID="detail-number">
              {String(d?.number ?? 0)}
            </Text>
          </View>
          <View style={styles.figure}>
            <Text style={TS(11, Colours.hint)}>发布单价(元/吨)</Text>
            <Text style={FIGURE} testID="detail-unit-price">
              {d?.unit_price ?? '--'}
            </Text>
          </View>
        </View>
        <H height={12} />
        {this.block('报价内容', content, 'detail-content')}
        <H height={12} />
        {this.block('联系方式', contact, 'detail-contact')}
        <H height={30} />
      </View>
    );
  }

  override render() {
    return (
      <View style={styles.page} testID="order-detail-page">
        <CAppBar title="报价详情" />
        {this.list.build({
          // The list exists for its pull gesture. It is given no items here, so the row renderer
          // has nothing to draw and the offer travels in the header, which is rebuilt on each
          // render from the current state.
          renderItem: () => null,
          ListHeaderComponent: this.buildHeader(),
          testID: 'order-detail-list',
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(0xfffafafa) },
  figures: { flexDirection: 'row', justifyContent: 'space-evenly', backgroundColor: color(0xffffffff), paddingVertical: 20 },
  figure: { alignItems: 'center' },
  block: { backgroundColor: color(0xffffffff), paddingHorizontal: 16 },
  blockTitle: { paddingTop: 16, paddingBottom: 4 },
});
