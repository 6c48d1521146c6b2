/** Browser tests of the quotes: the lists with their sorting and category menu, and the watchlist editor. */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { assertOneBaseline } from './baselines';
import { openHome, params, untilRequests, type Harness } from './harness';
import { touchScreen } from './touch';

/**
 * Opens the app and goes to its second bottom tab. The market list sends its first request on the
 * way, so a test that wants this request to fail has to set the fault before calling.
 */
async function openQuotes(h: Harness, options: { loggedIn?: boolean } = {}): Promise<Page> {
  const page = await openHome(h, options);
  await page.getByTestId('bottom-nav-1').click();
  await page.getByTestId('tab-quotes').waitFor();
  return page;
}

/** The product names of the visible rows of a list, top to bottom. */
async function rowNames(rows: Locator): Promise<string[]> {
  // Takes the rows as they are at this moment, without waiting for any, so callers first wait for
  // the rows they expect. The name is the first line of a row's text: `光热发电CCER\n68.00` gives
  // `光热发电CCER`.
  const texts = await rows.allInnerTexts();
  return texts.map((t) => t.split('\n')[0].trim());
}

/** One frame of a swipe as the page drew it. */
type SwipeFrame = { x: number; selected: boolean; filter: boolean };

/**
 * Records, frame by frame until `stop`, where the market page stands, whether
 * the 自选 label is the selected one and whether the filter entry shows.
 */
async function recordFrames(page: Page): Promise<() => Promise<SwipeFrame[]>> {
  // The script is passed as text for the same reason as in `storePrefs`. It keeps its log and its
  // stop flag on `window`, so a page can hold one recording at a time. A missing market page is
  // logged as NaN, which fails every comparison and so never counts as settled.
  await page.evaluate(`(() => {
    const log = (window.__swipeFrames = []);
    const frame = () => {
      const market = document.querySelector('[data-testid="quotes-shell-0"]');
      const label = document.querySelector('[data-testid="quotes-tabs-0"]');
      log.push({
        x: market ? market.getBoundingClientRect().x : NaN,
        selected: label ? label.getAttribute('aria-selected') === 'true' : false,
        filter: document.querySelector('[data-testid="quotes-filter"]') !== null,
      });
      if (!window.__swipeStop) requestAnimationFrame(frame);
    };
    window.__swipeStop = false;
    requestAnimationFrame(frame);
  })()`);
  // The stop function raises the flag and then fetches the log. A frame already requested may
  // still add one entry, as the flag is looked at after the entry is written, but the array
  // returned here is a copy and no longer grows.
  return async () => {
    await page.evaluate('window.__swipeStop = true');
    return (await page.evaluate('window.__swipeFrames')) as SwipeFrame[];
  };
}

