/** The browser tests, in one process so the web export is built once. */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { accessibilityTests } from './accessibility';
import { accountTests } from './account';
import { articleViewTests } from './articleView';
import { boardTests } from './board';
import { measureWebExport, START_BUNDLE_GOAL } from './bundleSize';
import { chartTests } from './charts';
import { contentTests } from './content';
import { dialogTests } from './dialogs';
import { galleryTests } from './gallery';
import { exportWeb, ROOT, startHarness, storePrefs, type Harness } from './harness';
import { historyTests } from './history';
import { homeTests } from './home';
import { lazyScreenTests } from './lazyScreens';
import { quotesTests } from './quotes';
import { searchTests } from './search';
import { secondChartTests } from './secondCharts';
import { userCentreTests } from './userCentre';

/**
 * Assigned once by the before hook of the web app suite and shared by its tests. The callback of
 * describe runs earlier than that hook, so nothing may read this while tests are being registered,
 * only inside a running test.
 */
let h: Harness;

/** The usage events the back-end received: form fields from the page road, JSON from direct calls. */
const usageEvents = () =>
  h.backend.requests
    .filter((r) => r.method === 'POST' && r.path.endsWith('SiteCore/addSiteCore'))
    .map((r) => r.fields.find(([k]) => k === 'event_id')?.[1] ?? String((r.json as { event_id?: unknown })?.event_id ?? ''));

/**
 * Returns once the navigation is done, when the splash screen may still be up, so a test that
 * needs the home screen calls untilHome next. The caller closes the page.
 */
async function openApp(): Promise<Page> {
  const page = await h.newPage();
  await page.goto(h.origin);
  return page;
}

async function untilHome(page: Page) {
  await page.getByTestId('main-page').waitFor({ timeout: 15000 });
}

