/*
 * Runs the offer lists, the board screens, the offer rows and the offer detail, checking both the
 * query a screen sends and what it renders from the reply. Apart from the row test and one detail
 * test with a hand-made reply, the data comes from the fixture back-end, whose request log is the
 * main evidence: tests wait until the log reaches an expected length, let the replies be handled,
 * then compare paths and query pairs. User 10001 stands for the signed-in owner, so seeded offers
 * with that uid count as own and the rest as someone else's. Counts such as "one list request"
 * rely on the log starting empty in each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { NetworkManager } from '@/base/NetworkManager';
import { ProductOfferData } from '@/page/discover/model/ProductOfferResp';
import { GoodItem } from '@/page/discover/widget/GoodItem';
import { MyGoodItem } from '@/page/discover/widget/MyGoodItem';
import { AppNavigator } from '@/util/AppNavigator';
import * as Overlay from '@/util/LoadingOverlay';

import { logOut, paramsOf, repliesHandled, requestsTo, until, withFixtureBackend } from '@/__tests__/harness';
import { OFFERS } from '../../../../../devserver/seed/people';
import { BuyingSellingCenterPage } from '../BuyingSellingCenterPage';
import { InProcessOrCompletedPage } from '../InProcessOrCompletedPage';
import { MyPublishPage } from '../MyPublishPage';
import { OrderDetailPage } from '../OrderDetailPage';

const backend = withFixtureBackend();
// The overlay calls become no-ops so that no loading or error view is drawn; showError is kept in
// a variable because the failed-request test reads its calls.
jest.spyOn(Overlay, 'dismissLoading').mockImplementation(() => undefined);
const showError = jest.spyOn(Overlay, 'showError').mockImplementation(() => undefined);

/**
 * Read the log anew on each call, which is what lets them be polled inside until(); a stored array
 * could stay at its old length.
 */
const publicLists = () => requestsTo(backend.server, 'ProductOffer/getProductOfferList');
const ownLists = () => requestsTo(backend.server, 'ProductOffer/getMyProductOfferList');

/**
 * Returns once the first page has been stored: list.data is undefined until then, and an empty
 * reply would also end the wait because [] is not undefined. The ref gives tests the component
 * instance, so they can read its rows and call onRefresh directly.
 */
async function renderList(type: number, offerStatus: number, isOwn: boolean) {
  const ref = React.createRef<InProcessOrCompletedPage>();
  await render(<InProcessOrCompletedPage ref={ref} type={type} offerStatus={offerStatus} isOwn={isOwn} />);
  await until(() => ref.current?.list.data !== undefined);
  return ref;
}

describe('the offer lists', () => {
  it.each([
    ['public, sell offers in progress', 2, 1, false],
    ['public, sell offers completed', 2, 2, false],
    ['public, buy offers in progress', 1, 1, false],
    ['public, buy offers completed', 1, 2, false],
    ['own, all', 0, 0, true],
    ['own, completed', 0, 1, true],
  ])('%s: sends type %s and offer_status %s, no user id; the end line only under public lists', async (_what, type, status, isOwn) => {
    const ref = await renderList(type, status, isOwn);
    const sent = (isOwn ? ownLists() : publicLists())[0].queryEntries;
    // Comparing the whole ordered list of pairs also proves absence: a user id, or a type on an
    // own list, would be an extra pair and fail. For the first case the pairs are list_rows 20,
    // page 1, type 2, offer_status 1.
    expect(sent).toEqual([
      ['list_rows', '20'],
      ['page', '1'],
      ...(isOwn ? [] : [['type', String(type)]]),
      ['offer_status', String(status)],
    ]);
    const rows = ref.current!.list.data!;
    // Without this check the loop over the rows would pass on an empty list and prove nothing
    // about their type.
    expect(rows.length).toBeGreaterThan(0);
    if (!isOwn) for (const row of rows) expect(row.type).toBe(type);
    // the seeded lists fit on one page
    expect(screen.queryByText('我是有底线的') !== null).toBe(!isOwn);
    expect(screen.getAllByTestId(isOwn ? 'my-good-item' : 'good-item').length).toBeGreaterThan(0);
    expect(screen.queryByText('方向') !== null).toBe(isOwn);
  });

  it('shows the direction column only on own lists', async () => {
    await renderList(2, 1, false);
    expect(screen.queryByText('方向')).toBeNull();
    // The pattern /./ matches any non-empty text, so this reads every column title in order and
    // would notice an added, missing or moved column as well as the direction one.
    expect(within(screen.getByTestId('offer-column-titles')).getAllByText(/./).map((t) => t.props.children)).toEqual([
      '品种类型',
      '名称',
      '单价(元/吨)',
      '发布量(吨)',
    ]);
  });

  it('after a pull-down asks for page 2 again, whatever page had been reached', async () => {
    // Type 0 is used here because the test needs a list longer than one page: exactly 20 rows at
    // first, more than 20 after page 2.
    const ref = await renderList(0, 1, false);
    expect(ref.current!.list.data!.length).toBe(20);
    const list = () => screen.getByTestId('offer-list');
    await fireEvent(list(), 'endReached');
    await until(() => publicLists().length === 2);
    await repliesHandled();
    expect(ref.current!.list.data!.length).toBeGreaterThan(20);
    ref.current!.onRefresh();
    await repliesHandled();
    // Back to 20 rows means page 1 replaced the list instead of being appended to it.
    expect(ref.current!.list.data!.length).toBe(20);
    await fireEvent(list(), 'endReached');
    await repliesHandled();
    // The last "2" is the point: a page counter left at 2 by the earlier pull-up would have asked
    // for page 3 after the refresh.
    expect(publicLists().map((r) => paramsOf(r).page)).toEqual(['1', '2', '1', '2']);
  });

  it('a failed list request keeps its rows and shows the error', async () => {
    const ref = await renderList(2, 1, false);
    const before = ref.current!.list.data;
    // The fault is set after the first page has loaded, so that there are rows to lose when the
    // refresh fails.
    backend.server.fault('ProductOffer/getProductOfferList', 'status500');
    ref.current!.onRefresh();
    await repliesHandled();
    // toBe compares identity, so the list must still hold the very same array, not an equal copy
    // or a reloaded one.
    expect(ref.current!.list.data).toBe(before);
    expect(showError).toHaveBeenCalledWith('数据错误');
  });
});

