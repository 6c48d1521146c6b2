/**
 * The user id that requests carry: the logged-in user's, and none once that user has logged out,
 * although the user record stays stored (the login screen offers its number again).
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { WebApiImpl } from '@/network/WebApiImpl';
import { BaseState } from '@/base/BaseState';
import { ArticleDetailPage } from '@/page/discover/page/ArticleDetailPage';
import { FillInQuotationPage } from '@/page/discover/page/FillInQuotationPage';
import { HomeNewsPage } from '@/page/discover/page/HomeNewsPage';
import { InformationWeeklyPage } from '@/page/discover/page/InformationWeeklyPage';
import { OrderDetailPage } from '@/page/discover/page/OrderDetailPage';
import { RecommendPage } from '@/page/discover/page/RecommendPage';
import { EditOptionalPage } from '@/page/quotes/page/EditOptionalPage';
import { GoodDetailPage } from '@/page/quotes/page/GoodDetailPage';
import { NewDealPage } from '@/page/quotes/page/NewDealPage';
import { SearchDealPage } from '@/page/search/page/SearchDealPage';
import { SearchGoodPage } from '@/page/search/page/SearchGoodPage';
import { SearchNewsPage } from '@/page/search/page/SearchNewsPage';
import { SearchPage } from '@/page/search/page/SearchPage';
import { App } from '@/util/App';
import * as Overlay from '@/util/LoadingOverlay';
import { ValueNotifier } from '@/util/ValueNotifier';

import { logIn, logOut, repliesHandled, requestsTo, until, USERS, withFixtureBackend } from '@/__tests__/harness';

// Jest lifts this call above the imports, so the pages imported above already load with the mocked
// chart surface.
jest.mock('@/kline_chart/renderer/ChartSurfaceView');

const backend = withFixtureBackend();
// The three overlay calls are replaced on the module's exports and do nothing, so messages caused
// by a reply stay out of tests that look only at requests.
jest.spyOn(Overlay, 'showError').mockImplementation(() => undefined);
jest.spyOn(Overlay, 'showSuccess').mockImplementation(() => undefined);
jest.spyOn(Overlay, 'dismissLoading').mockImplementation(() => undefined);

/**
 * Endpoints differ in the key they use. Both are looked for in each request, so an id sent under
 * the wrong key, or under both, fails the comparison.
 */
const USER_ID_KEYS = ['uid', 'login_uid'];

/** What makes the app send a request that names its user: a screen that asks at its start, or a direct call. */
type Sender = () => Promise<unknown>;
/**
 * Takes a function instead of an element because a row is sent twice, once logged in and once
 * logged out. Each send then builds a new element, with its own `ValueNotifier` where the page
 * needs one.
 */
const screenOf = (element: () => React.ReactElement): Sender => () => render(element());

/** A bare page that sends one usage event once it stands. */
class UsagePage extends BaseState {
  /**
   * Draws nothing, so the page's own content adds no request to the usage event.
   */
  override render(): React.ReactElement | null {
    return null;
  }
}
const usageEvent: Sender = async () => {
  // The ref gives access to the mounted instance, whose inherited `addSiteCore` is called
  // directly. Rendering is awaited first, because the ref is empty until the page is mounted.
  const page = React.createRef<UsagePage>();
  await render(<UsagePage ref={page} />);
  page.current?.addSiteCore('Access_home');
};

/** Each request that names the user: its sender, its endpoint and the key that carries the id. */
const REQUESTS: [string, Sender, string, string][] = [
  ['推荐 header', screenOf(() => <RecommendPage currentIndex={new ValueNotifier(0)} />), 'index/getHotProductDish', 'uid'],
  ['推荐 articles', screenOf(() => <RecommendPage currentIndex={new ValueNotifier(0)} />), 'article/getArticleList', 'login_uid'],
  ['a news category', screenOf(() => <HomeNewsPage type={1} categoryId={4} />), 'article/getArticleList', 'login_uid'],
  ['周报', screenOf(() => <InformationWeeklyPage />), 'article/getArticleList', 'login_uid'],
  ['the article page', screenOf(() => <ArticleDetailPage />), 'article/getArticleDetail', 'uid'],
  ['an article opened from a row', () => new WebApiImpl().getArticleDetail(1).catch(() => undefined), 'article/getArticleDetail', 'uid'],
  ['the offer detail', screenOf(() => <OrderDetailPage id={1} isSelfPublish={false} />), 'ProductOffer/getProductOfferDetail', 'uid'],
  ['the quotation form', screenOf(() => <FillInQuotationPage />), 'ProductOffer/getProductOfferContactInfo', 'uid'],
  ['the search words', screenOf(() => <SearchPage type={2} position={0} />), 'SearchRecord/getSearchRecord', 'uid'],
  ['the product results', screenOf(() => <SearchDealPage keyName="碳" />), 'product/getProductList', 'uid'],
  ['the article results', screenOf(() => <SearchNewsPage keyName="碳" />), 'article/getArticleList', 'login_uid'],
  ['the offer results', screenOf(() => <SearchGoodPage keyName="碳" />), 'ProductOffer/getProductOfferList', 'login_uid'],
  ['the product page', screenOf(() => <GoodDetailPage id={12} dishId={3} dayKLineData={[]} />), 'product/getProductInfo', 'uid'],
  ['a watchlist list', screenOf(() => <NewDealPage isSelf={1} categoryId={0} exchangeIds={[]} />), 'product/getProductList', 'uid'],
  ['a usage event', usageEvent, 'SiteCore/addSiteCore', 'uid'],
  ['the watchlist editor', screenOf(() => <EditOptionalPage />), 'SelfSelect/getSelfSelect', 'uid'],
];

/** The user id keys of the latest request to `path`, with their values. */
async function userIdsSent(send: Sender, path: string): Promise<[string, unknown][]> {
  // The number of requests so far is also the index of the next one. With one earlier request to
  // this path, `before` is 1 and entry 1 is the first that this sender causes, so an earlier one
  // is never read by mistake.
  const before = requestsTo(backend.server, path).length;
  await send();
  // Rendering can finish before the page has sent anything, so the count has to grow before the
  // entry is read.
  await until(() => requestsTo(backend.server, path).length > before);
  // Replies are dealt with before returning, so that the caller does not log out or finish while a
  // page is still working on one.
  await repliesHandled();
  const r = requestsTo(backend.server, path)[before];
  // An id may travel in the query or in the body fields, so the two are searched together. A
  // request without an id gives an empty list, which is the result expected after logout.
  return [...r.queryEntries, ...r.fields].filter(([k]) => USER_ID_KEYS.includes(k));
}

describe('the user id of a request', () => {
  it.each(REQUESTS)('%s: the logged-in user\'s, none after the logout though the record stays', async (_name, send, path, key) => {
    await logIn(backend.server);
    // The whole list is compared: one id, under this row's key, and no second one. The number is
    // turned into a string because the request carries it as text.
    expect(await userIdsSent(send, path)).toEqual([[key, String(USERS.xiaowang.id)]]);

    await logOut();
    // Shows that the stored record still holds the id. Without this check, the empty list below
    // would also pass if logging out had simply erased the record.
    expect(App.getUserUuid()).toBe(String(USERS.xiaowang.id));
    // The same sender runs again and must still send its request, since `userIdsSent` waits for a
    // new one; only the id has to be gone.
    expect(await userIdsSent(send, path)).toEqual([]);
  });
});
