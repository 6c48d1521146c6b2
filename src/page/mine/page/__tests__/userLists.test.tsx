/*
 * Checks the favourites and the browsing history as pages against the fixture back-end, and their
 * row widgets on their own with hand-made data. A page test first shapes the user's records
 * through real requests, then mounts the page with a ref and reads both the drawn screen and the
 * page's list. Navigation is replaced by a spy that does nothing, so opening an article is judged
 * by the arguments passed, and coming back is played by calling the handed-over callback. The
 * spy's calls are cleared after each test, which the tests that wait for exactly one call rely on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { NetworkManager } from '@/base/NetworkManager';
import { packagedImages } from '@/generated/images';
import { LikeRecordListData } from '@/page/mine/model/LikeRecordListResp';
import { ViewRecordData } from '@/page/mine/model/ViewRecordListResp';
import { BrowsingHistoryItemByMonth } from '@/page/mine/widget/BrowsingHistoryItemByMonth';
import { CollectionItem } from '@/page/mine/widget/CollectionItem';
import { AppNavigator, type PageResultCallback } from '@/util/AppNavigator';
import * as Overlay from '@/util/LoadingOverlay';

import { logIn, paramsOf, requestsTo, settle, until, withFixtureBackend, USERS } from '@/__tests__/harness';
import { BrowsingHistoryPage } from '../BrowsingHistoryPage';
import { MyCollectionPage } from '../MyCollectionPage';

const backend = withFixtureBackend();
// Clearing drops the recorded calls but keeps the replaced implementations, so navigateTo goes on
// doing nothing in the later tests.
afterEach(() => jest.clearAllMocks());
const navigate = jest.spyOn(AppNavigator, 'navigateTo').mockImplementation(() => undefined);

/** A request of the logged-in user, past any screen. */
const asUser = (path: string, query: Record<string, unknown>) => NetworkManager.instance.sendRequest({}, false, 'get', path, query);
/**
 * The same request collects an article and, sent again, takes it out of the collection. The tests
 * use it both ways: to fill an empty list and to undo a favourite behind the page's back.
 */
const like = (id: number) => asUser('LikeRecord/doLike', { aim_id: id, like_type: 2 });
/**
 * The packaged asset of a picture by its bare name, in the form in which it appears in an icon's
 * source.
 */
const picture = (name: string) => packagedImages[`assets/images/${name}.png`].asset;

/**
 * Mounts a page class and hands back its ref, through which tests read the list's data. It waits
 * for the data to be defined, not filled: an empty list counts as loaded, while undefined means
 * the first reply is still out.
 */
async function renderPage<T extends MyCollectionPage | BrowsingHistoryPage>(Page: new (props: object) => T) {
  const ref = React.createRef<T>();
  const Component = Page as unknown as React.ComponentType<{ ref: React.Ref<T> }>;
  await render(<Component ref={ref} />);
  await until(() => ref.current?.list.data !== undefined);
  await settle();
  return ref;
}

/**
 * The test renderer has no layout and no scrolling, so the end of the list has to be reported by
 * hand.
 */
const endReached = (testID: string) => fireEvent(screen.getByTestId(testID), 'onEndReached');

