/**
 * Browser tests of the user centre's own screens, logged in through the fixture back-end: account
 * cancellation, the phone change, the password pages, feedback, favourites and browsing history.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { encodePng } from '../devserver/png';

import { assertOneBaseline } from './baselines';
import { navigateTo, type Harness } from './harness';

/**
 * The object the running app puts on the page's global scope. It has no declared type there, so
 * callers cast `globalThis` through `unknown` to reach it.
 */
type Hooks = { dravont: { logIn(token: string, id: number, mobile: string): void; pressBack(): void } };

const XIAOWANG = { id: 10001, mobile: '13800138000' };
/**
 * Used where rows are counted exactly: the favourites test likes two articles and expects two
 * rows, so this user must start with no favourites and no history.
 */
const EMPTY = { id: 10003, mobile: '13700137000' };
/** The fixture's SMS code. */
const CODE = '123456';

/** The app on its home screen with a user logged in, as an SMS login leaves it. */
async function openLoggedIn(h: Harness, user: { id: number; mobile: string } = XIAOWANG): Promise<{ page: Page; token: string }> {
  // The order matters: the log-in hook exists only once the app is running, so the home screen is
  // awaited before it is called.
  const page = await h.newPage();
  await page.goto(h.origin);
  await page.getByTestId('main-page').waitFor({ timeout: 15000 });
  // The token comes straight from the fixture, with no code requested through the app. The phone
  // change test depends on this, as it expects exactly its own two `Common/sendVerify` requests.
  const token = h.backend.login(user.mobile);
  // The callback runs inside the browser and cannot see this function's variables, so the values
  // travel as an argument. `as const` keeps them a tuple, which gives `t`, `id` and `m` their
  // separate types.
  await page.evaluate(([t, id, m]) => (globalThis as unknown as Hooks).dravont.logIn(t, id, m), [token, user.id, user.mobile] as const);
  return { page, token };
}

/** A tile of the mine tab, tapped as a user does. */
async function fromMine(page: Page, testID: string): Promise<void> {
  // Needs the bottom navigation to be reachable, so any screen opened over the tabs has to be
  // closed first.
  await page.getByTestId('bottom-nav-2').click();
  await page.getByTestId('tab-mine').waitFor();
  await page.getByTestId(testID).click();
}

/** One call of the back-end with a user's token, past the app. */
async function asUser<T>(h: Harness, token: string, path: string, query: Record<string, string | number> = {}): Promise<T> {
  // Numbers become text here: `{ aim_id: 3, like_type: 2 }` is sent as `aim_id=3&like_type=2`.
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const reply = await fetch(`${h.backend.apiBase}${path}?${q}`, { headers: { token } });
  // Only the `data` part of the reply is handed back. `T` is the caller's statement of its shape
  // and is not checked at run time.
  return ((await reply.json()) as { data: T }).data;
}

/**
 * Waits for conditions on the Node side, such as the back-end's request log, which Playwright's
 * locators cannot watch. The test runs before the first pause, so a condition that already holds
 * returns at once; after that it is tried about every 50 ms until the deadline, when the error
 * fails the test.
 */
