/** Touches through Chromium's own input pipeline, as a phone's screen sends them (several fingers at once). */
import type { Page } from 'playwright-core';

export type Point = [x: number, y: number];

export interface TouchScreen {
  /** One touch event with every finger now on the screen (none for the last lift). */
  send(type: 'touchStart' | 'touchMove' | 'touchEnd', fingers: Point[]): Promise<void>;
  /** One finger from `from` to `to` in `steps` moves, `pauseMs` apart, then lifted. */
  swipe(from: Point, to: Point, steps?: number, pauseMs?: number): Promise<void>;
}

export async function touchScreen(page: Page): Promise<TouchScreen> {
  const cdp = await page.context().newCDPSession(page);
  const send: TouchScreen['send'] = async (type, fingers) => {
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: fingers.map(([x, y], id) => ({ x, y, id })) });
  };
  return {
    send,
    async swipe(from, to, steps = 10, pauseMs = 16) {
      await send('touchStart', [from]);
      for (let k = 1; k <= steps; k++) {
        await send('touchMove', [[from[0] + ((to[0] - from[0]) * k) / steps, from[1] + ((to[1] - from[1]) * k) / steps]]);
        if (pauseMs) await page.waitForTimeout(pauseMs);
      }
      await send('touchEnd', []);
    },
  };
}
