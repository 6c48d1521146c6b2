/**
 * Browser tests of the content screens: the discover tab with its categories and the recommend
 * page, its shortcuts, the news lists, the article page, the weekly digest and the academy.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import type { Harness } from './harness';

/**
 * The part of the page's global `dravont` object that these tests call. It serves only as a cast
 * inside `page.evaluate`, so the compiler cannot notice when the page's real object differs; a
 * wrong name shows up as a failure at run time.
 */
type Hooks = {
  dravont: {
    setWeChatInstalled(on: boolean): void;
    setWeChatShareOutcome(code: number | null): void;
    recordedCalls(service?: string): { method: string; args: unknown[] }[];
  };
};

/** The parameters of the requests that reached an endpoint (its CORS preflights left out). */
const params = (h: Harness, path: string) =>
  h.backend.requests
    .filter((r) => r.path === `/api/${path}` && r.method !== 'OPTIONS')
    .map((r) => Object.fromEntries(r.method === 'GET' ? r.queryEntries : r.fields));

/** The usage events the back-end received, from the page road and from direct calls. */
const usageEvents = (h: Harness) =>
  h.backend.requests
    .filter((r) => r.method === 'POST' && r.path.endsWith('SiteCore/addSiteCore'))
    .map((r) => r.fields.find(([k]) => k === 'event_id')?.[1] ?? String((r.json as { event_id?: unknown })?.event_id ?? ''));

/**
 * Polls from the Node side every 50 ms, for conditions on the requests the back-end recorded,
 * which `page.waitForFunction` could not see because it runs in the browser. The test comes before
 * the deadline check, so a condition that already holds returns at once, and one that comes true
 * during the last pause still counts.
 */
