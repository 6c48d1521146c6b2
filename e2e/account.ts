/**
 * Browser tests of the account road: the login by SMS code with the first-run agreement, the mine
 * tab logged in and as a guest, the profile editor with an avatar upload, settings and about.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { encodePng } from '../devserver/png';

import { navigateTo, openHome, type Harness } from './harness';

const untilHome = (page: Page) => page.getByTestId('main-page').waitFor({ timeout: 15000 });
/**
 * Waiting for the tab's content keeps the next step from acting while the previous tab is still
 * shown.
 */
const mineTab = async (page: Page) => {
  await page.getByTestId('bottom-nav-2').click();
  await page.getByTestId('tab-mine').waitFor();
};

/**
 * The harness comes as a function that is called inside each test body, so the tests can be
 * registered before the harness exists.
 */
export function accountTests(harness: () => Harness): void {
  it('first run: agreement, login by SMS code, the mine tab with its counters, a new nickname, logout to the guest view', async () => {
    const h = harness();
    const page = await h.newPage({ firstRun: true });
    await page.goto(h.origin);
    await untilHome(page);
    // the home screen asks first; a tap outside leaves the agreement pending
    await page.getByText('同意并继续').waitFor();
    // The point lies near the top left corner of the page, away from the dialog, so the click
    // counts as a tap outside it.
    await page.mouse.click(6, 6);
    await page.getByText('同意并继续').waitFor({ state: 'detached' });
    await mineTab(page);
    await h.shot(page, 'mine-guest');
    await page.getByTestId('mine-header').click();
    await page.getByTestId('login-by-code-page').waitFor();
    // the login screen asks again at its start
    await page.getByText('同意并继续').waitFor();
    await h.shot(page, 'login-agreement');
    await page.getByText('同意并继续').click();
    await page.getByText('同意并继续').waitFor({ state: 'detached' });
    // localStorage holds strings and returns null for a key that was not written, so comparing
    // with 'false' proves that a value was really stored.
    assert.equal(await page.evaluate(() => localStorage.getItem('dravont.keyGuide')), 'false');
    await page.getByTestId('login-mobile-input').fill('13800138000');
    await page.getByTestId('login-code-code').click();
    // The button's label turns into a countdown such as 重新发送(59s). The pattern accepts any number
    // of seconds, so the test does not depend on how quickly it looks.
    await page.getByText(/重新发送\(\d+s\)/).waitFor();
    // The code is read from the back-end's settings, so the test follows whatever code the harness
    // was set up with.
    await page.getByTestId('login-code-input').fill(h.backend.settings.smsCode);
    await page.getByTestId('login-agree-tick').click();
    await h.shot(page, 'login-filled');
    await page.getByTestId('login-submit').click();
    await untilHome(page);
    await mineTab(page);
    // An account made by register starts with a null nickname, so this name shows that the login
    // reached an existing account.
    await page.getByText('碳汇小王').waitFor();
    // Polls inside the page until the counter differs from 0, so the screenshot is not taken
    // before the figure has arrived.
    await page.waitForFunction(() => document.querySelector('[data-testid="mine-collect-count"]')?.textContent !== '0');
    await h.shot(page, 'mine-logged-in');
    // the push stand-in has no registration id here: nothing is bound, and no error shows
    assert.equal(h.backend.requests.filter((r) => r.path.endsWith('mesPush/bindUserInfo')).length, 0);
    // count() reads the page as it is and does not wait, so this check relies on the waits above
    // having let the tab fill.
    assert.equal(await page.getByText(/参数错误/).count(), 0);

    await page.getByTestId('mine-header-button').click();
    await page.getByTestId('info-edit-page').waitFor();
    await page.getByTestId('info-nickname').click();
    await page.getByTestId('edit-content-field').fill('林间小路');
    await h.shot(page, 'info-edit-nickname');
    await page.getByTestId('edit-content-confirm').click();
    await page.getByText('修改成功').waitFor();
    // The search is limited to the profile page, so the same text typed into the edit field cannot
    // satisfy it.
    await page.getByTestId('info-edit-page').getByText('林间小路').waitFor();
    await h.shot(page, 'info-edit');
    await page.getByTestId('c-app-bar-back').click();
    // Back on the mine tab, the header must carry the new name too, which shows that the change
    // reached more than the editor.
    await page.getByTestId('mine-nickname').getByText('林间小路').waitFor();

    await page.getByTestId('mine-logout').click();
    await page.getByTestId('pop-logout').waitFor();
    await h.shot(page, 'mine-logout-confirm');
    await page.getByTestId('pop-logout-confirm').click();
    await page.getByTestId('login-by-code-page').waitFor();
    // the last number stays offered; the close icon with the box ticked enters as a guest
    assert.equal(await page.getByTestId('login-mobile-input').inputValue(), '13800138000');
    await page.getByTestId('login-agree-tick').click();
    await page.getByTestId('c-app-bar-back').click();
    await untilHome(page);
    await mineTab(page);
    await page.getByText('登录/注册').waitFor();
    // The guest label is awaited first because count() does not wait; asked too early, it could
    // still find the logout button of the previous state.
    assert.equal(await page.getByTestId('mine-logout').count(), 0);
    await page.close();
  });

  it('settings and about: the number, the version and the four documents under their titles', async () => {
    const h = harness();
    const page = await openHome(h, { loggedIn: true });
    await mineTab(page);
    await page.getByTestId('mine-setting').click();
    await page.getByTestId('setting-page').waitFor();
    await page.getByTestId('setting-mobile-value').getByText('13800138000').waitFor();
    await h.shot(page, 'setting');
    await page.getByTestId('c-app-bar-back').click();
    await page.getByTestId('mine-about').click();
    await page.getByTestId('about-page').waitFor();
    // Accepts any text that starts with v and a digit, so a new version number does not break the
    // test.
    await page.getByText(/^v\d/).waitFor();
    await h.shot(page, 'about');
    for (const [tile, title, path] of [
      ['about-service', '服务协议', '/h5/agreement/3'],
      ['about-privacy', '隐私政策', '/h5/agreement/4'],
      ['about-contact', '联系我们', '/h5/about/1'],
      ['about-intro', '应用简介', '/h5/about/2'],
    ]) {
      await page.getByTestId(tile).click();
      const browser = page.getByTestId('browser-page');
      await browser.waitFor();
      // Looking inside the browser page keeps a tile of the same name on the about page from
      // matching. first() is needed because Playwright rejects a wait on a locator that matches
      // several elements.
      await browser.getByText(title, { exact: true }).first().waitFor();
      // The callback runs in the browser and cannot see the test's variables, so the path is
      // handed over as an argument. Comparing only the end of the address leaves the host and port
      // open.
      await page.waitForFunction((p) => Array.from(document.querySelectorAll('iframe')).some((f) => f.src.endsWith(p)), path);
      if (tile === 'about-service') await h.shot(page, 'about-document');
      await browser.getByTestId('c-app-bar-back').first().click();
      // The page must be gone before the next round; otherwise the next wait for browser-page
      // could be met by the document just closed.
      await browser.waitFor({ state: 'detached' });
    }
    await page.close();
  });

  it('an avatar from the gallery: a square crop, the signed upload to storage, the new picture shown', async () => {
    const h = harness();
    const page = await openHome(h, { loggedIn: true });
    await mineTab(page);
    await page.getByTestId('mine-header-button').click();
    await page.getByTestId('info-edit-page').waitFor();
    await page.getByTestId('info-avatar').click();
    await page.getByTestId('select-media-sheet').waitFor();
    await h.shot(page, 'info-edit-media-sheet');
    // The wait starts before the click and is not awaited yet, because the event fires during the
    // click and would be missed by a listener added afterwards.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选图片').click();
    // a wide picture: green on the left half, white on the right
    const picture = encodePng(120, 60, (x) => (x < 60 ? [26, 151, 117, 255] : [255, 255, 255, 255]));
    await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: picture });
    // "上传成功" is followed at once by the server's message, which takes its place
    await page.getByText('修改成功').waitFor();
    const put = h.backend.requests.find((r) => r.method === 'PUT');
    assert.ok(put, 'nothing reached storage');
    // The object name has to be thirteen digits, an underscore and six letters or digits, placed
    // under app/ in a path that carries the bucket host.
    assert.match(put.path, /^\/cos\/[a-z0-9-]+\.cos\.[a-z0-9-]+\/app\/\d{13}_[0-9A-Za-z]{6}\.jpg$/);
    assert.equal(put.headers['content-type'], 'image/jpeg');
    // The signature must list these three headers in this order, with the next field following
    // directly. A missing header becomes an empty string and fails the match instead of raising a
    // type error.
    assert.match(put.headers.authorization ?? '', /q-header-list=content-length;content-type;host&/);
    const edit = h.backend.requests.find((r) => r.method === 'POST' && r.path.endsWith('user/editUser'));
    // Fields are name and value pairs. The address saved in the profile must end with the path of
    // the upload, which ties the two requests together.
    const url = edit?.fields.find(([k]) => k === 'head_pic_url')?.[1] ?? '';
    assert.ok(url.endsWith(put.path), url);
    // the stored object is the square crop: a PNG 60 wide and 60 high
    const stored = Buffer.from(await (await fetch(url)).arrayBuffer());
    // A PNG begins with an 8-byte signature, then the 4-byte length and 4-byte type of its first
    // chunk. The width therefore sits at byte 16 and the height at byte 20, both big-endian.
    assert.equal(stored.readUInt32BE(16), 60);
    assert.equal(stored.readUInt32BE(20), 60);
    // the home screen fetched the record again; the profile shows the new avatar
    await page.waitForFunction((u) => Array.from(document.querySelectorAll('[data-testid="info-edit-page"] img')).some((i) => (i as HTMLImageElement).src === u), url);
    await h.shot(page, 'info-edit-avatar');
    await page.close();
  });

  it('a guest\'s header tap opens the login screen in place of the home screen', async () => {
    const h = harness();
    const page = await openHome(h);
    await mineTab(page);
    await page.getByTestId('mine-header').click();
    await page.getByTestId('login-by-code-page').waitFor();
    await h.shot(page, 'login');
    // The home screen must have left the DOM, not just be covered by the login page.
    assert.equal(await page.getByTestId('main-page').count(), 0);
    await page.close();
  });

  it('opens the password login and its forget-password form by name', async () => {
    const h = harness();
    const page = await openHome(h);
    await navigateTo(page, '/login_by_password');
    await page.getByTestId('login-by-password-page').waitFor();
    await h.shot(page, 'login-password');
    await page.getByTestId('password-login-forget').click();
    await page.getByTestId('forget-password-page').waitFor();
    await h.shot(page, 'forget-password');
    // Goes on directly from the forget-password form, so this route must open without stepping
    // back first.
    await navigateTo(page, '/login_by_wechat_bind_mobile');
    await page.getByTestId('bind-mobile-page').waitFor();
    await h.shot(page, 'bind-mobile');
    await page.close();
  });
}
