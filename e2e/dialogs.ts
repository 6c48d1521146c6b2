/** Browser tests of the dialogs, sheets and pop-ups, opened from the gallery as their callers open them. */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { openGallery, shootGroup } from './gallery';
import type { Harness } from './harness';

/**
 * The hooks of the page's global `dravont` object used here. The cast is not checked against the
 * page, so a renamed hook fails only when a test runs.
 */
type Hooks = {
  dravont: { pressBack(): void; setWeChatInstalled(on: boolean): void; recordedCalls(service?: string): { method: string; args: unknown[] }[] };
};

/**
 * Goes through the app's own hook. Playwright's `goBack` would walk the browser's history instead,
 * which is a different thing from the back key.
 */
const pressBack = (page: Page) => page.evaluate(() => (globalThis as unknown as Hooks).dravont.pressBack());
/** A tap on the darkened screen, away from any dialog. */
const tapOutside = (page: Page) => page.mouse.click(6, 6);
/**
 * Reads the gallery's record of the latest callback once, without waiting for a certain text, so
 * most callers first wait for the dialog to be gone. A dash means that no callback was made since
 * the dialog was opened.
 */
const lastCallback = (page: Page) => page.getByTestId('gallery-dialog-result').first().innerText();
/**
 * Returns after the tap on the gallery's button, not when the dialog is shown; a test that needs
 * the dialog on screen waits for it itself.
 */
const open = async (page: Page, id: string) => {
  await page.getByTestId(`open-${id}`).click();
};
const box = async (page: Page, testId: string) => {
  const b = await page.getByTestId(testId).boundingBox();
  assert.ok(b, `${testId} has no box`);
  return b;
};

/**
 * The harness is fetched inside each test, so it need not exist yet when the tests are registered.
 */
