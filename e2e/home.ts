/** Browser tests of the home screen's own duties: the first-run agreement and the update dialog. */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Harness } from './harness';

const untilHome = (page: import('playwright-core').Page) => page.getByTestId('main-page').waitFor({ timeout: 15000 });

/** Registered inside the suite that owns the harness. */
export function homeTests(harness: () => Harness): void {
  it('shows the agreement over the home screen on a first start; accepted, it does not come back', async () => {
    const h = harness();
    // With `firstRun` no preference is stored, so `keyGuide` is absent, and no init script is
    // added that could write it on the later reload.
    const page = await h.newPage({ firstRun: true });
    await page.goto(h.origin);
    await untilHome(page);
    await page.getByText('同意并继续').waitFor();
    await page.getByText('不同意').waitFor();
    // the agreement page itself, in the dialog's web area
    const frame = page.frameLocator('iframe').first();
    // Text inside an iframe is out of reach of the page's own locators, hence the frame locator.
    // `first()` allows the words to occur more than once.
    await frame.getByText('用户协议与隐私政策').first().waitFor();
    await h.shot(page, 'home-agreement');
    // A function, because the count is taken again after the reload. It covers all that the
    // back-end has recorded, so the record must hold no agreement request from an earlier test.
    const agreementRequests = () => h.backend.requests.filter((r) => r.path.endsWith('About/agreementUrl')).length;
    assert.equal(agreementRequests(), 1);

    await page.getByText('同意并继续').click();
    await page.getByText('同意并继续').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => localStorage.getItem('dravont.keyGuide')), 'false');

    await page.reload();
    await untilHome(page);
    // Moving to another tab gives a returning dialog time to appear before `count()`, which does
    // not wait, looks for it.
    await page.getByTestId('bottom-nav-1').click();
    await page.getByTestId('tab-quotes').waitFor();
    assert.equal(await page.getByText('同意并继续').count(), 0);
    assert.equal(agreementRequests(), 1, 'the agreement was asked for again');
    await page.close();
  });

  it('keeps asking after "不同意"', async () => {
    const h = harness();
    const page = await h.newPage({ firstRun: true });
    await page.goto(h.origin);
    await untilHome(page);
    await page.getByText('不同意').click();
    await page.getByText('不同意').waitFor({ state: 'detached' });
    // Refusing stores `true`, the value that makes the next start ask again; accepting stores
    // `false`.
    assert.equal(await page.evaluate(() => localStorage.getItem('dravont.keyGuide')), 'true');
    await page.reload();
    await untilHome(page);
    await page.getByText('同意并继续').waitFor();
    await page.close();
  });

  it('opens the article of a notification tapped right after a cold start, the agreement accepted on an earlier run', async () => {
    const h = harness();
    const page = await h.newPage();
    await page.goto(h.origin);
    await untilHome(page);
    type Hooks = { dravont: { openNotification(m: object): void; currentRoute(): string | undefined } };
    // The value under the extras key is itself JSON text. Its `item_id` of 3 has to come out as
    // the article request's `id`, compared below as the string '3'.
    await page.evaluate(() =>
      (globalThis as unknown as Hooks).dravont.openNotification({ extras: { 'cn.jpush.android.EXTRA': '{"type":1,"item_id":3}' } }),
    );
    await page.waitForFunction(() => (globalThis as unknown as Hooks).dravont.currentRoute() === '/article_detail');
    const asked = h.backend.requests.filter((r) => r.path.endsWith('article/getArticleDetail')).map((r) => r.queryEntries.find(([k]) => k === 'id')?.[1]);
    assert.deepEqual(asked, ['3']);
    await page.close();
  });

  it('offers a newer version in the update dialog', async () => {
    const h = harness();
    // Set before the page opens, because the app asks for the version during its start, without
    // any tap.
    h.backend.setVersion({ serverlevel: 2 });
    // nothing stored beforehand: the web build stores the build number of the app's config (1), as a phone does
    const page = await h.newPage();
    await page.goto(h.origin);
    await untilHome(page);
    await page.getByTestId('update-dialog').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('dravont.version_code')), '1');
    // Preferences are kept as JSON, so a string has its quotes in the storage while the number
    // above has none.
    assert.equal(await page.evaluate(() => localStorage.getItem('dravont.version_name')), '"1.0.0"');
    await page.getByText('新版本更新').waitFor();
    await page.getByText('优化K线图缩放体验', { exact: false }).waitFor();
    await h.shot(page, 'home-update');
    const query = h.backend.requests.find((r) => r.path.endsWith('Version/versionList'))?.queryEntries;
    // The pairs are compared as a list, so their order counts as well as their values. The '1'
    // sent is the stored `version_code`.
    assert.deepEqual(query, [
      ['search_data', '1'],
      ['type', '2'],
    ]);
    await page.getByText('残忍拒绝').click();
    await page.getByTestId('update-dialog').waitFor({ state: 'detached' });
    await page.close();
  });

  it('offers nothing when the installed build is the latest', async () => {
    const h = harness();
    const page = await h.newPage();
    await page.goto(h.origin);
    await untilHome(page);
    // An absence can't be awaited, so the test pauses. The request check below shows that the
    // version was asked for; without it, a missing dialog would prove nothing. The back-end must
    // not still hold the `setVersion` of the test above.
    await page.waitForTimeout(800);
    assert.ok(h.backend.requests.some((r) => r.path.endsWith('Version/versionList')));
    assert.equal(await page.getByTestId('update-dialog').count(), 0);
    await page.close();
  });
}