describe('the favourites', () => {
  it('asks page 1 of 20 collected articles without the overlay; none shows the placeholder', async () => {
    await logIn(backend.server, USERS.empty);
    await renderPage(MyCollectionPage);
    // The entries are compared as an ordered list of pairs, so the sequence of the parameters is
    // checked along with their values.
    expect(requestsTo(backend.server, 'LikeRecord/getLikeRecordList')[0].queryEntries).toEqual([
      ['list_rows', '20'],
      ['page', '1'],
      ['like_type', '2'],
    ]);
    expect(screen.getByTestId('empty-page')).toBeTruthy();
    expect(screen.getByText('我的收藏')).toBeTruthy();
    expect(Overlay.showLoading).not.toHaveBeenCalled();
  });

  it('with exactly 20 there is no page 2, and the footer says "我是有底线的"', async () => {
    await logIn(backend.server, USERS.empty);
    // Twenty is exactly the page size, the border case: a full page looks the same whether or not
    // more rows follow, so its length alone cannot tell that the list has ended.
    for (let id = 1; id <= 20; id++) await like(id);
    const ref = await renderPage(MyCollectionPage);
    expect(ref.current!.list.data).toHaveLength(20);
    await endReached('my-collection-page-list');
    await settle();
    // One request for page 1 although the end was reached: the pull-up asked for nothing more.
    expect(requestsTo(backend.server, 'LikeRecord/getLikeRecordList').map((r) => paramsOf(r).page)).toEqual(['1']);
    expect(screen.getByText('我是有底线的')).toBeTruthy();
  });

  it('a row opens its article; uncollected there, it is gone once the article page is left', async () => {
    const ref = await renderPage(MyCollectionPage);
    const first = ref.current!.list.data![0].aim_info!;
    // The count is taken before the article is uncollected, because the reload changes the list
    // that the ref leads to.
    const count = ref.current!.list.data!.length;
    await fireEvent.press(screen.getAllByTestId('collection-item')[0]);
    // The article is asked for before the page navigates, so the call comes some time after the
    // press.
    await until(() => navigate.mock.calls.length === 1);
    const [, route, options] = navigate.mock.calls[0] as [unknown, string, { arguments: { data: { id: unknown } }; onPageResult: PageResultCallback }];
    expect(route).toBe('/article_detail');
    expect(Number(options.arguments.data.id)).toBe(Number(first.id));
    expect(paramsOf(requestsTo(backend.server, 'article/getArticleDetail')[0]).id).toBe(String(first.id));

    await like(Number(first.id));
    // Plays the return from the article page, which the replaced navigateTo cannot do. The result
    // is undefined, so the reload must not depend on being told of a change.
    await act(async () => options.onPageResult(undefined));
    await until(() => ref.current!.list.data!.length === count - 1);
    expect(ref.current!.list.data!.map((d) => Number(d.aim_info?.id))).not.toContain(Number(first.id));
    // The second "1" shows that the row went by loading the list again from the first page, not by
    // removing it locally.
    expect(requestsTo(backend.server, 'LikeRecord/getLikeRecordList').map((r) => paramsOf(r).page)).toEqual(['1', '1']);
  });

  it('back leaves the page with the result true', async () => {
    const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    await renderPage(MyCollectionPage);
    await fireEvent.press(screen.getByTestId('c-app-bar-back'));
    expect(pop).toHaveBeenCalledWith(expect.anything(), true);
  });
});