export function dialogTests(harness: () => Harness): void {
  it('opens the agreement page in its dialog at the page\'s height, and an agreement link above the dialog', async () => {
    const h = harness();
    const page = await openGallery(h, 'dialogs');
    await shootGroup(page, 'dialogs');
    await open(page, 'protocol-dialog');
    const dialog = page.getByTestId('protocol-dialog');
    await dialog.waitFor();
    // the view grows from 0 to the height the served page reports
    const frame = await (async () => {
      // Looks for the frame by the end of its address, up to 50 times at 100 ms, so for about 5
      // seconds. The frame may appear later than the dialog that holds it.
      for (let i = 0; i < 50; i++) {
        const f = page.frames().find((x) => x.url().endsWith('/h5/agreement/guide'));
        if (f) return f;
        await page.waitForTimeout(100);
      }
      throw new Error('the agreement page did not load');
    })();
    // A frame has its address before its content is laid out, so its height is measured only after
    // the load.
    await frame.waitForLoadState('load');
    const served = await frame.evaluate(() => document.body.scrollHeight);
    // Inside this function `h` is the served height, not the harness. A view that is not there yet
    // counts as 0 high, so the wait goes on until the two heights are within one pixel.
    await page.waitForFunction(
      (h) => Math.abs((document.querySelector('[data-testid="my-webview"]')?.getBoundingClientRect().height ?? 0) - h) <= 1,
      served,
    );
    const grown = await box(page, 'my-webview');
    // The page must be higher than 280, or a view that had stopped at that size could match a
    // short page without having grown.
    assert.ok(served > 280 && Math.abs(grown.height - served) <= 1, `the view is ${grown.height} high, the page ${served}`);
    await h.shot(page, 'dialog-protocol');

    // a link of the page posts "openAgreement": the browser opens above the dialog, which waits under it
    await frame.getByText('《隐私政策》').click();
    await page.getByTestId('browser-page').waitFor();
    // `hidden` would also accept a dialog that was removed. That it was kept is shown further
    // down, where it is visible again after the browser closes, without being opened anew.
    await dialog.waitFor({ state: 'hidden' });
    await page.waitForFunction(() => Array.from(document.querySelectorAll('iframe')).some((f) => f.src.endsWith('/h5/agreement/4')));
    await h.shot(page, 'dialog-protocol-link');
    await page.getByTestId('c-app-bar-back').last().click();
    await page.getByTestId('browser-page').waitFor({ state: 'detached' });
    await dialog.waitFor();

    // the buttons and the back key
    await page.getByText('同意并继续').click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await lastCallback(page), 'onAgree');
    await open(page, 'protocol-dialog');
    await page.getByText('不同意').click();
    assert.equal(await lastCallback(page), 'onDisagree');
    await open(page, 'protocol-dialog');
    await dialog.waitFor();
    // The back key closes the dialog but is neither an agreement nor a refusal: the gallery must
    // still show the dash. The tap outside below is held to the same rule.
    await pressBack(page);
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await lastCallback(page), '—');
    await open(page, 'protocol-dialog');
    await dialog.waitFor();
    await tapOutside(page);
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await lastCallback(page), '—');
    await page.close();
  });

  it('keeps an agreement page that reports no height readable in the dialog', async () => {
    const h = harness();
    const page = await openGallery(h, 'dialogs');
    // the page as another site would serve it: no script that posts its height
    await page.route('**/h5/agreement/guide', async (route) => {
      // Fetches the real page and passes it on without its script blocks. The lazy pattern ends at
      // the nearest closing tag, so text between two scripts survives, and it also matches across
      // line breaks. The route has to be in place before the dialog opens and requests the page.
      const served = await route.fetch();
      await route.fulfill({ response: served, body: (await served.text()).replace(/<script>[\s\S]*?<\/script>/g, '') });
    });
    await open(page, 'protocol-dialog');
    await page.getByTestId('protocol-dialog').waitFor();
    const frame = page.frameLocator('iframe').first();
    await frame.getByText('用户协议与隐私政策').first().waitFor();
    // There is no event to wait for, since this page reports nothing. The pause gives the view
    // time to change its size before it is measured, if it were going to.
    await page.waitForTimeout(500);
    // the page fills the agreement's area and scrolls inside it
    const area = await box(page, 'my-webview');
    // 280 less 28 on two sides leaves 224, the height the area has when no report comes.
    assert.equal(Math.round(area.height), 280 - 2 * 28);
    const text = await frame.locator('h1').boundingBox();
    // Playwright gives the box of an element in a frame in the coordinates of the main page, so
    // the heading can be compared directly with the area around the frame.
    assert.ok(text && text.y >= area.y && text.y + text.height <= area.y + area.height, 'the page\'s heading is not in view');
    // the rest of the page comes into view by scrolling inside the area
    const agreement = page.frames().find((f) => f.url().endsWith('/h5/agreement/guide'));
    // A frame locator cannot run a function in the page, so the frame object is looked up as well,
    // for the scroll check below.
    assert.ok(agreement, 'no frame of the agreement page');
    // The wheel acts on whatever lies under the pointer, so the pointer is moved to the middle of
    // the area first. The scrolling may end after `wheel` returns, hence the wait for `scrollY`.
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    await page.mouse.wheel(0, 400);
    await agreement.waitForFunction(() => window.scrollY > 0);
    await h.shot(page, 'dialog-protocol-no-height');
    await page.getByText('不同意').click();
    await page.close();
  });

  it('edits a value and confirms a cancellation as their dialogs say; a tap outside or the back key closes either without a callback', async () => {
    const page = await openGallery(harness(), 'dialogs');
    await open(page, 'edit-content-dialog');
    await page.getByTestId('edit-content-dialog').waitFor();
    // Confirming with an empty field shows the message and leaves the dialog open, as the steps
    // below go on in the same field.
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('请填写昵称').waitFor();
    const field = page.getByTestId('edit-content-field');
    // 21 characters are filled in and the last is cut. Each of them is one unit in a script
    // string, so `length` gives the number of characters here.
    await field.fill('一二三四五六七八九十一二三四五六七八九十多');
    assert.equal((await field.inputValue()).length, 20);
    // the limit counts characters: an emoji is one, though the browser counts it as two units
    await field.fill('');
    // 19 characters and the emoji make 20, so the final one is refused, though the kept text is 21
    // units long. A limit on units would already have cut into the emoji. The keys come one by
    // one, so the limit meets the text as it grows.
    await field.pressSequentially('一二三四五六七八九十一二三四五六七八九🌲多');
    assert.equal(await field.inputValue(), '一二三四五六七八九十一二三四五六七八九🌲');
    // A single space is accepted and handed over as typed, so the check for an empty value does
    // not trim the text.
    await field.fill(' ');
    await harness().shot(page, 'dialog-edit-content');
    await page.getByText('确认', { exact: true }).click();
    await page.getByTestId('edit-content-dialog').waitFor({ state: 'detached' });
    assert.equal(await lastCallback(page), 'onConfirm:" ",1');
    await open(page, 'edit-content-dialog');
    await page.getByText('取消', { exact: true }).click();
    await page.getByTestId('edit-content-dialog').waitFor({ state: 'detached' });

    await open(page, 'account-cancellation-dialog');
    await page.getByTestId('account-cancellation-dialog').waitFor();
    await harness().shot(page, 'dialog-account-cancellation');
    await page.getByText('取消', { exact: true }).click();
    await page.getByTestId('account-cancellation-dialog').waitFor({ state: 'detached' });
    await open(page, 'account-cancellation-dialog');
    await page.getByText('确认注销').click();
    await page.getByTestId('account-cancellation-dialog').waitFor({ state: 'detached' });
    assert.equal(await lastCallback(page), 'onConfirm');

    for (const id of ['edit-content-dialog', 'account-cancellation-dialog']) {
      // The loop keeps the functions themselves so that `close.name` can say in the failure's
      // message which way of closing made the callback. With two dialogs this gives four cases.
      for (const close of [tapOutside, pressBack]) {
        // each opening clears the last callback: a close that made one would show it here
        await open(page, id);
        await page.getByTestId(id).waitFor();
        assert.equal(await lastCallback(page), '—');
        await close(page);
        await page.getByTestId(id).waitFor({ state: 'detached' });
        assert.equal(await lastCallback(page), '—', `${id}: ${close.name} made a callback`);
      }
    }
    await page.close();
  });

  it('opens the category menu below its label on either side, and closes it by a row or a tap outside', async () => {
    const h = harness();
    const page = await openGallery(h, 'popups');
    await shootGroup(page, 'popups');
    for (const side of ['left', 'right'] as const) {
      const anchor = await box(page, `open-menu-${side}`);
      await open(page, `menu-${side}`);
      await page.getByTestId('menu-pop').waitFor();
      // The place is measured only once, so the menu gets time to settle; one still moving would
      // give a position on its way.
      await page.waitForTimeout(300);
      const menu = await box(page, 'popup-menu');
      // The menu starts 8 below the anchor's bottom edge: an anchor at 100 that is 20 high puts
      // the menu's top at 128, give or take a pixel.
      assert.ok(Math.abs(menu.y - (anchor.y + anchor.height + 8)) <= 1, `${side}: the menu's top is at ${menu.y}`);
      // Both sides are measured against the anchor's left edge, and only the menu's edge differs.
      // With the anchor at 300 and a menu 120 wide, the left menu starts at 300, and the right one
      // runs from 180 to 300.
      const edge = side === 'left' ? menu.x : menu.x + menu.width;
      assert.ok(Math.abs(edge - anchor.x) <= 1, `${side}: the menu's ${side} edge is at ${edge}, the anchor at ${anchor.x}`);
      await h.shot(page, `dialog-menu-${side}`);
      if (side === 'left') {
        await page.getByText('CCER', { exact: true }).click();
        await page.getByTestId('menu-pop').waitFor({ state: 'detached' });
        assert.equal(await lastCallback(page), 'onSelect:CCER');
      } else {
        await page.getByText('--').waitFor();
        await tapOutside(page);
        await page.getByTestId('menu-pop').waitFor({ state: 'detached' });
        assert.equal(await lastCallback(page), '—');
      }
    }
    await open(page, 'menu-left');
    await page.getByTestId('menu-pop').waitFor();
    await pressBack(page);
    await page.getByTestId('menu-pop').waitFor({ state: 'detached' });
    await page.close();
  });

  it('keeps the confirmation sheet open on a tap on the dark area, and closes it by its rows or the back key', async () => {
    const h = harness();
    const page = await openGallery(h, 'popups');
    const sheet = page.getByTestId('pop-logout');
    await open(page, 'pop-logout');
    await sheet.waitFor();
    await tapOutside(page);
    // Shows that something does not happen: without the pause, the check could pass before a sheet
    // that was closing had gone.
    await page.waitForTimeout(200);
    assert.equal(await sheet.isVisible(), true);
    await h.shot(page, 'dialog-pop-logout');
    await pressBack(page);
    await sheet.waitFor({ state: 'detached' });
    await open(page, 'pop-logout');
    await page.getByText('取消', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await open(page, 'pop-logout');
    // The same words may stand elsewhere in the document, so the last match is taken, which has to
    // be the sheet's own row.
    await page.getByText('退出登录', { exact: true }).last().click();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await lastCallback(page), 'onConfirm');
    await page.close();
  });

  it('shows the data and tips dialogs, each closed by its button, a tap outside or the back key', async () => {
    const h = harness();
    const page = await openGallery(h, 'popups');
    for (const id of ['data-dialog', 'tips-dialog']) {
      // The gallery's button ids and the dialogs' test ids differ, so the one is mapped to the
      // other here.
      const dialog = page.getByTestId(id === 'data-dialog' ? 'show-data-dialog' : 'show-tips-dialog');
      await open(page, id);
      await dialog.waitFor();
      if (id === 'data-dialog') {
        await page.waitForFunction(() => Array.from(document.querySelectorAll('iframe')).some((f) => f.src.endsWith('/h5/data-explain')));
        // This dialog takes 28 off only once, which leaves 252, where the agreement dialog without
        // a reported height has 224.
        assert.equal(Math.round((await box(page, 'my-webview')).height), 280 - 28);
      }
      await page.waitForTimeout(300);
      await h.shot(page, `dialog-${id}`);
      await page.getByText('我知道了').click();
      await dialog.waitFor({ state: 'detached' });
      await open(page, id);
      await tapOutside(page);
      await dialog.waitFor({ state: 'detached' });
      await open(page, id);
      await pressBack(page);
      await dialog.waitFor({ state: 'detached' });
    }
    await page.close();
  });

  it('lays the product summary over the page; the clear area closes it, each action closes it first', async () => {
    const h = harness();
    const page = await openGallery(h, 'popups');
    const dialog = page.getByTestId('show-attributes-dialog');
    await open(page, 'attributes-dialog');
    await dialog.waitFor();
    await page.getByText('上海环境能源交易所').waitFor();
    await h.shot(page, 'dialog-attributes');
    // A tap on a figure of the summary must not count as a tap on the clear area around it.
    await page.getByText('72.35').click();
    assert.equal(await dialog.isVisible(), true);
    // A point that the summary leaves uncovered, in the middle of a width of 390. Closing this way
    // makes no callback.
    await page.mouse.click(195, 600);
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await lastCallback(page), '—');
    for (const [target, callback] of [
      ['添加自选', 'onSelfSelect:false'],
      ['数据说明', 'onDataDesc'],
    ]) {
      await open(page, 'attributes-dialog');
      // The page under the summary may carry the same label, so the last match in the document is
      // tapped. The dialog is opened anew for each action because the action closes it.
      await page.getByText(target, { exact: true }).last().click();
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await lastCallback(page), callback);
    }
    await open(page, 'attributes-dialog');
    await dialog.waitFor();
    await pressBack(page);
    await dialog.waitFor({ state: 'detached' });
    await page.close();
  });

  it('shares through WeChat from the share sheet, and says so when WeChat is missing', async () => {
    const h = harness();
    const page = await openGallery(h, 'sheets');
    await shootGroup(page, 'sheets');
    const sheet = page.getByTestId('share-dialog');
    await open(page, 'share-dialog');
    await sheet.waitFor();
    await h.shot(page, 'dialog-share');
    await page.getByText('微信', { exact: true }).click();
    await page.getByText('未安装微信客户端!').waitFor();
    // The failed attempt leaves the sheet open, so the next share is made from this same sheet
    // once WeChat is there.
    assert.equal(await sheet.isVisible(), true);
    await page.evaluate(() => (globalThis as unknown as Hooks).dravont.setWeChatInstalled(true));
    await page.getByText('朋友圈', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    const calls = await page.evaluate(() => (globalThis as unknown as Hooks).dravont.recordedCalls('wechat'));
    const shared = calls.filter((c) => c.method === 'shareWebPage').map((c) => c.args[0] as { scene: string; thumbnail: unknown });
    // One entry in all: the tap made while WeChat was missing must not have led to a share call.
    // The other share went to the timeline with the app's logo as its thumbnail.
    assert.deepEqual(
      shared.map((m) => [m.scene, m.thumbnail]),
      [['timeline', { asset: 'ic_app_logo' }]],
    );
    await open(page, 'share-dialog');
    await page.getByText('取消', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    // Puts the switch back to what it was when the test began.
    await page.evaluate(() => (globalThis as unknown as Hooks).dravont.setWeChatInstalled(false));
    await page.close();
  });

  it('picks from a list on a copy: 取消 and a tap outside keep the marks, 完成 hands over the choice', async () => {
    const h = harness();
    const page = await openGallery(h, 'sheets');
    const picker = page.getByTestId('list-picker');
    await open(page, 'category-picker');
    await picker.waitFor();
    const sheetBox = await box(page, 'bottom-sheet');
    // Half of 844, so 422. The industry picker below is higher: four fifths give 675.2, compared
    // as 675.
    assert.equal(Math.round(sheetBox.height), 844 / 2);
    await page.getByText('CCER', { exact: true }).click();
    await h.shot(page, 'dialog-category-picker');
    await page.getByText('取消', { exact: true }).click();
    await picker.waitFor({ state: 'detached' });
    await open(page, 'category-picker');
    await page.getByText('CCER', { exact: true }).click();
    await tapOutside(page);
    await picker.waitFor({ state: 'detached' });
    assert.equal(await lastCallback(page), '—');
    await open(page, 'category-picker');
    // The row was tapped in two pickers that were then left, one by the cancel button and one by a
    // tap outside. It must be unmarked on reopening, which shows that the taps did not change the
    // caller's list.
    assert.equal(await page.getByTestId('picker-item-2').getAttribute('aria-pressed'), 'false');
    await page.getByText('CCER', { exact: true }).click();
    await page.getByText('完成', { exact: true }).click();
    await picker.waitFor({ state: 'detached' });
    assert.equal(await lastCallback(page), 'onConfirm:CCER');

    await open(page, 'industry-picker');
    await picker.waitFor();
    assert.equal(Math.round((await box(page, 'bottom-sheet')).height), Math.round(844 * 0.8));
    await page.getByText('钢铁', { exact: true }).click();
    await h.shot(page, 'dialog-industry-picker');
    await pressBack(page);
    await picker.waitFor({ state: 'detached' });
    await open(page, 'industry-picker');
    await page.getByText('钢铁', { exact: true }).click();
    await page.getByText('完成', { exact: true }).click();
    await picker.waitFor({ state: 'detached' });
    assert.equal(await lastCallback(page), 'onConfirm:钢铁');
    await page.close();
  });

  it('hands over a choice from the choice sheets, and closes them by a downward drag', async () => {
    const h = harness();
    const page = await openGallery(h, 'sheets');
    await open(page, 'buy-or-sell-sheet');
    await page.getByTestId('buy-or-sell-sheet').waitFor();
    await h.shot(page, 'dialog-buy-or-sell-sheet');
    await page.getByText('卖出', { exact: true }).click();
    await page.getByTestId('buy-or-sell-sheet').waitFor({ state: 'detached' });
    assert.equal(await lastCallback(page), 'onSelect:2');
    await open(page, 'media-sheet');
    const media = await box(page, 'bottom-sheet');
    assert.equal(Math.round(media.width), 390);
    await page.getByText('拍照', { exact: true }).click();
    assert.equal(await lastCallback(page), 'onSelect:false,true');
    // the drag starts on the line under the first row (44 high), where a tap does nothing
    await open(page, 'media-sheet');
    // Measured again because the sheet was closed and opened since the last measurement.
    const b = await box(page, 'bottom-sheet');
    const x = b.x + b.width / 2;
    const y = b.y + 44;
    await page.mouse.click(x, y);
    await page.waitForTimeout(200);
    // A plain tap here must do nothing; otherwise the drag below would prove little, as its press
    // and release alone might close the sheet.
    assert.equal(await page.getByTestId('select-media-sheet').count(), 1, 'a tap on the line closed the sheet');
    assert.equal(await lastCallback(page), '—');
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Fifteen moves of 10 pixels, up to 150, so that the page sees a drag in progress and not one
    // jump. The button stays down until the last move is done.
    for (let dy = 10; dy <= 150; dy += 10) await page.mouse.move(x, y + dy);
    await page.mouse.up();
    await page.getByTestId('select-media-sheet').waitFor({ state: 'detached' });
    // Closing by a drag is a dismissal, so no choice may be handed over.
    assert.equal(await lastCallback(page), '—');
    await page.close();
  });

  it('walks the in-app browser\'s history with the bar\'s back button, and leaves at once on the back key', async () => {
    const h = harness();
    const page = await h.newPage();
    await page.goto(h.origin);
    await page.getByTestId('main-page').waitFor({ timeout: 15000 });
    const at = (path: string) => `${h.backend.origin}${path}`;
    const openBrowser = () =>
      page.evaluate((url) => (globalThis as unknown as { dravont: { navigateTo(n: string, a: object): void } }).dravont.navigateTo('/h5', { url, title: '' }), at('/h5/about/1'));
    // Finds a frame by the end of its address, trying for about 10 seconds. It is used both to
    // reach the page being left and to wait for the one that should come next.
    const frameAt = async (path: string) => {
      for (let i = 0; i < 100; i++) {
        const f = page.frames().find((x) => x.url().endsWith(path));
        if (f) return f;
        await page.waitForTimeout(100);
      }
      throw new Error(`no frame at ${path}`);
    };
    // Navigates from inside the frame, as a link would, so that the step enters the history which
    // the bar's button later walks back. It ends only when the target has loaded and the app has
    // had 200 ms to react, so that steps do not run into each other.
    const follow = async (from: string, to: string) => {
      const f = await frameAt(from);
      await f.waitForLoadState('load');
      await f.evaluate((url) => {
        location.href = url;
      }, at(to));
      await (await frameAt(to)).waitForLoadState('load');
      await page.waitForTimeout(200);
    };
    await openBrowser();
    await page.getByTestId('browser-page').waitFor();
    await follow('/h5/about/1', '/h5/about/2');
    await follow('/h5/about/2', '/h5/agreement/1');
    await h.shot(page, 'browser-page');
    const back = () => page.getByTestId('c-app-bar-back').last().click();
    // The pages were about/1, about/2 and agreement/1, so two taps lead back through about/2 to
    // about/1. Only the third tap, with no page left to return to, closes the browser page.
    for (const previous of ['/h5/about/2', '/h5/about/1']) {
      await back();
      await (await frameAt(previous)).waitForLoadState('load');
      await page.waitForTimeout(200);
    }
    assert.equal(await page.getByTestId('browser-page').count(), 1);
    await back();
    await page.getByTestId('browser-page').waitFor({ state: 'detached' });
    // The frame shares the tab's history, so this makes sure that walking it back did not carry
    // the whole tab away from the app.
    assert.equal(new URL(page.url()).origin, h.origin);
    await page.getByTestId('main-page').waitFor();

    // the back key leaves at once, whatever was followed inside
    await openBrowser();
    // One page has been followed, so the bar's button would first return to about/1; the single
    // back key has to close the browser page instead.
    await follow('/h5/about/1', '/h5/about/2');
    await pressBack(page);
    await page.getByTestId('browser-page').waitFor({ state: 'detached' });
    await page.close();
  });
}