describe('the board screens', () => {
  it('我要买 shows the sell offers and 我要卖 the buy offers, each in progress and completed', async () => {
    await render(<BuyingSellingCenterPage />);
    await until(() => publicLists().length === 1);
    // In these test ids the first number is the offer type and the second the tab's position, so
    // 2-1 is the completed tab of the sell offers and sends type 2 with status 2.
    await fireEvent.press(screen.getByTestId('status-tabs-2-1'));
    await until(() => publicLists().length === 2);
    await fireEvent.press(screen.getByTestId('direction-tabs-1'));
    // Waiting for each request before the next press keeps the log in press order, which the final
    // comparison depends on.
    await until(() => publicLists().length === 3);
    await fireEvent.press(screen.getByTestId('status-tabs-1-1'));
    await until(() => publicLists().length === 4);
    await repliesHandled();
    expect(publicLists().map((r) => [paramsOf(r).type, paramsOf(r).offer_status])).toEqual([
      ['2', '1'],
      ['2', '2'],
      ['1', '1'],
      ['1', '2'],
    ]);
  });

  it('opens my publications, the quotation form and the board search', async () => {
    const open = jest.spyOn(AppNavigator, 'navigateTo').mockImplementation(() => undefined);
    await render(<BuyingSellingCenterPage />);
    await fireEvent.press(screen.getByTestId('my-publish'));
    await fireEvent.press(screen.getByText('发布'));
    await fireEvent.press(screen.getByTestId('board-search'));
    // slice(1) drops the first argument of navigateTo, leaving the route and its options. The
    // board search passes type 1, and the other two routes get no options at all.
    expect(open.mock.calls.map((c) => c.slice(1))).toEqual([['/my_publish'], ['/fill_in_quotation'], ['/search', { arguments: { type: 1 } }]]);
    open.mockRestore();
    await repliesHandled();
  });

  it('my publications: 全部 asks for status 0, 已成交 for 1, for a guest too without any user id', async () => {
    // Has to come before the render, because the page sends its first request on mounting.
    await logOut();
    await render(<MyPublishPage />);
    await until(() => ownLists().length === 1);
    await fireEvent.press(screen.getByTestId('own-tabs-1'));
    await until(() => ownLists().length === 2);
    await repliesHandled();
    expect(ownLists().map((r) => r.queryEntries)).toEqual([
      [['list_rows', '20'], ['page', '1'], ['offer_status', '0']],
      [['list_rows', '20'], ['page', '1'], ['offer_status', '1']],
    ]);
  });
});