describe('a favourite row', () => {
  // Built through fromJson, so a row gets the same conversion and the same treatment of missing
  // fields as a record from a reply.
  const row = (info: Record<string, unknown>) => LikeRecordListData.fromJson({ aim_info: info });

  // The text "不显示" is put into the field that the kind must not draw: the description for news,
  // the source for academy. A row that mixes up the two layouts therefore fails on the hidden
  // list. With no fields at all, "--" stands in.
  it.each([
    ['news', { type: 1, title: '碳市场周报', source: '新华网', create_time_exp: '2025-06-12', desc: '不显示', view_num: 12 }, ['新华网', '2025-06-12'], ['不显示', '阅读']],
    ['academy', { type: 3, title: '什么是CCER', source: '不显示', create_time_exp: '2025-06-12', desc: '核证自愿减排量', view_num: 12 }, ['核证自愿减排量', '12', '阅读'], ['不显示', '2025-06-12']],
    ['empty', {}, ['--'], ['阅读']],
  ])('of %s shows its own texts', async (_kind, info, shown, hidden) => {
    await render(<CollectionItem data={row(info)} onTap={() => undefined} />);
    // The getAll form is used since a text may be drawn more than once, which the single form
    // would reject.
    for (const t of shown) expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
  });

  it('shows the cover only with an address, and hands its id to the tap', async () => {
    const tap = jest.fn();
    await render(<CollectionItem data={row({ id: 7, title: 't', cover_url: 'http://127.0.0.1/c.png' })} onTap={tap} />);
    // drawn beside the title, and left out of the accessibility tree
    expect(screen.getByTestId('collection-item-cover', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('collection-item'));
    expect(tap).toHaveBeenCalledWith(7);
    await render(<CollectionItem data={row({ id: 8, title: 't' })} onTap={tap} />);
    // Hidden elements are included here too; without that the query would find no cover even if
    // one were drawn, and the check would prove nothing.
    expect(screen.queryByTestId('collection-item-cover', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the browsing history', () => {
  /** Five days of reading by the empty user, one article a day, the newest first. */
  async function fiveDays(): Promise<void> {
    await logIn(backend.server, USERS.empty);
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now');
    try {
      // Goes from the oldest day to today: d = 4 reads article 14 four days ago and d = 0 reads
      // article 10 now. A day is 86,400,000 ms, so the five readings fall on five different days.
      for (let d = 4; d >= 0; d--) {
        clock.mockReturnValue(now - d * 86_400_000);
        await asUser('article/getArticleDetail', { id: 10 + d });
      }
    } finally {
      // Restored even if a request fails, so that no later test runs with the clock standing
      // still.
      clock.mockRestore();
    }
  }

  it('five days at three a page: three days, then the other two on pull-up, and the end of the list', async () => {
    await fiveDays();
    const ref = await renderPage(BrowsingHistoryPage);
    // The list's rows are days and not articles, so three a page means three days.
    expect(ref.current!.list.data).toHaveLength(3);
    expect(requestsTo(backend.server, 'ViewRecord/getViewRecordList')[0].queryEntries).toEqual([
      ['list_rows', '3'],
      ['page', '1'],
    ]);
    await endReached('browsing-history-page-list');
    // The second page adds its two days to the three already there; the reply does not replace
    // them.
    await until(() => ref.current!.list.data!.length === 5);
    await settle();
    expect(requestsTo(backend.server, 'ViewRecord/getViewRecordList').map((r) => paramsOf(r).page)).toEqual(['1', '2']);
    expect(screen.getByText('我是有底线的')).toBeTruthy();
    expect(screen.getAllByTestId('browsing-history-day')).toHaveLength(5);
  });

  it('nothing read shows the placeholder', async () => {
    await logIn(backend.server, USERS.empty);
    await renderPage(BrowsingHistoryPage);
    expect(screen.getByTestId('empty-page')).toBeTruthy();
  });

  it('an entry opens its article and nothing reloads on return', async () => {
    const ref = await renderPage(BrowsingHistoryPage);
    // Two levels deep, unlike the favourites: the first day, then the first article in it.
    const first = ref.current!.list.data![0].list![0].aim_info!;
    await fireEvent.press(screen.getAllByTestId('browsing-history-item')[0]);
    await until(() => navigate.mock.calls.length === 1);
    const [, route, options] = navigate.mock.calls[0] as [unknown, string, { arguments: { data: { id: unknown } }; onPageResult?: unknown }];
    expect(route).toBe('/article_detail');
    expect(Number(options.arguments.data.id)).toBe(Number(first.id));
    // Without a callback there is nothing that could start a reload when the article page closes;
    // the favourites pass one for that purpose.
    expect(options.onPageResult).toBeUndefined();
  });
});

describe('a day of the history', () => {
  // Each entry has the id 1, so a day with several of them also shows that repeated ids are all
  // drawn.
  const entry = (type: number, desc?: string) => ({ aim_info: { id: 1, type, title: `题${type}`, desc } });
  const day = (entries: object[]) => ViewRecordData.fromJson({ day: '2025-06-12', list: entries });

  // A rule stands between two entries, so n entries need n - 1 of them: 3 give 2, and 1 gives
  // none.
  it.each([
    [1, 0],
    [3, 2],
  ])('with %d entries draws %d rules', async (n, rules) => {
    await render(<BrowsingHistoryItemByMonth data={day(Array.from({ length: n }, () => entry(1, '说明')))} onTap={() => undefined} />);
    expect(screen.getAllByTestId('browsing-history-item')).toHaveLength(n);
    expect(screen.queryAllByTestId('pd-line')).toHaveLength(rules);
    expect(screen.getByText('2025-06-12')).toBeTruthy();
  });

  it('marks academy entries with ic_browsing_answer and the others with ic_browsing_news; no description, no line for it', async () => {
    await render(<BrowsingHistoryItemByMonth data={day([entry(3), entry(1, '说明'), entry(2), entry(4)])} onTap={() => undefined} />);
    const icons = screen.getAllByTestId('browsing-history-icon', { includeHiddenElements: true }).map((i) => i.props.source[0]);
    // Type 3 alone gets the answer picture; 1, 2 and 4 share the news picture, and the icons come
    // in the order of the entries.
    expect(icons).toEqual([picture('ic_browsing_answer'), picture('ic_browsing_news'), picture('ic_browsing_news'), picture('ic_browsing_news')]);
    const items = screen.getAllByTestId('browsing-history-item');
    expect(within(items[0]).queryByTestId('browsing-history-desc')).toBeNull();
    expect(within(items[1]).getByTestId('browsing-history-desc')).toBeTruthy();
  });

  it('takes a day without a list as empty', async () => {
    // A null list, as a reply may hold, must neither throw nor draw an entry.
    await render(<BrowsingHistoryItemByMonth data={ViewRecordData.fromJson({ day: '2025-06-12', list: null })} onTap={() => undefined} />);
    expect(screen.queryAllByTestId('browsing-history-item')).toHaveLength(0);
  });
});