async function until(test: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('the condition did not come true in time');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** A 64 × 64 picture of one colour, as a picked file. */
const solidPng = (rgb: number) => encodePng(64, 64, () => [(rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255, 255]);

/**
 * A browser may send an OPTIONS preflight ahead of a cross-origin call. Counting those would upset
 * the exact request counts below, so they are left out.
 */
const requests = (h: Harness, path: string) => h.backend.requests.filter((r) => r.path === `/api/${path}` && r.method !== 'OPTIONS');

/**
 * Takes a function, not the harness itself: it is called inside each test's body, so the tests can
 * be registered before the harness exists.
 */
export function userCentreTests(harness: () => Harness): void {
  it('account security from settings: ticked and confirmed in the dialog, the account is cancelled and the guest home says so', async () => {
    const h = harness();
    const { page } = await openLoggedIn(h);
    await fromMine(page, 'mine-setting');
    await page.getByTestId('setting-security').click();
    const screen = page.getByTestId('account-security-page');
    await screen.waitFor();
    await h.shot(page, 'account-security');
    // disabled: a tap does nothing
    await screen.getByText('永久注销账号').click({ force: true });
    // The forced click skips Playwright's wait for an enabled button. That a dialog stays away
    // cannot be awaited, so it gets a fixed moment to appear before the count.
    await page.waitForTimeout(200);
    assert.equal(await page.getByTestId('account-cancellation-dialog').count(), 0, 'the button opened the dialog without the tick');
    await page.getByTestId('account-security-radio').click();
    await screen.getByText('永久注销账号').click();
    await page.getByTestId('account-cancellation-dialog').waitFor();
    await h.shot(page, 'account-security-dialog');
    await page.getByText('确认注销').click();
    // the screen and the settings below it close; the mine tab shows the guest
    await screen.waitFor({ state: 'detached' });
    await page.getByTestId('setting-page').waitFor({ state: 'detached' });
    await page.getByText('账号注销成功').waitFor();
    await page.getByTestId('tab-mine').getByText('登录/注册').waitFor();
    await h.shot(page, 'account-cancelled');
    assert.equal(requests(h, 'user/cancel').length, 1);
    // The token lives in session storage and the user record in local storage. Both survive a
    // reload, so each has to be checked for leftovers.
    assert.equal(await page.evaluate(() => sessionStorage.getItem('dravont.token')), null, 'the token outlived the cancellation');
    assert.deepEqual(
      await page.evaluate(() => [localStorage.getItem('dravont.userInfo'), localStorage.getItem('dravont.userStatistics')]),
      [null, null],
      'the user record outlived the cancellation',
    );

    // a reload names the former user nowhere, and the login screen offers no number
    const sinceReload = h.backend.requests.length;
    await page.reload();
    await page.getByTestId('main-page').waitFor({ timeout: 15000 });
    // A function because the log keeps growing: each call slices it afresh from the length noted
    // just before the reload.
    const afterReload = () => h.backend.requests.slice(sinceReload).filter((r) => r.method !== 'OPTIONS');
    // Both home requests must have arrived before the log is judged; otherwise the search for user
    // ids could pass merely because nothing had been sent yet.
    await until(() => ['index/getHotProductDish', 'article/getArticleList'].every((p) => afterReload().some((r) => r.path === `/api/${p}`)));
    await fromMine(page, 'mine-header');
    await page.getByTestId('login-by-code-page').waitFor();
    assert.equal(await page.getByTestId('login-mobile-input').inputValue(), '');
    // A user id could travel in the query, in form fields or in a JSON body, so the key names of
    // all three are gathered. Only names are compared, so an id key with an empty value counts
    // too.
    const named = afterReload().filter((r) => {
      const keys = [...r.queryEntries.map(([k]) => k), ...r.fields.map(([k]) => k), ...Object.keys((r.json as object | undefined) ?? {})];
      return keys.includes('uid') || keys.includes('login_uid');
    });
    // Comparing paths with an empty list, rather than a count with 0, makes a failure print the
    // offending requests.
    assert.deepEqual(named.map((r) => r.path), [], 'a request after the reload carried a user id');
    await page.close();
  });

  it('phone change from settings: the current number proved by its code, the new one bound with its own, and shown in settings', async () => {
    const h = harness();
    const { page, token } = await openLoggedIn(h);
    await fromMine(page, 'mine-setting');
    // A locator is looked up anew at each use, so this one serves again at the end, when settings
    // is back on top with the new number.
    const settings = page.getByTestId('setting-page');
    await settings.getByText('13800138000').waitFor();
    // the number stands on its title's baseline, and on "原号码：" below
    await assertOneBaseline(page.getByTestId('setting-mobile'), 1);
    await page.getByTestId('setting-mobile').click();
    const first = page.getByTestId('change-mobile-page');
    await first.waitFor();
    await first.getByText('13800138000').waitFor();
    await assertOneBaseline(first.getByTestId('change-mobile-page-number-row'), 1);
    await first.getByText('获取验证码').click();
    // The countdown replaces the button's label, so seeing it shows that the app has acted on the
    // tap before the code is filled in.
    await first.getByText(/重新发送\(\d+s\)/).waitFor();
    await page.getByTestId('change-mobile-page-code-input').fill(CODE);
    await h.shot(page, 'phone-change-code');
    await first.getByText('下一步').click();
    const bind = page.getByTestId('bind-phone-page');
    await bind.waitFor();
    // The first screen must be gone, not just covered, so that closing the binding screen leads
    // directly to settings.
    await first.waitFor({ state: 'detached' });
    await page.getByTestId('bind-phone-mobile-input').fill('13600136000');
    await bind.getByText('获取验证码').click();
    await bind.getByText(/重新发送\(\d+s\)/).waitFor();
    await page.getByTestId('bind-phone-code-input').fill(CODE);
    await h.shot(page, 'phone-change-bind');
    await bind.getByText('完成修改').click();
    await bind.waitFor({ state: 'detached' });
    // straight back in settings, which shows the new number
    await settings.getByText('13600136000').waitFor();
    await h.shot(page, 'phone-change-done');
    // Compares the whole list in order: one code to the current number, then one to the new one,
    // with no repeats.
    assert.deepEqual(
      requests(h, 'Common/sendVerify').map((r) => r.json),
      [
        { mobile: '13800138000', type: 2 },
        { mobile: '13600136000', type: 2 },
      ],
    );
    // Settings could show a number held only by the app, so the back-end is asked as well. The
    // token from before the change is used, which must therefore still be valid.
    const me = await asUser<{ mobile: string }>(h, token, 'user/getLoginUserInfo');
    assert.equal(me.mobile, '13600136000');
    await page.close();
  });

  it('password pages: a real code, then two entries that must match, and a plain word that setting is not offered', async () => {
    const h = harness();
    const { page } = await openLoggedIn(h);
    // no screen links to it: it is reached by its route name
    await navigateTo(page, '/modify_password');
    const first = page.getByTestId('modify-password-page');
    await first.waitFor();
    await first.getByText('获取验证码').click();
    await first.getByText(/重新发送\(\d+s\)/).waitFor();
    assert.equal(requests(h, 'Common/sendVerify').length, 1);
    await page.getByTestId('modify-password-page-code-input').fill(CODE);
    await h.shot(page, 'modify-password');
    await first.getByText('下一步').click();
    const reset = page.getByTestId('reset-password-page');
    await reset.waitFor();
    await page.getByTestId('reset-password-pwd-input').fill('123456');
    await page.getByTestId('reset-password-repeat-input').fill('654321');
    await reset.getByText('确认', { exact: true }).click();
    await page.getByText('两次输入的密码不一致').waitFor();
    await h.shot(page, 'reset-password-differ');
    await page.getByTestId('reset-password-repeat-input').fill('123456');
    // Slightly longer than the 2 s a toast stays, so the mismatch message is not still showing
    // when the second attempt is made.
    await page.waitForTimeout(2100);
    await reset.getByText('确认', { exact: true }).click();
    await page.getByText('暂不支持设置密码，请使用短信验证码登录').waitFor();
    await h.shot(page, 'reset-password');
    // back to the code screen, which stayed below
    await page.getByTestId('c-app-bar-back').last().click();
    await reset.waitFor({ state: 'detached' });
    await first.waitFor();
    await page.close();
  });

  it('favourites and history: two collected articles listed, each read from its row, then both in today\'s history', async () => {
    const h = harness();
    const { page, token } = await openLoggedIn(h, EMPTY);
    // The likes go directly to the back-end, one after the other, so the list is ready before the
    // app first opens it.
    for (const id of [3, 90]) await asUser(h, token, 'LikeRecord/doLike', { aim_id: id, like_type: 2 });
    await fromMine(page, 'mine-collect');
    const favourites = page.getByTestId('my-collection-page');
    await favourites.waitFor();
    const rows = favourites.getByTestId('collection-item');
    // `count()` does not wait, so the second row is awaited first.
    await rows.nth(1).waitFor();
    assert.equal(await rows.count(), 2);
    await h.shot(page, 'my-collection');
    // With `i` = 0 the loop waits for 1 detail request and 2 list requests, the opening load and
    // the reload on return; with `i` = 1 it waits for 2 and 3.
    for (const i of [0, 1]) {
      await rows.nth(i).click();
      await until(() => requests(h, 'article/getArticleDetail').length === i + 1);
      await page.waitForTimeout(300);
      // the back key leaves the article page
      await page.evaluate(() => (globalThis as unknown as Hooks).dravont.pressBack());
      // leaving the article reloads the list
      await until(() => requests(h, 'LikeRecord/getLikeRecordList').length === i + 2);
      // The request is logged before its reply is drawn, so the rows are awaited again before the
      // next tap.
      await rows.nth(1).waitFor();
    }
    // Screens underneath stay mounted with their own back buttons; the last one in the page
    // belongs to the top screen.
    await page.getByTestId('c-app-bar-back').last().click();
    await favourites.waitFor({ state: 'detached' });
    await page.getByTestId('mine-history').click();
    const history = page.getByTestId('browsing-history-page');
    await history.getByTestId('browsing-history-item').nth(1).waitFor();
    assert.equal(await history.getByTestId('browsing-history-day').count(), 1);
    assert.equal(await history.getByTestId('browsing-history-item').count(), 2);
    await h.shot(page, 'browsing-history');
    await page.close();
  });

  it('feedback: two pictures picked and uploaded to storage, then the form sent with their addresses', async () => {
    const h = harness();
    const { page } = await openLoggedIn(h);
    await fromMine(page, 'mine-feedback');
    const form = page.getByTestId('feed-back-page');
    await form.waitFor();
    await h.shot(page, 'feedback');
    for (const colour of [0xe73b48, 0x1a9775]) {
      await form.getByTestId('feedback-add-picture').click();
      await page.getByTestId('select-media-sheet').waitFor();
      // The listener is set up before the tap and awaited after it. Awaiting it here would block
      // the tap, and starting it later could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('从相册选图片').click();
      await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: solidPng(colour) });
      await page.getByText('上传成功').waitFor();
    }
    await form.getByTestId('feedback-picture').nth(1).waitFor();
    await form.getByTestId('feedback-type-2').click();
    await page.getByTestId('feedback-content').fill('行情页希望增加价格提醒');
    await page.getByTestId('feedback-contact-input').fill('13800138000');
    await h.shot(page, 'feedback-filled');
    // Lets the upload toast, which stays 2 s, run out before the form is submitted.
    await page.waitForTimeout(2100);
    // Text matching accepts substrings by default, and 提交 is also part of the success message, so
    // the exact label is asked for.
    await form.getByText('提交', { exact: true }).click();
    await form.waitFor({ state: 'detached' });
    await page.getByText('提交成功，感谢您的反馈').waitFor();
    const sent = requests(h, 'Common/submitFeedback');
    assert.equal(sent.length, 1);
    const fields = Object.fromEntries(sent[0].fields);
    assert.equal(fields.type, '2');
    assert.equal(fields.content, '行情页希望增加价格提醒');
    assert.equal(fields.phone, '13800138000');
    // The picture addresses travel as one comma-separated field, so two pictures give two parts
    // here and two PUT requests in the log.
    const urls = fields.pic_urls.split(',');
    const puts = h.backend.requests.filter((r) => r.method === 'PUT');
    assert.equal(urls.length, 2);
    assert.equal(puts.length, 2);
    // An address of the right form could still lead nowhere, so each is also fetched, without a
    // token, to show that the upload can be read back.
    for (const url of urls) {
      assert.match(url, /\/cos\/dravont-dev-1250000000\.cos\.ap-guangzhou\/app\/\d{13}_[0-9A-Za-z]{6}\.jpg$/);
      const stored = await fetch(url);
      assert.equal(stored.status, 200);
    }
    await page.close();
  });
}