describe('the offer rows', () => {
  // The extra fields are assigned last, so an explicit undefined overwrites the default: offer({
  // number: undefined }) has no number, not 500.
  const offer = (fields: object) => Object.assign(new ProductOfferData(), { id: 7, product_category_name: 'CCER', product_name: '存量CCER', unit_price: '66.00', number: 500 }, fields);

  it('show their values, "--" for an absent one, and open the detail with the row\'s own flag', async () => {
    const open = jest.spyOn(AppNavigator, 'navigateTo').mockImplementation(() => undefined);
    await render(
      <>
        <GoodItem data={offer({ number: undefined })} />
        <MyGoodItem data={offer({ type: 1 })} isSelfPublish />
        <MyGoodItem data={offer({ type: undefined })} isSelfPublish={false} />
      </>,
    );
    // The two own rows come back in render order, so the first is the buy offer and the second the
    // one without a type.
    const [publicRow, buy, noType] = [screen.getByTestId('good-item'), ...screen.getAllByTestId('my-good-item')];
    expect(within(publicRow).getByText('--')).toBeTruthy();
    expect(within(buy).getByText('500')).toBeTruthy();
    expect(within(buy).getByTestId('ic_buying', { includeHiddenElements: true })).toBeTruthy();
    // A missing type is drawn as a sell offer; type 1 gives the buying icon.
    expect(within(noType).getByTestId('ic_selling', { includeHiddenElements: true })).toBeTruthy();
    for (const row of [publicRow, buy, noType]) await fireEvent.press(row);
    expect(open.mock.calls.map((c) => c.slice(1))).toEqual([
      ['/order_detail', { arguments: { id: 7, isSelfPublish: false } }],
      ['/order_detail', { arguments: { id: 7, isSelfPublish: true } }],
      ['/order_detail', { arguments: { id: 7, isSelfPublish: false } }],
    ]);
    open.mockRestore();
  });
});

describe('the offer detail', () => {
  // The last non-empty text in a row is its value, as the label comes first. An empty value would
  // make this return the label, so it suits rows that show a value or "--".
  const rowValue = (label: string) => within(screen.getByTestId(`detail-row-${label}`)).getAllByText(/./).at(-1)!;

  it('of someone else\'s offer: the platform\'s contact, no status, the public service with the user id', async () => {
    const offer = OFFERS.find((o) => o.uid !== 10001 && o.checkStatus === 1)!;
    await render(<OrderDetailPage id={offer.id} isSelfPublish={false} />);
    // The number reads "0" until the reply is rendered, so any other text marks the reply's
    // arrival. This needs a seeded offer whose number is not 0.
    await until(() => screen.getByTestId('detail-number').props.children !== '0');
    expect(requestsTo(backend.server, 'ProductOffer/getProductOfferDetail')[0].queryEntries).toEqual([
      ['id', String(offer.id)],
      ['uid', '10001'],
    ]);
    expect(screen.getByTestId('detail-number')).toHaveTextContent(String(offer.number));
    expect(screen.queryByText('报价状态：')).toBeNull();
    // Labels end in a full-width colon and the values here do not, so the pattern picks out the
    // labels alone, in order.
    expect(within(screen.getByTestId('detail-contact')).getAllByText(/：$/).map((t) => t.props.children)).toEqual(['电话：', '微信：']);
    expect(rowValue('电话：')).toHaveTextContent('400-860-1234');
    expect(rowValue('微信：')).toHaveTextContent('dravont_service');
    expect(rowValue('买卖方向：')).toHaveTextContent(offer.type === 1 ? '买入' : '卖出');
  });

  it('of an own offer: its status and the contact it was published with, 手机 and 微信 included', async () => {
    // A filled wechat is required so that the 微信 row is compared with real text.
    const offer = OFFERS.find((o) => o.uid === 10001 && o.contact.wechat !== '')!;
    await render(<OrderDetailPage id={offer.id} isSelfPublish />);
    // before the reply: 0, 卖出 and "--" everywhere else
    expect(screen.getByTestId('detail-number')).toHaveTextContent('0');
    expect(rowValue('买卖方向：')).toHaveTextContent('卖出');
    expect(rowValue('姓名：')).toHaveTextContent('--');
    await until(() => screen.getByTestId('detail-number').props.children !== '0');
    expect(requestsTo(backend.server, 'ProductOffer/getMyProductOfferDetail')).toHaveLength(1);
    expect(within(screen.getByTestId('detail-contact')).getAllByText(/：$/).map((t) => t.props.children)).toEqual([
      '姓名：',
      '公司：',
      '手机：',
      '邮箱：',
      '座机：',
      '微信：',
    ]);
    expect(rowValue('手机：')).toHaveTextContent(offer.contact.mobile);
    expect(rowValue('微信：')).toHaveTextContent(offer.contact.wechat);
    expect(rowValue('报价状态：')).toHaveStyle({ color: 'rgb(239,166,72)' });
  });

  it('of a reply without type or platform contact: 卖出 and "--", and never the status on a public offer', async () => {
    // Only the next sendRequest gets this reply; later calls go on to the real method. The reply
    // carries a status on purpose, so that its absence from the screen shows the public page
    // withholding it and not merely lacking it.
    jest
      .spyOn(NetworkManager.instance, 'sendRequest')
      .mockResolvedValueOnce({ code: 0, message: 'ok', data: { id: 1, number: 20, final_status_exp: '进行中' } });
    await render(<OrderDetailPage id={1} isSelfPublish={false} />);
    await until(() => screen.getByTestId('detail-number').props.children === '20');
    expect(rowValue('买卖方向：')).toHaveTextContent('卖出');
    expect(rowValue('电话：')).toHaveTextContent('--');
    expect(rowValue('微信：')).toHaveTextContent('--');
    expect(screen.queryByText('进行中')).toBeNull();
  });
});
