/**
 * Browser tests of the browser's own controls: back and forward walk the app's stack as its back
 * arrow does, a cleared stack leaves nothing to go back to, and a reload stays inside the app.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { openHome, type Harness } from './harness';

/**
 * Path and query of the page's address without its origin, because the harness's port differs from
 * run to run: `/good_detail?id=3&dishId=5` comes out the same whatever the port.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** The app's screen on top, as the navigator names it. */
const currentRoute = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { dravont: { currentRoute(): string | undefined } }).dravont.currentRoute());

/**
 * Waits up to 15 s for the named route to be on top, asking the app's hook every 50 ms. Unlike
 * `currentRoute`, it tolerates a page whose `dravont` hook does not exist yet, so it also works
 * straight after a reload or a `goto`. The name is passed as an argument because the predicate
 * runs inside the page and cannot see this function's variables.
 */
async function untilRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => (globalThis as unknown as { dravont?: { currentRoute(): string | undefined } }).dravont?.currentRoute() === n,
    name,
    { timeout: 15000, polling: 50 },
  );
}

const mineTab = async (page: Page) => {
  await page.getByTestId('bottom-nav-2').click();
  await page.getByTestId('tab-mine').waitFor();
};

/**
 * The harness comes through a function that is called inside each test, so the tests can be
 * registered before a harness exists. Each test opens a page in a fresh browser profile, and
 * several count on its history holding nothing but `about:blank` before the app.
 */