export function quotesTests(harness: () => Harness): void {
  it('quotes tab: a swipe moves the tab bar and the filter entry along with the page, and never leaves the app', async () => {
    const h = harness();
    const page = await openQuotes(h);
    // The numbers in the test ids do not run in parallel: `quotes-tabs-0` is the 自选 label, while
    // `quotes-shell-0` is the market page and `quotes-shell-1` the watchlist.
    const market = page.getByTestId('quotes-shell-0');
    await market.getByTestId('new-deal-item').first().waitFor();
    const url = page.url();
    // Address and number of history entries are noted before the first touch. A swipe that the
    // browser took for its own back gesture would change the address.
    const entries = await page.evaluate(() => history.length);
    const touch = await touchScreen(page);

    const stop = await recordFrames(page);
    // The finger travels 320 to the right and only 10 down, in a viewport 390 wide. The market
    // page follows it from x = 0 towards x = 390, and the watchlist comes in from the left.
    await touch.swipe([40, 500], [360, 510], 12, 16);
    await page.waitForTimeout(1500);
    assert.equal(page.url(), url, 'the swipe left the app');
    const frames = await stop();
    // the market page has slid out of sight: from that frame on, the bar names 自选 and the filter is gone
    const settled = frames.findIndex((f) => f.x >= 389.5);
    // The threshold is half a pixel short of the full 390, which allows for rounding. `findIndex`
    // gives -1 when no frame got that far, and without this check `slice(-1)` would test just the
    // last frame.
    assert.ok(settled >= 0, 'the page did not settle');
    // Each frame from the settled one on is checked, not only the last, so a tab bar or filter
    // entry that lags a single frame behind the page fails too.
    for (const f of frames.slice(settled)) assert.deepEqual([f.selected, f.filter], [true, false], `frame ${JSON.stringify(f)}`);
    await h.shot(page, 'quotes-swiped');

    // a swipe right on the first page goes nowhere
    await touch.swipe([40, 500], [360, 505], 12, 16);
    // Nothing is expected to change, so there is no event to wait for; the pause gives an unwanted
    // navigation time to happen.
    await page.waitForTimeout(800);
    assert.equal(page.url(), url, 'the swipe left the app');
    assert.equal(await page.evaluate(() => history.length), entries);
    assert.equal(await page.getByTestId('quotes-tabs-0').getAttribute('aria-selected'), 'true');
    // the pagers leave the browser only vertical panning, and no sideways overscroll
    const sheets = await page.evaluate(`Array.from(document.querySelectorAll('[data-testid="tab-quotes"] *'))
      .map((el) => getComputedStyle(el))
      .filter((s) => s.touchAction === 'pan-y' && s.overscrollBehaviorX === 'none').length`);
    // the quotes tab's pager and the two shells' pagers
    assert.equal(sheets, 3);
    await page.close();
  });

  it('quotes tab: a market list whose load failed says so in its footer, and a tap there loads it', async () => {
    const h = harness();
    // Set before the quotes open, because the list's first request goes out then. The fault is
    // never lifted, yet the tap further down is expected to load the rows, so it must strike the
    // first request only.
    h.backend.fault('product/getProductList', 'status500');
    const page = await openQuotes(h);
    const market = page.getByTestId('quotes-shell-0');
    await market.getByText('加载失败!请重试').waitFor();
    assert.equal(await market.getByText('上拉加载更多').count(), 0);
    await h.shot(page, 'quotes-load-failed');
    await market.getByText('加载失败!请重试').click();
    await market.getByTestId('new-deal-item').nth(19).waitFor();
    // Both requests ask for page 1: a failed load must not advance the page number, or the retry
    // would skip the first rows. Comparing the whole list also needs the back-end's request log to
    // hold no product requests from before the test.
    assert.deepEqual(params(h, 'product/getProductList').map((p) => p.page), ['1', '1']);
    await page.close();
  });

  it('quotes tab: a new sort or category shows its rows from the first, and loads no second page by itself', async () => {
    const h = harness();
    const page = await openQuotes(h);
    const market = page.getByTestId('quotes-shell-0');
    const list = market.getByTestId('product-list');
    await market.getByTestId('new-deal-item').nth(19).waitFor();
    // Scrolls the list to its end and sends the scroll event by hand, because the browser fires
    // none when the list already stands there. That way a repeated call still reaches the list's
    // handler.
    const toEnd = () =>
      list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
    // scrolled to the end, the second page comes
    for (let i = 0; i < 20 && params(h, 'product/getProductList').length < 2; i++) {
      await toEnd();
      await page.waitForTimeout(150);
    }
    // The loop above gives up silently after 20 rounds; this call is what fails the test when the
    // second page was never asked for.
    await untilRequests(h, 'product/getProductList', 2);
    // The 26th row lies beyond the 20 awaited at the start, so it shows that the second page has
    // been drawn and not merely requested.
    await market.getByTestId('new-deal-item').nth(25).waitFor();
    await toEnd();
    await page.waitForTimeout(300);
    // Makes sure the list really is scrolled down. Otherwise the later check for a scroll position
    // of 0 would pass without the sort having moved anything.
    assert.ok((await list.evaluate((el) => el.scrollTop)) > 0);

    await market.getByTestId('sort-column-1').click();
    await untilRequests(h, 'product/getProductList', 3);
    // The pause leaves time for a second page that nobody asked for. A list still standing near
    // its end would request one, and `['2', '1']` would then appear as a fourth pair below.
    await page.waitForTimeout(800);
    assert.equal(await list.evaluate((el) => el.scrollTop), 0, 'the new order opened where the old one was left');
    assert.deepEqual(params(h, 'product/getProductList').map((p) => [p.page, p.price_order]), [['1', '0'], ['2', '0'], ['1', '1']]);

    // the same for a category from the menu
    await toEnd();
    await page.waitForTimeout(300);
    // Scrolling to the end may itself have loaded another page, so the count is taken after the
    // pause. `slice(sent)` below then holds only what the choice of category caused.
    const sent = params(h, 'product/getProductList').length;
    await market.getByTestId('category-button').click();
    // The exact match, looked up inside the menu, keeps product names that merely contain CCER,
    // such as 光热发电CCER, from being clicked.
    await page.getByTestId('menu-pop').getByText('CCER', { exact: true }).click();
    await untilRequests(h, 'product/getProductList', sent + 1);
    await page.waitForTimeout(800);
    assert.equal(await list.evaluate((el) => el.scrollTop), 0);
    assert.deepEqual(params(h, 'product/getProductList').slice(sent).map((p) => [p.page, p.category_id]), [['1', '3']]);
    await page.close();
  });

  it('quotes tab: the market list, sorted by a column, filtered by the category menu', async () => {
    const h = harness();
    const page = await openQuotes(h);
    const market = page.getByTestId('quotes-shell-0');
    const rows = market.getByTestId('new-deal-item');
    await rows.first().waitFor();
    await h.shot(page, 'quotes-market');
    await untilRequests(h, 'product/getProductList', 1);
    assert.equal(params(h, 'product/getProductList')[0].time_order, '1');

    await market.getByTestId('sort-column-1').click();
    // Each tap's request is awaited before the next tap, so that every step of the order is sent:
    // `price_order` goes from 0 to 1 to 2, and 2 is the ascending order checked below.
    await untilRequests(h, 'product/getProductList', 2);
    await market.getByTestId('sort-column-1').click();
    await untilRequests(h, 'product/getProductList', 3);
    await page.waitForTimeout(300);
    const sorts = params(h, 'product/getProductList').map((p) => p.price_order);
    assert.deepEqual(sorts, ['0', '1', '2']);
    // A row's price is the first line made up of nothing but digits, a point and two decimals.
    // `68.00` matches, while a line such as `+1.20%` is passed over because of its sign and
    // percent mark.
    const prices = (await market.getByTestId('new-deal-item').allInnerTexts()).map((t) => Number(t.split('\n').find((x) => /^\d+\.\d\d$/.test(x.trim()))));
    // The prices are copied before sorting because `sort` works in place; without the copy the
    // array would be compared with itself and the check could not fail.
    assert.deepEqual([...prices].sort((a, b) => a - b), prices, 'the rows are not in ascending price order');
    await h.shot(page, 'quotes-sorted');

    await market.getByTestId('category-button').click();
    const menu = page.getByTestId('menu-pop');
    await menu.waitFor();
    // the menu grows in 200 ms
    await page.waitForTimeout(300);
    await h.shot(page, 'quotes-category-menu');
    await menu.getByText('CCER', { exact: true }).click();
    await menu.waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    assert.equal(params(h, 'product/getProductList').at(-1)?.category_id, '3');
    for (const code of await market.getByTestId('new-deal-item').allInnerTexts()) assert.match(code, /CCER/);
    await market.getByText('CCER', { exact: true }).first().waitFor();
    await h.shot(page, 'quotes-category');

    // the filter screen opens with the market's category, and hands back two exchanges
    await page.getByTestId('quotes-filter').click();
    const filter = page.getByTestId('filter-page');
    await filter.getByTestId('exchange-chip-8').waitFor();
    // The pressed chip shows that the filter screen was handed the category chosen in the market's
    // menu, rather than starting without one.
    assert.equal(await filter.getByTestId('category-chip-3').getAttribute('aria-pressed'), 'true');
    // every chip's name stands centred in its chip, a name cut with an ellipsis too, and inside its 6 of padding
    const chips = (await page.evaluate(`Array.from(document.querySelectorAll('[data-testid^="category-chip-"], [data-testid^="exchange-chip-"]')).map((chip) => {
      const box = chip.getBoundingClientRect();
      const text = chip.querySelector('[dir]') || chip.querySelector('div div');
      const range = document.createRange();
      range.selectNodeContents(text);
      const ink = range.getBoundingClientRect();
      return [text.textContent, ink.left + ink.width / 2 - (box.left + box.width / 2), ink.left - box.left, box.right - ink.right];
    })`)) as [string, number, number, number][];
    assert.equal(chips.length, 15);
    // Each entry holds the chip's text, how far the text's centre lies from the chip's, and the
    // gaps to the chip's left and right edges. One pixel off centre is tolerated, and the gaps
    // must be at least 7, one more than the padding.
    for (const [name, off, left, right] of chips) {
      assert.ok(Math.abs(off) <= 1, `${name} stands ${off} off the chip's centre`);
      assert.ok(left >= 7 && right >= 7, `${name} reaches into the chip's padding (${left}, ${right})`);
    }
    // Makes sure the ellipsis case was measured at all. The mark is found in `textContent` only
    // when the app shortens the text itself, as an ellipsis drawn by CSS does not appear there.
    assert.ok(chips.some(([name]) => name.endsWith('…')), 'no name was cut');
    await filter.getByText('北京', { exact: true }).click();
    await filter.getByText('广州', { exact: true }).click();
    await h.shot(page, 'filter');
    await filter.getByText('确认').click();
    await filter.waitFor({ state: 'detached' });
    // The fifth request is the filter's: one came from opening the list, two from the sort taps
    // and one from the category menu. Opening the filter screen adds none.
    await untilRequests(h, 'product/getProductList', 5);
    assert.deepEqual(
      [params(h, 'product/getProductList').at(-1)?.exchange_id, params(h, 'product/getProductList').at(-1)?.category_id],
      ['[2, 3]', '3'],
    );
    await page.waitForTimeout(300);
    // Reads the rows drawn after the pause, so the filter is checked in the list itself and not
    // only in the request's parameters.
    for (const row of await market.getByTestId('new-deal-item').allInnerTexts()) assert.match(row, /北京|广州/);
    await h.shot(page, 'quotes-filtered');

    // leaving the filter by its back button changes nothing
    await page.getByTestId('quotes-filter').click();
    await filter.getByTestId('exchange-chip-8').waitFor();
    // Counted once the filter is open again, so that the comparison after the way back covers just
    // the leaving. An unwanted reload gets 300 ms to show itself.
    const sent = params(h, 'product/getProductList').length;
    await filter.getByTestId('c-app-bar-back').click();
    await filter.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    assert.equal(params(h, 'product/getProductList').length, sent);
    await page.close();
  });

  it('product detail: the day candles drawn, the chart tabs, the lower tabs and all deals', async () => {
    const h = harness();
    const page = await openQuotes(h);
    const market = page.getByTestId('quotes-shell-0');
    // a product whose page has every section
    const row = market.getByTestId('new-deal-item').filter({ hasText: '光热发电CCER' });
    await row.waitFor();
    await row.click();
    const detail = page.getByTestId('good-detail-page');
    await detail.waitFor();
    // This request belongs to the row and not to the detail page. The exact count of 1 further
    // down, taken once the chart is drawn, shows that the page added none.
    await untilRequests(h, 'ExchangeLine/getDayKline', 1);
    // the row's day candles are handed over: the page asks for no chart of its own
    await detail.getByTestId('chart-area-candles').waitFor();
    await detail.getByTestId('fifth-order-item').nth(4).waitFor();
    // the exchange tag stands at the right end of the top block, over the 数据说明 link, with its own 4 after it
    const tag = await detail.getByTestId('good-detail-top').getByTestId('goods-tag').boundingBox();
    const link = await detail.getByTestId('good-detail-data-desc').boundingBox();
    assert.ok(tag && link);
    // Compares right edges: a tag at x = 300 and 50 wide ends at 354 with its 4 of margin, so the
    // link has to end between 353 and 355.
    assert.ok(Math.abs(tag.x + tag.width + 4 - (link.x + link.width)) <= 1, `the tag ends at ${tag.x + tag.width}, the link at ${link.x + link.width}`);
    // A canvas can be in place and still be blank, so the wait is for drawn pixels. The predicate
    // is asynchronous and is asked again until it yields true; no canvas, or no pixels from the
    // hook yet, counts as not drawn.
    await page.waitForFunction(async () => {
      const canvas = document.querySelector('[data-testid="chart-area-candles"] canvas');
      // the chart's pixels, read from wherever it draws (on the web, a drawing thread)
      const hooks = globalThis as unknown as { dravont: { chartPixels(e: Element): Promise<{ data: Uint8ClampedArray } | undefined> } };
      const pixels = canvas && (await hooks.dravont.chartPixels(canvas));
      if (!pixels) return false;
      let ink = 0;
      // Four bytes make a pixel and the fourth is its opacity, so starting at 3 and stepping by 16
      // looks at the opacity of every fourth pixel. More than 500 hits therefore stand for roughly
      // 2000 painted pixels.
      for (let i = 3; i < pixels.data.length; i += 16) if (pixels.data[i] > 0) ink++;
      return ink > 500;
    });
    assert.equal(params(h, 'ExchangeLine/getDayKline').length, 1);
    await h.shot(page, 'detail-day');

    // The page opens on 日K, so that tab is tapped after the others, when it is no longer the
    // chosen one. Unlike the opening, the tap has to send a request of its own.
    for (const [label, area, path] of [
      ['分时', 'chart-area-minute', 'ExchangeLine/HourKline'],
      ['周K', 'chart-area-candles', 'ExchangeLine/getWeekKline'],
      ['月K', 'chart-area-candles', 'ExchangeLine/getMonthKline'],
      ['日K', 'chart-area-candles', 'ExchangeLine/getDayKline'],
    ] as const) {
      // Counted afresh for each tab, because the day candles have been requested once already: for
      // 日K the wait is for a second request. Three of the tabs share one chart area, so the area's
      // presence alone would not prove a change.
      const before = params(h, path).length;
      await detail.getByText(label, { exact: true }).click();
      await untilRequests(h, path, before + 1);
      await detail.getByTestId(area).waitFor();
      await page.waitForTimeout(300);
      await h.shot(page, `detail-${path.split('/')[1]}`);
    }

    // each day figure stands on its label's baseline
    await assertOneBaseline(page.locator('[data-testid="good-detail-top"] [data-testid="product-figure"]'), 6);
    // the lower tabs fill their 44 bar, whatever a label's line height, and the underline's centre line
    // lies 0.5 above the bar's bottom edge, as under any tab (it used to sit under the divider)
    const lowerBar = await detail.getByTestId('lower-tab-bar').boundingBox();
    const lowerTab = await detail.getByTestId('lower-tabs-0').boundingBox();
    const underline = await detail.getByTestId('lower-tab-bar').getByTestId('tab-indicator').boundingBox();
    assert.ok(lowerBar && lowerTab && underline);
    // Compares exact values: the tab starts at the bar's top and is as tall as the bar, so a label
    // with another line height cannot shift or shrink it.
    assert.deepEqual([lowerBar.height, lowerTab.y, lowerTab.height], [44, lowerBar.y, 44]);
    // With the bar's top at 500 its bottom edge is at 544, and the underline's centre has to be at
    // 543.5. The tolerance covers floating-point error only.
    assert.ok(Math.abs(underline.y + underline.height / 2 - (lowerBar.y + 43.5)) < 0.01, `the underline's centre at ${underline.y + underline.height / 2}, the bar from ${lowerBar.y}`);
    // each shot once the tab's underline has glided under it (200 ms)
    await detail.getByTestId('lower-tabs-1').click();
    await detail.getByTestId('exchange-record-item').nth(4).waitFor();
    await page.waitForTimeout(300);
    await h.shot(page, 'detail-deals');
    await detail.getByTestId('lower-tabs-2').click();
    await detail.getByTestId('good-desc-page').waitFor();
    await page.waitForTimeout(300);
    await h.shot(page, 'detail-desc');
    await detail.getByTestId('lower-tabs-1').click();
    await detail.getByText('全部逐笔明细').click();
    const all = page.getByTestId('all-exchange-record-page');
    await all.getByTestId('exchange-record-item').nth(9).waitFor();
    await h.shot(page, 'all-deals');
    // The request with 20 rows is picked out of all those sent to this endpoint. Its ids are
    // compared with the ones the detail page used for its product information, so the full list
    // has to belong to the same product and dish.
    assert.deepEqual(params(h, 'product/getExchangeRecord').find((p) => p.list_rows === '20'), { list_rows: '20', page: '1', product_id: params(h, 'product/getProductInfo')[0].id, dish_id: params(h, 'product/getProductInfo')[0].dish_id });
    await all.getByTestId('c-app-bar-back').click();
    await all.waitFor({ state: 'detached' });
    await detail.getByTestId('c-app-bar-back').click();
    await detail.waitFor({ state: 'detached' });
    await page.close();
  });

  it('watchlist editor: a drag starts anywhere on the handle’s column, lands under the finger, and a release below the last row puts the row last', async () => {
    const h = harness();
    const page = await openQuotes(h, { loggedIn: true });
    await page.getByTestId('quotes-tabs-0').click();
    await page.getByTestId('quotes-shell-1').getByTestId('edit-optional-entry').click();
    const editor = page.getByTestId('edit-optional-page');
    const rows = editor.getByTestId('edit-optional-item');
    await rows.nth(5).waitFor();
    const names = await rowNames(rows);
    // The handles stand in one column, so the middle of the first gives an x that serves for every
    // row.
    const handleX = async () => {
      const b = await editor.getByTestId('edit-optional-handle').first().boundingBox();
      assert.ok(b);
      return b.x + b.width / 2;
    };
    /** Presses at (x, fromY), moves slowly to toY and lets go; true when a drag image followed the finger. */
    const drag = async (x: number, fromY: number, toY: number) => {
      await page.mouse.move(x, fromY);
      await page.mouse.down();
      // Moves in 15 steps with 30 ms between them, about 450 ms in all, so the page sees a finger
      // travelling and not one jump. From 700 to 100, each step is 40 upwards.
      for (let i = 1; i <= 15; i++) {
        await page.mouse.move(x, fromY + ((toY - fromY) * i) / 15);
        await page.waitForTimeout(30);
      }
      // The drag image has to be counted before the button is released, as it goes away with the
      // drop. If no drag began, the wait for its removal returns at once and the result is false,
      // so the caller's own message explains the failure.
      const dragged = (await page.getByTestId('reorder-drag-image').count()) === 1;
      await page.waitForTimeout(200);
      await page.mouse.up();
      await page.getByTestId('reorder-drag-image').waitFor({ state: 'detached' });
      return dragged;
    };
    const x = await handleX();
    // These two boxes are used as places in the list, not as particular rows: after each drop
    // another row may stand there, while the measured positions go on serving.
    const first = await rows.nth(0).boundingBox();
    const last = await rows.nth(5).boundingBox();
    assert.ok(first && last);

    // the last row, taken at its middle, let go 2 below the top of the first row: it lands first
    assert.ok(await drag(x, last.y + last.height / 2, first.y + 2));
    // Tracks the expected order by name. With rows A to F, moving the last to the front gives F A
    // B C D E.
    const order = [names[5], ...names.slice(0, 5)];
    assert.deepEqual(await rowNames(rows), order);

    // the second row, taken 2 below its top, and then the first, taken 2 above its bottom, each let go under the list: each goes last
    const second = await rows.nth(1).boundingBox();
    assert.ok(second);
    assert.ok(await drag(x, second.y + 2, last.y + last.height + 120), 'no drag from the top end of the handle');
    // Takes the second name out and appends it, just as the drag did: F A B C D E becomes F B C D
    // E A. The next drag does the same with the first name and leaves B C D E A F.
    order.push(...order.splice(1, 1));
    assert.deepEqual(await rowNames(rows), order);
    assert.ok(await drag(x, first.y + first.height - 2, last.y + last.height + 120), 'no drag from the bottom end of the handle');
    order.push(...order.splice(0, 1));
    assert.deepEqual(await rowNames(rows), order);
    await h.shot(page, 'editor-dropped-below');
    await page.close();
  });

  it('watchlist editor: pin a row, drag another to a new place, save, and the watchlist shows the new order', async () => {
    const h = harness();
    const page = await openQuotes(h, { loggedIn: true });
    await page.getByTestId('quotes-tabs-0').click();
    const watchlist = page.getByTestId('quotes-shell-1');
    await watchlist.getByTestId('new-deal-item').first().waitFor();
    // The order shown in the watchlist is what all later expectations are derived from, so the
    // editor has to open with the same order.
    const before = await rowNames(watchlist.getByTestId('new-deal-item'));
    assert.equal(before.length, 6);
    await h.shot(page, 'quotes-watchlist');

    await watchlist.getByTestId('edit-optional-entry').click();
    const editor = page.getByTestId('edit-optional-page');
    await editor.getByTestId('edit-optional-item').nth(5).waitFor();
    await h.shot(page, 'editor');
    // pin the last row
    await editor.getByTestId('edit-optional-pin').nth(5).click();
    const editorRows = editor.getByTestId('edit-optional-item');
    // Pinning puts the row first and keeps the others in sequence: A B C D E F becomes F A B C D
    // E.
    const pinned = [before[5], ...before.slice(0, 5)];
    assert.deepEqual(await rowNames(editorRows), pinned);

    // drag the second row by its handle onto the fifth: it lands above it
    const handle = await editor.getByTestId('edit-optional-handle').nth(1).boundingBox();
    // The place of the fifth row is measured before the drag starts, since rows can shift while
    // one is being carried.
    const target = await editorRows.nth(4).boundingBox();
    assert.ok(handle && target);
    const x = handle.x + handle.width / 2;
    await page.mouse.move(x, handle.y + handle.height / 2);
    await page.mouse.down();
    const toY = target.y + target.height / 2;
    for (let i = 1; i <= 12; i++) {
      await page.mouse.move(x, handle.y + handle.height / 2 + ((toY - handle.y - handle.height / 2) * i) / 12);
      await page.waitForTimeout(30);
    }
    await page.getByTestId('reorder-drag-image').waitFor();
    // Holds the row still over its target before the screenshot and the release, so the drop
    // happens from a settled position.
    await page.waitForTimeout(200);
    await h.shot(page, 'editor-dragging');
    await page.mouse.up();
    await page.getByTestId('reorder-drag-image').waitFor({ state: 'detached' });
    // The second row was let go at the middle of the fifth and lands above it. In letters, F A B C
    // D E becomes F B C A D E, so the row ends up fourth, because its old place has closed up.
    const moved = [pinned[0], pinned[2], pinned[3], pinned[1], pinned[4], pinned[5]];
    assert.deepEqual(await rowNames(editorRows), moved);
    await h.shot(page, 'editor-moved');

    await editor.getByText('完成').click();
    await editor.waitFor({ state: 'detached' });
    // Pinning and dragging send nothing by themselves: the whole log holds this one request, made
    // by 完成. It carries the ids of all six products in their new order, for the user whom
    // `openHome` logged in.
    assert.deepEqual(params(h, 'SelfSelect/sortSelfSelect'), [{ uid: '10001', product_id: '[26, 3, 10, 1, 17, 28]' }]);
    // the watchlist lists reload in the saved order
    await page.waitForFunction(
      (names) => {
        // Runs inside the page, so it repeats how `rowNames` reads a name instead of calling it.
        // While the shell or its rows are absent the list is empty and does not match, so the wait
        // simply goes on through the reload.
        const shell = document.querySelector('[data-testid="quotes-shell-1"]');
        const rows = Array.from(shell?.querySelectorAll('[data-testid="new-deal-item"]') ?? []);
        return rows.map((r) => (r as HTMLElement).innerText.split('\n')[0].trim()).join('|') === names.join('|');
      },
      moved,
      { timeout: 5000 },
    );
    await h.shot(page, 'quotes-watchlist-saved');
    await page.close();
  });
}
