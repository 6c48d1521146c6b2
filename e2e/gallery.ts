/** Browser tests of the widget gallery: the shared widgets as the web build draws them. */
import assert from 'node:assert/strict';
import path from 'node:path';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { SHOTS, type Harness } from './harness';

type Hooks = { dravont: { openGallery(section?: string): void } };

/** Opens the app and then the gallery (one group alone when given). */
export async function openGallery(h: Harness, section?: string): Promise<Page> {
  const page = await h.newPage();
  await page.goto(h.origin);
  await page.getByTestId('main-page').waitFor({ timeout: 15000 });
  await page.evaluate((s) => (globalThis as unknown as Hooks).dravont.openGallery(s), section);
  await page.getByTestId('gallery-page').waitFor();
  return page;
}

/** A picture of one gallery group, as e2e/out/gallery-<id>.png. */
export async function shootGroup(page: Page, id: string): Promise<void> {
  const group = page.getByTestId(`gallery-${id}`);
  await group.scrollIntoViewIfNeeded();
  await group.screenshot({ path: path.join(SHOTS, `gallery-${id}.png`) });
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
    for (const id of ['bars', 'pictures', 'buttons', 'boxes']) await shootGroup(page, id);
    await page.close();
  });
}
