/** Browser tests of the search: the entry page, the four result tabs, the watchlist button and the board offer search. */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { navigateTo, openHome, params, untilRequests, type Harness } from './harness';

/** Types a keyword into the search bar on top and submits it with the keyboard's search key. */
async function search(page: Page, keyword: string): Promise<void> {
  // The entry page stays in the document beneath the result page, so there can be several search
  // bars; the last one belongs to the page on top. fill replaces the old text, which lets a second
  // keyword follow the first.
  const field = page.getByTestId('search-app-bar-input').last();
  await field.fill(keyword);
  await field.press('Enter');
}

/** From the product and article search's entry page: a keyword through each of the four tabs, and back. */
export async function walkResultTabs(h: Harness, page: Page): Promise<void> {
  const entry = page.getByTestId('search-page');
  await entry.getByTestId('hot-words').waitFor();
  await h.shot(page, 'search-entry');
  await search(page, '碳');
  const results = page.getByTestId('search-result-page');
  const row = results.getByTestId('search-deal-item').filter({ hasText: '北京林业碳汇' });
  await row.waitFor();
  await h.shot(page, 'search-products');
  await row.getByText('加自选').click();
  await page.getByText('添加成功').waitFor();
  await row.getByText('已添加').waitFor();
  // An exact list, counted from the start of the test: any further product request up to this
  // point, such as one for page 2, fails it.
  assert.deepEqual(
    params(h, 'product/getProductList').map((p) => p.page),
    ['1', '1'],
  );
  // Tab index, the type sent to the back-end, and the test id of a row. Two tabs share a row id,
  // so rows are looked up inside the list of their own type.
  for (const [tab, type, item] of [
    [1, '1', 'search-policy-item'],
    [2, '2', 'search-policy-item'],
    [3, '3', 'search-answer-item'],
  ] as const) {
    await results.getByTestId(`search-result-tabs-${tab}`).click();
    const first = results.getByTestId(`search-article-list-${type}`).getByTestId(item).first();
    await first.waitFor();
    // Requests of the earlier tabs are still recorded, so only the latest one is compared.
    assert.equal(params(h, 'article/getArticleList').at(-1)?.type, type);
    // the keyword is marked in the title, and no tag shows as text
    const marked = first.getByText('碳').first();
    // The colour is checked only if the first row contains the keyword. The browser reports
    // computed colours in rgb form, hence the notation.
    if ((await marked.count()) > 0) assert.equal(await marked.evaluate((e) => getComputedStyle(e).color), 'rgb(26, 151, 117)');
    assert.equal(await first.getByText(/<span/).count(), 0);
    await h.shot(page, `search-tab-${tab}`);
  }
  // Counted before going back, so that the wait below needs a new request and can't be met by the
  // one from the first visit.
  const wordsBefore = params(h, 'SearchRecord/getSearchRecord').length;
  await results.getByTestId('search-app-bar').click();
  await results.waitFor({ state: 'detached' });
  await untilRequests(h, 'SearchRecord/getSearchRecord', wordsBefore + 1);
  await entry.getByTestId('history-words').getByText('碳', { exact: true }).waitFor();
  // The entry page is the same one as before, now with the keyword in its history and an empty
  // field.
  assert.equal(await entry.getByTestId('search-app-bar-input').inputValue(), '');
}

/**
 * Registers the tests in the caller's suite. harness() is called inside each test, since the
 * harness doesn't exist yet at registration.
 */
export function searchTests(harness: () => Harness): void {
  it('search: from the discover tab\'s icon through each of the four result tabs, and back', async () => {
    const h = harness();
    const page = await openHome(h, { loggedIn: true });
    await page.getByTestId('tab-discover').getByTestId('home-search-bar').click();
    await walkResultTabs(h, page);
    await page.close();
  });

  it('search: a keyword through each of the four result tabs, a product added to the watchlist, and back to the entry page', async () => {
    const h = harness();
    const page = await openHome(h, { loggedIn: true });
    // The same walk as above, reached by route name instead of the icon.
    await navigateTo(page, '/search', { type: 2, position: 0 });
    await walkResultTabs(h, page);
    await page.close();
  });

  it('search: the board offer search with a second keyword, and the empty view', async () => {
    const h = harness();
    const page = await openHome(h);
    await navigateTo(page, '/buying_selling_center');
    await page.getByTestId('board-search').click();
    await page.getByTestId('search-page').getByPlaceholder('请输入关键字').waitFor();
    await search(page, 'CCER');
    const results = page.getByTestId('search-good-page');
    await results.getByTestId('my-good-item').first().waitFor();
    await h.shot(page, 'search-offers');
    await search(page, '林业碳汇');
    // Rows of the first keyword may still be showing, so waiting for any row would be too early.
    // The length check matters because every() is true for an empty list.
    await page.waitForFunction(() => {
      const rows = Array.from(document.querySelectorAll('[data-testid="search-good-page"] [data-testid="my-good-item"]'));
      return rows.length > 0 && rows.every((r) => (r as HTMLElement).innerText.includes('林业碳汇'));
    });
    // Requests without search_data are left out, as they carry no keyword. The second keyword must
    // start again at page 1.
    assert.deepEqual(
      params(h, 'ProductOffer/getProductOfferList')
        .filter((p) => 'search_data' in p)
        .map((p) => [p.page, p.search_data, p.type, p.offer_status]),
      [
        ['1', 'CCER', '0', '1'],
        ['1', '林业碳汇', '0', '1'],
      ],
    );
    await results.getByText('我是有底线的').waitFor();
    await h.shot(page, 'search-offers-second');
    await search(page, '没有这种报价');
    await results.getByText('抱歉，没有找到你要的结果').waitFor();
    await h.shot(page, 'search-offers-empty');
    // Waiting on the first match is enough: it counts as detached only when no row is left.
    await results.getByTestId('my-good-item').first().waitFor({ state: 'detached' });
    await page.close();
  });
}