export function historyTests(harness: () => Harness): void {
  it('browser back from an article returns to the discover tab, and forward opens the article again', async () => {
    const h = harness();
    const page = await openHome(h);
    assert.equal(path(page), '/');
    await page.getByTestId('recommend-article-0').click();
    await page.getByTestId('article-detail-page').waitFor();
    assert.equal(path(page), '/article_detail');
    await page.goBack();
    // The address can change before the screens do, so the old screen is waited out before route
    // and address are read. For the home screen the two differ: the navigator says `/home`, the
    // address is `/`.
    await page.getByTestId('article-detail-page').waitFor({ state: 'detached' });
    await page.getByTestId('tab-discover').waitFor();
    assert.equal(await currentRoute(page), '/home');
    assert.equal(path(page), '/');
    await page.goForward();
    await page.getByTestId('article-detail-page').waitFor();
    assert.equal(await currentRoute(page), '/article_detail');
    await page.close();
  });

  it('browser back from 关于 returns to 我的; after the app back arrow the browser back goes one step further', async () => {
    const h = harness();
    const page = await openHome(h, { loggedIn: true });
    await mineTab(page);
    await page.getByTestId('mine-about').click();
    await page.getByTestId('about-page').waitFor();
    assert.equal(path(page), '/about_us');
    await page.goBack();
    await page.getByTestId('about-page').waitFor({ state: 'detached' });
    await page.getByTestId('tab-mine').waitFor();
    // Choosing the 我的 tab leaves the address at `/`. The tab is state of the home screen, which
    // the way back must bring up again instead of the discover tab.
    assert.equal(path(page), '/');

    // two screens up, then the app's own back arrow, then the browser's back
    await page.getByTestId('mine-setting').click();
    await page.getByTestId('setting-page').waitFor();
    await page.getByTestId('setting-security').click();
    await untilRoute(page, '/account_security');
    assert.equal(path(page), '/account_security');
    // The arrow is looked up inside its own screen, because several screens use the same test id
    // for theirs.
    await page.getByTestId('account-security-page').getByTestId('c-app-bar-back').click();
    await untilRoute(page, '/setting');
    // `untilRoute` looks at the app's stack, this wait at the browser's address. Both must stand
    // at `/setting` before the browser's back is pressed, or it would start from the entry of
    // `/account_security`.
    await page.waitForFunction(() => location.pathname === '/setting');
    // The entries were `/`, `/setting`, `/account_security`, and the app's arrow stepped back to
    // the second, so this step reaches the first. Had the arrow added an entry instead, back would
    // show the security screen again.
    await page.goBack();
    await untilRoute(page, '/home');
    await page.getByTestId('setting-page').waitFor({ state: 'detached' });
    assert.equal(path(page), '/');
    // and forward comes back one step at a time
    await page.goForward();
    await untilRoute(page, '/setting');
    await page.getByTestId('setting-page').waitFor();
    await page.close();
  });

  it('after the login screen replaced the whole stack, back leaves the app instead of returning to the logged-out screens', async () => {
    const h = harness();
    const page = await openHome(h);
    await mineTab(page);
    await page.getByTestId('mine-header').click();
    await page.getByTestId('login-by-code-page').waitFor();
    assert.equal(path(page), '/login_by_code');
    await page.getByTestId('login-mobile-input').fill('13800138000');
    await page.getByTestId('login-code-code').click();
    await page.getByText(/重新发送\(\d+s\)/).waitFor();
    // The code is read from the back-end's settings, so the test follows whatever code the fixture
    // accepts. The running countdown awaited above shows that the code was asked for first.
    await page.getByTestId('login-code-input').fill(h.backend.settings.smsCode);
    await page.getByTestId('login-agree-tick').click();
    await page.getByTestId('login-submit').click();
    await untilRoute(page, '/home');
    await page.getByTestId('login-by-code-page').waitFor({ state: 'detached' });
    await page.waitForFunction(() => location.pathname === '/');
    // the logged-out home screen's entry and the login screen's are gone: back leaves the app
    await page.goBack();
    // `about:blank` is where a new page stands before `openHome` loads the app. Reaching it in a
    // single step proves that the app holds one entry; a leftover one would show an address of the
    // app here.
    assert.equal(page.url(), 'about:blank');
    await page.close();
  });

  it('after a login found invalid on a screen above the home screen sent the user to the login screen, back leaves the app', async () => {
    const h = harness();
    const page = await openHome(h, { loggedIn: true });
    await mineTab(page);
    // the back-end no longer knows the session when the browsing history asks
    // (late enough that the screen is shown: a screen not yet shown reports nothing)
    h.backend.fault('ViewRecord/getViewRecordList', 'delay:400,code10000', 1);
    await page.getByTestId('mine-history').click();
    await page.getByTestId('login-by-code-page').waitFor();
    await untilRoute(page, '/login_by_code');
    // The screen, the stack and the address are awaited one after the other, so that back is
    // pressed only when the browser's history has caught up with the app.
    await page.waitForFunction(() => location.pathname === '/login_by_code');
    await page.goBack();
    assert.equal(page.url(), 'about:blank');
    await page.close();
  });

  it('after a cancellation cleared the settings screens, back leaves the app instead of returning to them', async () => {
    const h = harness();
    const page = await openHome(h, { loggedIn: true });
    await mineTab(page);
    await page.getByTestId('mine-setting').click();
    await page.getByTestId('setting-security').click();
    const screen = page.getByTestId('account-security-page');
    await screen.waitFor();
    await page.getByTestId('account-security-radio').click();
    await screen.getByText('永久注销账号').click();
    await page.getByText('确认注销').click();
    // The 我的 tab offers 登录/注册 to a user who is logged out, so this text shows that the
    // cancellation has ended the session.
    await page.getByTestId('tab-mine').getByText('登录/注册').waitFor();
    await untilRoute(page, '/home');
    await page.waitForFunction(() => location.pathname === '/');
    await page.goBack();
    assert.equal(page.url(), 'about:blank');
    await page.close();
  });

  it('a reload on a product detail page shows the splash screen, then the page again above the home screen', async () => {
    const h = harness();
    const page = await openHome(h);
    await page.getByTestId('bottom-nav-1').click();
    await page.getByTestId('tab-quotes').waitFor();
    const row = page.getByTestId('quotes-shell-0').getByTestId('new-deal-item').filter({ hasText: '光热发电CCER' });
    await row.click();
    await page.getByTestId('good-detail-page').waitFor();
    const address = path(page);
    // Both ids stand in the address, and the reload below depends on that: the product page is
    // rebuilt from them alone.
    assert.match(address, /^\/good_detail\?id=\d+&dishId=\d+$/);
    await page.reload();
    await page.getByTestId('splash-page').waitFor();
    // the address stays while the splash screen shows
    assert.equal(path(page), address);
    await untilRoute(page, '/good_detail');
    await page.getByTestId('good-detail-page').getByText('光热发电CCER').first().waitFor();
    // Only `attached` is asked for, as the home screen lies beneath the product page and need not
    // be visible.
    await page.getByTestId('main-page').waitFor({ state: 'attached' });
    assert.equal(path(page), address);
    // the reload added no entry: the browser's back is the home screen, as it was before it
    await page.goBack();
    await untilRoute(page, '/home');
    assert.equal(path(page), '/');
    await page.waitForTimeout(300);
    // The route is read a second time after a pause, so that a late jump from the home screen back
    // to the product page would fail the test.
    assert.equal(await currentRoute(page), '/home');
    // forward rebuilds the product page from its address; the app's back arrow leaves it again
    await page.goForward();
    await untilRoute(page, '/good_detail');
    await page.getByTestId('good-detail-page').getByTestId('c-app-bar-back').click();
    await untilRoute(page, '/home');
    await page.close();
  });

  it('a reload where the route needs what the address cannot hold, or on a name the app lacks, opens the home screen', async () => {
    const h = harness();
    const page = await openHome(h);
    await page.getByTestId('recommend-article-0').click();
    await page.getByTestId('article-detail-page').waitFor();
    // The article's address is a bare `/article_detail` with no id, so nothing is left after the
    // reload to open the article from.
    await page.reload();
    await untilRoute(page, '/home');
    await page.getByTestId('tab-discover').waitFor();
    assert.equal(path(page), '/');
    await page.goto(`${h.origin}/no_such_screen?id=1`);
    await untilRoute(page, '/home');
    await page.goto(`${h.origin}/good_detail?id=x`);
    // The name is known this time, but `x` is no number and `dishId` is absent, so the route
    // cannot be rebuilt and the home screen opens instead.
    await untilRoute(page, '/home');
    await page.close();
  });
}
