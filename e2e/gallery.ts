/** Browser tests of the widget gallery: the shared widgets as the web build draws them. */
import assert from 'node:assert/strict';
import path from 'node:path';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { SHOTS, type Harness } from './harness';

/**
 * Types the one hook used here on the page's global object. The cast inside `evaluate` is
 * unchecked, so a renamed app hook would fail only when the test runs.
 */
type Hooks = { dravont: { openGallery(section?: string): void } };

/** Opens the app and then the gallery (one group alone when given). */
export async function openGallery(h: Harness, section?: string): Promise<Page> {
  // Each call gets a fresh browser profile with the agreement already accepted, so no dialog
  // covers the gallery. The caller closes the page.
  const page = await h.newPage();
  await page.goto(h.origin);
  await page.getByTestId('main-page').waitFor({ timeout: 15000 });
  // The function runs inside the page and cannot see variables of the test process, so `section`
  // travels as an argument.
  await page.evaluate((s) => (globalThis as unknown as Hooks).dravont.openGallery(s), section);
  await page.getByTestId('gallery-page').waitFor();
  return page;
}

/** A picture of one gallery group, as e2e/out/gallery-<name>.png (the group's id by default). */
export async function shootGroup(page: Page, id: string, name = id): Promise<void> {
  const group = page.getByTestId(`gallery-${id}`);
  await group.scrollIntoViewIfNeeded();
  await group.screenshot({ path: path.join(SHOTS, `gallery-${name}.png`) });
}

/** The widget groups, registered inside the suite that owns the harness. */
export function galleryTests(harness: () => Harness): void {
  it('draws every widget group of the gallery', async () => {
    const h = harness();
    const page = await openGallery(h);
    // a network picture replaces its placeholder once loaded; a failed one keeps it
    await page.getByTestId('gallery-picture-network-holder').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('gallery-picture-failed-holder').count(), 1);
    for (const id of ['bars', 'search-bars', 'pictures', 'buttons', 'boxes', 'fields', 'tabs']) await shootGroup(page, id);
    await page.close();
  });

  it('filters what is typed into the form fields, masks the password and counts down after a code was sent', async () => {
    const page = await openGallery(harness(), 'fields');
    const phone = page.getByTestId('gallery-phone-input');
    // Typed key by key so the field's filter meets each character. Without the letters and 中 the
    // input is 13800138000999, which the field must cut to its first 11 digits.
    await phone.pressSequentially('ab138中00138000999');
    assert.equal(await phone.inputValue(), '13800138000');
    const code = page.getByTestId('gallery-code-input');
    await code.pressSequentially('12a3456');
    assert.equal(await code.inputValue(), '123456');
    assert.equal(await page.getByTestId('gallery-fields-submit').getAttribute('aria-disabled'), null);
    const password = page.getByTestId('gallery-password-input');
    await password.pressSequentially('secret');
    assert.equal(await password.getAttribute('type'), 'password');
    await page.getByLabel('密码可见开关').click();
    assert.notEqual(await password.getAttribute('type'), 'password');
    // the clear icon empties its own field only
    await page.getByTestId('gallery-password-clear').click();
    assert.equal(await password.inputValue(), '');
    await page.getByText('获取验证码').click();
    // The second tap tries to restart the countdown. Once the label has changed there is nothing
    // to tap, so the timeout is swallowed; it stays at 200 ms because a longer wait would let the
    // count pass 60 before the next line looks for it.
    await page.getByText('获取验证码').click({ timeout: 200 }).catch(() => undefined);
    await page.getByText('重新发送(60s)').waitFor();
    await page.getByText('重新发送(59s)').waitFor({ timeout: 2500 });
    // The separate name keeps this picture from overwriting the gallery-fields.png of the test
    // above.
    await shootGroup(page, 'fields', 'fields-countdown');
    await page.close();
  });

  it('moves the tab indicator under the tab that was chosen', async () => {
    const page = await openGallery(harness(), 'tabs');
    const centreOf = async (locator: ReturnType<Page['getByText']>) => {
      const b = await locator.boundingBox();
      assert.ok(b);
      return { x: b.x + b.width / 2, y: b.y + b.height, width: b.width };
    };
    const indicator = page.getByTestId('tab-indicator');
    for (const title of ['全部', '林业碳汇', 'CCER']) {
      await page.getByRole('tab', { name: title }).click();
      // Gives the indicator time to come to rest; the boxes below are read once, without retrying.
      await page.waitForTimeout(500);
      const tab = await centreOf(page.getByRole('tab', { name: title }));
      const line = await centreOf(indicator);
      assert.ok(Math.abs(line.x - tab.x) < 1, `the indicator is at ${line.x}, the tab ${title} at ${tab.x}`);
      // Rounds to the nearest half pixel before comparing: 14.4 doubles to 28.8, rounds to 29 and
      // gives 14.5.
      assert.equal(Math.round(line.width * 2) / 2, 14.5);
    }
    await page.close();
  });
}
