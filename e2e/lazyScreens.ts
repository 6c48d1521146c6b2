/**
 * Browser tests of the screens that the web build fetches when they first open: a loading view
 * while the screen's code arrives over a slow network, and an error with a working retry when it
 * does not arrive.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { openHome, type Harness } from './harness';

/** The about screen's own file of the export. */
const ABOUT_CHUNK = /\/_expo\/static\/js\/web\/AboutUsPage-[0-9a-f]+\.js$/;

const openAbout = async (page: Page) => {
  await page.getByTestId('bottom-nav-2').click();
  await page.getByTestId('tab-mine').waitFor();
  await page.getByTestId('mine-about').click();
};

export function lazyScreenTests(harness: () => Harness): void {
  it('a screen whose code arrives slowly shows the loading view, then the screen; opened again it shows at once', async () => {
    const h = harness();
    const page = await openHome(h);
    let fetched = 0;
    await page.route(ABOUT_CHUNK, async (route) => {
      fetched++;
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await openAbout(page);
    await page.getByTestId('screen-loading').waitFor({ timeout: 1000 });
    await h.shot(page, 'screen-loading');
    await page.getByTestId('about-page').waitFor();
    assert.equal(await page.getByTestId('screen-loading').count(), 0);
    assert.equal(fetched, 1);
    await page.getByTestId('about-page').getByTestId('c-app-bar-back').click();
    await page.getByTestId('about-page').waitFor({ state: 'detached' });
    await page.getByTestId('mine-about').click();
    await page.getByTestId('about-page').waitFor();
    assert.equal(await page.getByTestId('screen-loading').count(), 0);
    assert.equal(fetched, 1, 'the screen was fetched twice');
    await page.close();
  });

  it('a screen whose code cannot be fetched says so, and its retry fetches it once the network is back', async () => {
    const h = harness();
    const page = await openHome(h);
    let offline = true;
    let tries = 0;
    await page.route(ABOUT_CHUNK, async (route) => {
      tries++;
      if (offline) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await openAbout(page);
    const error = page.getByTestId('screen-error');
    await error.getByText('页面加载失败，请检查网络后重试').waitFor();
    // the way back is offered beside the retry
    await error.getByTestId('screen-error-back').waitFor();
    await h.shot(page, 'screen-not-loaded');
    // still offline: the retry asks again, fails again and says so again
    await error.getByTestId('screen-error-retry').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="screen-error-retry"]') !== null);
    for (let i = 0; i < 50 && tries < 2; i++) await page.waitForTimeout(50);
    assert.equal(tries, 2);
    await error.getByText('页面加载失败，请检查网络后重试').waitFor();
    offline = false;
    await error.getByTestId('screen-error-retry').click();
    await page.getByTestId('about-page').waitFor();
    assert.equal(await page.getByTestId('screen-error').count(), 0);
    assert.equal(tries, 3);
    await page.close();
  });
}
