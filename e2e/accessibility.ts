/**
 * Browser tests of what a screen reader meets: axe-core on each main screen (critical and serious
 * findings, colour contrast aside), the page's language, and the announcements and focus of the
 * overlay and the dialogs.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { navigateTo, openHome, type Harness } from './harness';

const AXE = require.resolve('axe-core/axe.min.js');

type Finding = { id: string; impact: string | null; help: string; nodes: { target: string[]; html: string }[] };

/** The critical and serious findings of axe-core on the page as it stands, colour contrast aside. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate('typeof globalThis.axe !== "undefined"'))) await page.addScriptTag({ path: AXE });
  // a script text: the test runner's transpiler would add helpers the page lacks
  const found = (await page.evaluate(`globalThis.axe.run(document, { resultTypes: ['violations'] }).then((r) => r.violations.map((v) => ({
    id: v.id, impact: v.impact, help: v.help,
    nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 200) })),
  })))`)) as Finding[];
  return found.filter((f) => (f.impact === 'critical' || f.impact === 'serious') && f.id !== 'color-contrast');
}

/** The findings of one screen, as lines a reader can act on; none when it is clean. */
async function screenFindings(page: Page, screen: string): Promise<string[]> {
  // what the screen draws once its replies are in: let them land
  await page.waitForTimeout(600);
  const findings = await axeFindings(page);
  return findings.map((f) => `${screen}: ${f.id} (${f.impact}): ${f.help}\n${f.nodes.map((n) => `    ${n.target.join(' ')}  ${n.html}`).join('\n')}`);
}

export function accessibilityTests(harness: () => Harness): void {
  it('axe: no critical or serious finding on the main screens, as a guest and logged in', async () => {
    const h = harness();
    const found: string[] = [];
    const page = await openHome(h);
    await page.getByTestId('recommend-article-0').waitFor();
    await page.getByTestId('hot-card-1').waitFor();
    found.push(...(await screenFindings(page, '发现')));
    await page.getByTestId('bottom-nav-2').click();
    await page.getByTestId('tab-mine').waitFor();
    found.push(...(await screenFindings(page, '我的 (guest)')));
    await page.getByTestId('bottom-nav-1').click();
    const row = page.getByTestId('quotes-shell-0').getByTestId('new-deal-item').filter({ hasText: '光热发电CCER' });
    await row.waitFor();
    found.push(...(await screenFindings(page, '行情')));
    await row.click();
    await page.getByTestId('good-detail-page').waitFor();
    found.push(...(await screenFindings(page, 'product detail')));
    await navigateTo(page, '/login_by_code');
    await page.getByTestId('login-by-code-page').waitFor();
    found.push(...(await screenFindings(page, 'login')));
    await page.close();

    const user = await openHome(h, { loggedIn: true });
    await user.getByTestId('bottom-nav-2').click();
    await user.getByTestId('tab-mine').getByText('碳汇小王').waitFor();
    found.push(...(await screenFindings(user, '我的 (logged in)')));
    // each screen with what it shows once its replies are in
    for (const [route, args, testID, shown, name] of [
      ['/buying_selling_center', {}, 'buying-selling-center-page', 'good-item', '买卖中心'],
      ['/search_result', { keyName: '碳', position: 0 }, 'search-result-page', 'search-deal-item', 'search results'],
      ['/about_us', {}, 'about-page', undefined, '关于'],
      ['/info_edit', {}, 'info-edit-page', undefined, '个人资料'],
      ['/feed_back', {}, 'feed-back-page', undefined, '意见反馈'],
    ] as const) {
      await navigateTo(user, route, args);
      await user.getByTestId(testID).waitFor();
      if (shown) await user.getByTestId(testID).getByTestId(shown).first().waitFor();
      found.push(...(await screenFindings(user, name)));
      await user.evaluate('globalThis.dravont.pressBack()');
      await user.getByTestId(testID).waitFor({ state: 'detached' });
    }
    await user.close();
    assert.deepEqual(found, [], found.join('\n'));
  });

  it('axe: the first-run agreement over the home screen', async () => {
    const h = harness();
    const page = await h.newPage({ firstRun: true });
    await page.goto(h.origin);
    const dialog = page.getByTestId('protocol-dialog-entry');
    await dialog.waitFor({ timeout: 15000 });
    await dialog.getByText('同意并继续').waitFor();
    assert.equal(await dialog.getAttribute('aria-label'), '用户使用协议');
    const findings = await screenFindings(page, 'the first-run agreement');
    assert.deepEqual(findings, [], findings.join('\n'));
    await page.close();
  });

  it('the page says it is Chinese; toasts and the spinner are read from a live region', async () => {
    const h = harness();
    const page = await openHome(h);
    assert.equal(await page.evaluate('document.documentElement.lang'), 'zh-CN');
    // the regions are there before anything shows in them, so that the browser hears it come
    const regions = page.locator('[aria-live="polite"]');
    assert.ok((await regions.count()) >= 2, 'no live region for the overlay and the toast');
    await navigateTo(page, '/login_by_code');
    await page.getByTestId('login-by-code-page').waitFor();
    // the close icon with the box unticked
    await page.getByTestId('login-by-code-page').getByRole('button', { name: '关闭' }).click();
    await regions.filter({ hasText: '请先同意用户注册协议' }).waitFor();
    // a document asked for, held back a while: the spinner shows meanwhile
    await fetch(`${h.backend.origin}/__test/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'Common/getAgreement', fault: 'delay:1500', times: 1 }),
    });
    await page.getByTestId('login-privacy-agreement').click();
    await regions.filter({ hasText: '加载中' }).waitFor();
    await page.getByTestId('browser-page').waitFor();
    await page.close();
  });

  it('a dialog takes the keyboard focus, keeps it inside while open and gives it back when closed', async () => {
    const h = harness();
    const page = await openHome(h, { loggedIn: true });
    await page.getByTestId('bottom-nav-2').click();
    const logout = page.getByTestId('mine-logout');
    await logout.waitFor();
    await logout.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('pop-logout');
    await dialog.waitFor();
    const focusInDialog = () => dialog.evaluate((d) => d.contains(document.activeElement));
    assert.ok(await focusInDialog(), 'the focus stayed beneath the dialog');
    assert.equal(await dialog.getAttribute('role'), 'dialog');
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      assert.ok(await focusInDialog(), `${key} left the dialog`);
    }
    // the screens beneath are out of reach while it shows
    assert.equal(await page.getByTestId('below-dialogs').evaluate((e) => (e as HTMLElement).inert), true);
    const findings = await screenFindings(page, 'the logout sheet');
    assert.deepEqual(findings, [], findings.join('\n'));
    await page.getByTestId('pop-logout-cancel').focus();
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await logout.evaluate((e) => e === document.activeElement), true, 'the focus did not come back to 退出登录');
    assert.equal(await page.getByTestId('below-dialogs').evaluate((e) => (e as HTMLElement).inert), false);
    await page.close();
  });
}