async function until(test: () => boolean, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error(`${what} did not happen in time`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The app on its home screen; `loggedIn`: 碳汇小王 was logged in before the app started. */
async function openHome(h: Harness, options: { loggedIn?: boolean } = {}): Promise<Page> {
  // The mobile number must be the one passed to `login` below, so that the stored user and the
  // token belong to the same account.
  const user = JSON.stringify({ id: 10001, mobile: '13800138000' });
  const page = await h.newPage(options.loggedIn ? { prefs: { userInfo: user } } : {});
  if (options.loggedIn) {
    // The token has to be in session storage before the app's own scripts run, so the init script
    // is added ahead of `goto`. `JSON.stringify` turns the token into a quoted script literal,
    // whatever characters it holds.
    const token = h.backend.login('13800138000');
    // a script text: the test runner's transpiler would add helpers the page lacks
    await page.addInitScript(`sessionStorage.setItem('dravont.token', ${JSON.stringify(token)})`);
  }
  await page.goto(h.origin);
  await page.getByTestId('main-page').waitFor({ timeout: 15000 });
  return page;
}

/** The frame of the article page's web view (a fetched page in a sandboxed frame). */
async function articleFrame(page: Page): Promise<Frame> {
  // Waits up to 10 seconds for the iframe element itself. The handle gives access to the frame
  // inside it without relying on the frame's address.
  const handle = await page.getByTestId('article-web-view').locator('iframe').elementHandle({ timeout: 10000 });
  assert.ok(handle, 'no article frame');
  // Up to 100 tries, 100 ms apart, so at least 10 seconds before giving up. A frame can exist
  // before its document is there, so an `h1` is the sign that the article has loaded. A count that
  // fails while the frame is navigating is taken as 0 and tried again.
  for (let i = 0; i < 100; i++) {
    const f = await handle.contentFrame();
    if (f && (await f.locator('h1').count().catch(() => 0)) > 0) return f;
    await page.waitForTimeout(100);
  }
  throw new Error('the article page did not load');
}

/**
 * Playwright gives null for an element that is not visible; the assertion turns that into a
 * message with the test id and lets callers use the box without a null check.
 */
const box = async (page: Page, testId: string) => {
  const b = await page.getByTestId(testId).boundingBox();
  assert.ok(b, `${testId} has no box`);
  return b;
};

/**
 * Takes a function instead of a harness because the tests are registered first and run later: each
 * one asks for the harness when it starts, so the caller may create it after registration.
 */
export function contentTests(harness: () => Harness): void {
  it('discover tab: opens on the categories and the recommend page; a tab shows its news list', async () => {
    const h = harness();
    const page = await openHome(h);
    await page.getByTestId('discover-tabs').waitFor();
    await page.getByTestId('recommend-header').waitFor();
    await page.getByTestId('hot-card-1').waitFor();
    await page.getByTestId('recommend-article-0').waitFor();
    await h.shot(page, 'discover-recommend');
    // the stored categories served the tabs: the splash screen's request is the only one
    assert.equal(params(h, 'article/getArticleCategoryList').filter((p) => p.type === '1').length, 1);
    // The count is kept and not fixed at 1, as only a request made by the return to this tab
    // matters; it is compared again at the end of the test.
    const refresh = params(h, 'index/getHotProductDish').length;
    assert.ok(refresh >= 1);

    // The tab's test id counts positions while the news page's ends in the category id: position 2
    // shows category 3, the same id the request below is filtered by.
    await page.getByTestId('discover-tabs-2').click();
    await page.getByTestId('home-news-page-3').getByTestId('news-item-0').waitFor();
    await h.shot(page, 'discover-news');
    // Other lists use the same endpoint, so the requests are narrowed to this category. Comparing
    // the whole array also proves that a single request was made, for the first page with 20 rows;
    // the values are strings because they come from the query.
    const news = params(h, 'article/getArticleList').filter((p) => p.category_id === '3');
    assert.deepEqual(news.map((p) => [p.page, p.type, p.list_rows]), [['1', '1', '20']]);
    // back to the first tab: the recommend page as it was, without a new request
    await page.getByTestId('discover-tabs-0').click();
    await page.getByTestId('recommend-article-0').waitFor();
    assert.equal(params(h, 'index/getHotProductDish').length, refresh);
    await page.close();
  });

  it('recommend page: each shortcut opens its screen, 交易所行情 and the watchlist card the quotes tab', async () => {
    const h = harness();
    const page = await openHome(h, { loggedIn: true });
    await page.getByTestId('shortcut-quotes').waitFor();
    await page.getByTestId('shortcut-quotes').click();
    await page.getByTestId('tab-quotes').waitFor();
    // the market page: the only one with the filter entry
    await page.getByTestId('quotes-filter').waitFor();
    await h.shot(page, 'recommend-to-market');
    await page.getByTestId('bottom-nav-0').click();
    await page.getByTestId('watchlist-card').waitFor();
    await h.shot(page, 'recommend-logged-in');
    await page.getByTestId('watchlist-tap').click();
    await page.getByTestId('tab-quotes').waitFor();
    // `tab-quotes` is there for both the market and the watchlist, so the missing filter entry is
    // what shows that the card led to the watchlist.
    await page.getByTestId('quotes-filter').waitFor({ state: 'detached' });
    await h.shot(page, 'recommend-to-watchlist');
    await page.getByTestId('bottom-nav-0').click();

    await page.getByTestId('shortcut-weekly').click();
    await page.getByTestId('information-weekly-page').waitFor();
    // The bar of a screen underneath may still be in the document, so `last()` takes the back
    // button that comes latest in it, that of the screen opened last.
    await page.getByTestId('c-app-bar-back').last().click();
    await page.getByTestId('information-weekly-page').waitFor({ state: 'detached' });

    await page.getByTestId('shortcut-academy').click();
    await page.getByTestId('answer-page').waitFor();
    await page.getByTestId('c-app-bar-back').last().click();
    await page.getByTestId('answer-page').waitFor({ state: 'detached' });

    await page.getByTestId('shortcut-board').click();
    // Events reach the back-end some time after the tap, so the board's event is awaited before
    // the list is compared; it belongs to the last screen opened.
    await until(() => usageEvents(h).includes('Access_product_offer'), 'the board screen');
    // The order matters here. Both trips to the quotes tab give `Access_dishList` and then
    // `Access_home` on the way back, while closing the weekly or academy screen adds no
    // `Access_home`. The start of the app adds none either, or the list would begin with it.
    assert.deepEqual(
      usageEvents(h).filter((e) => ['Access_dishList', 'Access_home', 'Access_weekly', 'Access_qa'].includes(e)),
      ['Access_dishList', 'Access_home', 'Access_dishList', 'Access_home', 'Access_weekly', 'Access_qa'],
    );
    await page.close();
  });

  it('article page: a news row opens it with its page drawn at the page\'s height; a foreign link opens the browser page; collect toggles', async () => {
    const h = harness();
    const page = await openHome(h, { loggedIn: true });
    await page.getByTestId('recommend-article-0').click();
    await page.getByTestId('article-detail-page').waitFor();
    const frame = await articleFrame(page);
    // The height of the content measured inside the frame, independent of what the app made of it;
    // the size of the box is checked against it below.
    const served = await frame.evaluate(() => document.body.scrollHeight);
    await page
      // the box is seen once the page has reported its height
      .waitForFunction(
        () => {
          // Computed opacity is a string, and only the exact value '1' passes, so a box that is
          // still fading in keeps the wait going. The height check rules out a box that is opaque
          // but has no size yet.
          const b = document.querySelector('[data-testid="article-web-box"]');
          return b !== null && getComputedStyle(b).opacity === '1' && b.getBoundingClientRect().height > 0;
        },
        undefined,
        { polling: 100, timeout: 15000 },
      )
      .catch(async (e: Error) => {
        // what the page shows instead, for the failure's message
        const seen = await page.evaluate(`JSON.stringify({
          boxes: Array.from(document.querySelectorAll('[data-testid="article-web-box"]')).map((b) => b.getBoundingClientRect().height),
          body: document.querySelector('[data-testid="article-detail-page"]')?.getBoundingClientRect().height,
          frames: Array.from(document.querySelectorAll('iframe')).map((f) => (f.getAttribute('data-address') ?? f.src) + ' ' + (f.srcdoc ? 'doc' : 'src')),
        })`);
        // Thrown again with the measurements added, so the test still fails at this point but its
        // message tells a missing box from one that stayed at height 0.
        throw new Error(`${e.message}; the page shows ${seen}; served height ${served}`);
      });
    const grown = await box(page, 'article-web-box');
    const free = await box(page, 'article-detail-page');
    // The box follows the content until it reaches the screen's height less 48. With a screen 800
    // high, content of 500 gives 500, and content of 3000 gives 752. Two pixels are allowed for
    // rounding.
    assert.ok(Math.abs(grown.height - Math.min(served, free.height - 48)) <= 2, `the view is ${grown.height} high, the page ${served}`);
    await h.shot(page, 'article');

    // collect, then uncollect
    const icon = () => page.getByTestId('article-collect').getAttribute('aria-pressed');
    // The starting state is read, not assumed, so the test holds whether or not the article is
    // already collected.
    const before = await icon();
    await page.getByTestId('article-collect').click();
    await until(() => params(h, 'LikeRecord/doLike').length === 1, 'the first toggle');
    // `before` is passed as an argument because the function runs in the browser and cannot reach
    // variables of the test. The second tap waits for this change, so the two toggles do not
    // overlap.
    await page.waitForFunction((b) => document.querySelector('[data-testid="article-collect"]')?.getAttribute('aria-pressed') !== b, before, { polling: 100 });
    await page.getByTestId('article-collect').click();
    await until(() => params(h, 'LikeRecord/doLike').length === 2, 'the second toggle');
    await page.waitForFunction((b) => document.querySelector('[data-testid="article-collect"]')?.getAttribute('aria-pressed') === b, before, { polling: 100 });
    // Collecting and uncollecting both send `like_type` 2, so this field does not tell the two
    // apart.
    assert.deepEqual(params(h, 'LikeRecord/doLike').map((p) => p.like_type), ['2', '2']);
    assert.equal(usageEvents(h).filter((e) => e === 'Access_like').length, 2);

    // the page's own share link, then the bar's sheet: each share counted once
    await page.evaluate(() => (globalThis as unknown as Hooks).dravont.setWeChatInstalled(true));
    await frame.getByText('分享给微信好友').click();
    // The count must be exactly 1: a share counted twice would soon pass that value and the wait
    // would run out.
    await until(() => usageEvents(h).filter((e) => e === 'Access_share').length === 1, 'the first share');
    await page.getByTestId('article-share').click();
    await page.getByTestId('share-dialog').waitFor();
    await h.shot(page, 'article-share');
    await page.getByTestId('share-timeline').click();
    await page.getByTestId('share-dialog').waitFor({ state: 'detached' });
    await until(() => usageEvents(h).filter((e) => e === 'Access_share').length === 2, 'the second share');
    // The recorded calls are kept in order, so the scenes show which way each share went: the link
    // inside the article to a chat session, the sheet's row to the timeline.
    const shared = await page.evaluate(() => (globalThis as unknown as Hooks).dravont.recordedCalls('wechat').filter((c) => c.method === 'shareWebPage'));
    assert.deepEqual(
      shared.map((c) => (c.args[0] as { scene: string }).scene),
      ['session', 'timeline'],
    );
    await page.getByTestId('article-detail-page').waitFor();

    // a link to another host opens the browser page; the article stays as it was
    await frame.getByText('生态环境部官网').click();
    await page.getByTestId('browser-page').waitFor();
    // Only the frame's address is compared, so the check does not need the outside site to answer.
    // The `src` property gives the resolved address, which is why it ends in a slash.
    await page.waitForFunction(() => Array.from(document.querySelectorAll('iframe')).some((f) => f.src === 'https://www.mee.gov.cn/'), undefined, { polling: 100 });
    await page.getByTestId('c-app-bar-back').last().click();
    await page.getByTestId('browser-page').waitFor({ state: 'detached' });
    // The heading is looked up through the frame object taken at the start. That object stops
    // working once its iframe is removed, so this fails if the article's view was built anew.
    await frame.locator('h1').waitFor();
    await page.close();
  });

  it('weekly digest: month groups of cards', async () => {
    const h = harness();
    const page = await openHome(h);
    await page.getByTestId('shortcut-weekly').click();
    await page.getByTestId('weekly-group-0').waitFor();
    await page.getByTestId('weekly-group-0-card-0').waitFor();
    await h.shot(page, 'weekly');
    const q = params(h, 'article/getArticleList').find((p) => p.type === '4');
    // If no such request was made, `q` is undefined and the comparison fails with a readable
    // difference instead of a type error.
    assert.deepEqual(q && [q.group_by_month, q.recommend_status, q.page], ['1', '0', '1']);
    await page.getByTestId('weekly-group-0-card-0').click();
    await page.getByTestId('article-detail-page').waitFor();
    // Called for its wait alone: it throws if the article opened from the digest does not load.
    await articleFrame(page);
    await h.shot(page, 'weekly-article');
    await page.close();
  });

  it('academy: its tabs and the list of each', async () => {
    const h = harness();
    const page = await openHome(h);
    await page.getByTestId('shortcut-academy').click();
    await page.getByTestId('answer-tabs').waitFor();
    await page.getByTestId('answer-list-page-11').getByTestId('answer-item-0').waitFor();
    await h.shot(page, 'academy');
    await page.getByTestId('answer-tabs-2').click();
    await page.getByTestId('answer-list-page-13').getByTestId('answer-item-0').waitFor();
    await h.shot(page, 'academy-tab3');
    const lists = params(h, 'article/getArticleList').filter((p) => p.type === '3');
    // Only the first and third tabs were shown, so exactly their categories were requested; the
    // tab between them must not load its list ahead of time.
    assert.deepEqual(lists.map((p) => p.category_id), ['11', '13']);
    await page.close();
  });
}