// The suites' limits only stop a hung run: each wait inside a test has its own, and the suite
// grows with every screen, on machines that may be busy.
describe('the web app', { timeout: 30 * 60_000 }, () => {
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    // If startHarness throws, h is still undefined when this runs. The optional call keeps a
    // second error from joining the real one.
    await h?.close();
  });
  beforeEach(() => {
    // Tests compare whole request lists and exact counts, such as one Access_app event or the
    // pages 1 and 2, so each has to begin without what an earlier test left behind.
    h.backend.reset();
  });

  it('shows the splash screen, then after 1.5 s the home screen with three tabs', async () => {
    const page = await openApp();
    await page.getByTestId('splash-page').waitFor();
    // The clock starts when the splash is first seen, which is later than when it appeared. The
    // measured time can therefore fall short of 1.5 s, and the check below asks for only 1 s.
    const shownAt = Date.now();
    await h.shot(page, 'splash');
    await untilHome(page);
    assert.ok(Date.now() - shownAt >= 1000, 'the home screen came too early');
    for (const label of ['发现', '行情', '我的']) await page.getByText(label, { exact: true }).first().waitFor();
    await page.getByTestId('tab-discover').waitFor();
    await h.shot(page, 'home');
    await page.close();
  });

  it('switches tabs from the bottom bar and reports each switch once', async () => {
    const page = await openApp();
    await untilHome(page);
    await page.getByTestId('bottom-nav-1').click();
    await page.getByTestId('tab-quotes').waitFor();
    // A second tap on the tab that is already open. It must report nothing: the list expected
    // below holds Access_dishList once.
    await page.getByTestId('bottom-nav-1').click();
    await page.getByTestId('bottom-nav-2').click();
    await page.getByTestId('tab-mine').waitFor();
    await h.shot(page, 'tab-mine');
    await page.getByTestId('bottom-nav-0').click();
    await page.getByTestId('tab-discover').waitFor();
    // Gives late events time to arrive, so that a surplus one would show up in the exact
    // comparison.
    await page.waitForTimeout(300);
    assert.deepEqual(
      usageEvents().filter((e) => e !== 'Access_app'),
      ['Access_dishList', 'Access_mine', 'Access_home'],
    );
    // Counted apart from the switches, so the test does not depend on where this event falls among
    // them.
    assert.equal(usageEvents().filter((e) => e === 'Access_app').length, 1);
    await page.close();
  });

  it('opens the "No route defined for " page for an unknown name', async () => {
    const page = await openApp();
    await untilHome(page);
    await page.evaluate(() => (globalThis as unknown as { dravont: { navigateTo(n: string): void } }).dravont.navigateTo('/no_such_page'));
    await page.getByText('No route defined for /no_such_page').waitFor();
    await h.shot(page, 'no-route');
    await page.close();
  });

  it('sends a request through the page road and shows the success and the error toasts', async () => {
    const page = await openApp();
    await untilHome(page);
    await page.evaluate(() => (globalThis as unknown as { dravont: { openRequestProbe(): void } }).dravont.openRequestProbe());
    await page.getByTestId('probe-send').click();
    await page.getByText(/已加载 \d+ 个分类/).waitFor();
    await h.shot(page, 'toast-success');
    const request = h.backend.requests.find((r) => r.path.endsWith('article/getArticleCategoryList') && r.query.includes('type=1'));
    assert.ok(request, 'the category request did not reach the back-end');
    await page.waitForTimeout(2100);
    // Set only after the first request has succeeded, so the fault meets the second click and not
    // the first.
    await fetch(`${h.backend.origin}/__test/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'article/getArticleCategoryList', fault: 'status500', times: 1 }),
    });
    await page.getByTestId('probe-send').click();
    await page.getByText('数据错误').waitFor();
    await h.shot(page, 'toast-error');
    await page.close();
  });

  it('loads more at the end of a list and refreshes it when pulled down from the top', async () => {
    const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    // Stored before the page is made, so the preferences are in place when the app first loads.
    await storePrefs(context, { keyGuide: false });
    const page = await context.newPage();
    await page.goto(h.origin);
    await untilHome(page);
    await page.evaluate(() => (globalThis as unknown as { dravont: { openRequestProbe(): void } }).dravont.openRequestProbe());
    await page.getByText('20 行').waitFor();
    // Attached asks only that the text is in the document, not that it is visible.
    await page.getByText('上拉加载更多').waitFor({ state: 'attached' });
    // scroll the list to its end (again while rows are still being drawn)
    for (let i = 0; i < 20 && (await page.getByText('40 行').count()) === 0; i++) {
      await page.getByTestId('probe-list').evaluate((el) => {
        // Read anew on each pass, because rows drawn since the last one make the list longer and
        // move its end. After 20 passes, about 3 s of pauses, the loop gives up and the wait below
        // decides.
        el.scrollTop = el.scrollHeight;
        // Setting scrollTop to the value it already has raises no scroll event in the browser, so
        // one is sent by hand.
        el.dispatchEvent(new Event('scroll'));
      });
      await page.waitForTimeout(150);
    }
    await page.getByText('40 行').waitFor();
    await h.shot(page, 'list-more');
    // A function, since the log is read twice: after loading more and again after the refresh.
    const pages = () =>
      h.backend.requests
        // the probe's list; the recommend page on the home screen below asks for its own
        .filter((r) => r.path.endsWith('article/getArticleList') && !r.queryEntries.some(([k]) => k === 'recommend_status'))
        .map((r) => r.queryEntries.find(([k]) => k === 'page')?.[1]);
    // Exact on purpose: the loop may report the end of the list several times, yet page 2 must be
    // requested once.
    assert.deepEqual(pages(), ['1', '2']);
    // back to the top, then a drag down past the threshold
    await page.getByTestId('probe-list').evaluate((el) => {
      el.scrollTop = 0;
      el.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(100);
    // a script text, not a function: the test runner's transpiler would add helpers the page lacks
    await page.evaluate(`(async () => {
      const el = document.querySelector('[data-testid="probe-list"]');
      const touch = (y) => new Touch({ identifier: 1, target: el, clientX: 100, clientY: y, pageX: 100, pageY: y });
      const fire = (type, y) => el.dispatchEvent(new TouchEvent(type, {
        touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)], bubbles: true, cancelable: true,
      }));
      fire('touchstart', 200);
      for (let y = 210; y <= 300; y += 10) {
        fire('touchmove', y);
        await new Promise((r) => setTimeout(r, 16));
      }
      fire('touchend', 300);
    })()`);
    await page.waitForTimeout(500);
    // A refresh replaces the rows, so the count falls from 40 to 20. Appending the first page
    // again would give 60.
    await page.getByText('20 行').waitFor();
    assert.deepEqual(pages(), ['1', '2', '1']);
    await context.close();
  });

  // Each suite takes a getter because h is still undefined at this point; passing h itself would
  // hand over undefined for good. Registered here, their tests also get the hooks above, including
  // the reset before each test. They share one back-end and its request log, so they must not run
  // concurrently.
  chartTests(() => h);
  secondChartTests(() => h);

  galleryTests(() => h);
  dialogTests(() => h);
  homeTests(() => h);
  accountTests(() => h);
  quotesTests(() => h);
  boardTests(() => h);
  searchTests(() => h);
  userCentreTests(() => h);
  contentTests(() => h);
  historyTests(() => h);
  lazyScreenTests(() => h);
  accessibilityTests(() => h);
  articleViewTests(() => h);
});

describe('a normal build', { timeout: 10 * 60_000 }, () => {
  it('carries none of the test scaffolding', () => {
    // every test id and route name the test folder defines, and the hooks' global
    const marks = new Set<string>(['dravont.navigateTo', 'openRequestProbe']);
    const dir = path.join(ROOT, 'testbuild');
    for (const f of readdirSync(dir, { recursive: true }) as string[]) {
      // The recursive listing also yields folders, which this skips along with files that are not
      // TypeScript.
      if (!/\.tsx?$/.test(f)) continue;
      const text = readFileSync(path.join(dir, f), 'utf8');
      // Only one of the two groups matches at a time: testID="x" puts x in m[1], while '/__e2e_x'
      // leaves m[1] undefined and puts the route in m[2].
      for (const m of text.matchAll(/testID="([^"]+)"|'(\/__e2e_[^']*)'/g)) marks.add(m[1] ?? m[2]);
    }
    // Two marks are there from the start, so more than 4 means at least three came from the
    // folder. Without this, a pattern that stopped matching would let the search below pass with
    // almost nothing to look for.
    assert.ok(marks.size > 4, 'no test ids found in testbuild/');
    const out = mkdtempSync(path.join(tmpdir(), 'dravont-normal-'));
    try {
      exportWeb('http://127.0.0.1:9/api/', out, { e2e: false });
      // only the home screen and its tabs load at start; every other screen, and what only they use, later
      const sizes = measureWebExport(out);
      assert.ok(sizes.startBytes <= START_BUNDLE_GOAL, `the start bundle is ${sizes.startBytes} bytes`);
      const files = readdirSync(out, { recursive: true }) as string[];
      const js = files.filter((f) => f.endsWith('.js'));
      // With no scripts listed, the loops below would pass without checking anything.
      assert.ok(js.length > 0);
      // The charts draw on the browser's own 2D canvas: no drawing engine of wasm comes along.
      assert.deepEqual(files.filter((f) => /\.wasm$/.test(f)), []);
      for (const f of js) assert.ok(!readFileSync(path.join(out, f), 'utf8').includes('CanvasKit'), `${f} carries Skia's web engine`);
      for (const f of js) {
        const text = readFileSync(path.join(out, f), 'utf8');
        // A plain substring search, so a test id that is also an ordinary word in the app's code
        // would be reported here. Ids in the test folder need to be distinctive.
        const found = [...marks].filter((m) => text.includes(m));
        assert.deepEqual(found, [], `${f} carries test scaffolding`);
      }
    } finally {
      // In finally, so the export is removed when an assertion or the build itself fails too.
      rmSync(out, { recursive: true, force: true });
    }
  });
});
