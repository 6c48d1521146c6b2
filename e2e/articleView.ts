/**
 * Browser tests of whom the article view answers: the page it fetched, judged by where the fetch
 * ended, and nothing that page's frame holds afterwards.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { openHome, type Harness } from './harness';

type Hooks = {
  dravont: {
    setWeChatInstalled(on: boolean): void;
    recordedCalls(service?: string): { method: string; args: unknown[] }[];
  };
};

/** A page's calls into the app: the app's channel where the page has one, else the parent window. */
const CALLS = `function call(handler, args) {
  var text = JSON.stringify({ handler: handler, args: args || [] });
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else window.parent.postMessage(text, '*');
}`;

/**
 * A site of another origin (another port of this machine): every page reports a height and asks
 * for a chat share, over and over, while a picture keeps it loading for 1.5 s.
 */
async function foreignSite(): Promise<{ origin: string; close(): void }> {
  const server = createServer((req, res) => {
    if (req.url === '/slow.png') {
      setTimeout(() => res.writeHead(404).end(), 1500);
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'access-control-allow-origin': '*' });
    res.end(`<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>
<h1>站外页面</h1><img src="/slow.png" alt="">
<script>${CALLS}
call('getWebViewHeight', [1234]); call('shareWechat');
setInterval(function () { call('getWebViewHeight', [1234]); call('shareWechat'); }, 50);
</script></body></html>`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}

const html = (body: string, status = 200) => ({ status, contentType: 'text/html; charset=utf-8', headers: { 'Access-Control-Allow-Origin': '*' }, body });

/**
 * The article page of the first recommended article, whose page the test serves with `serve`
 * (the article's record, its share card included, comes from the back-end).
 */
async function openArticle(h: Harness, page: Page, serve: (route: Route) => Promise<void>): Promise<void> {
  await page.route(`${h.backend.origin}/h5/article/**`, serve);
  await page.evaluate(() => (globalThis as unknown as Hooks).dravont.setWeChatInstalled(true));
  await page.getByTestId('recommend-article-0').click();
  await page.getByTestId('article-detail-page').waitFor();
}

/** The scenes of the shares the app handed to WeChat. */
const shares = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as Hooks).dravont
      .recordedCalls('wechat')
      .filter((c) => c.method === 'shareWebPage')
      .map((c) => (c.args[0] as { scene: string }).scene),
  );

/** The address the browser page shows, once it is open. */
async function browserAddress(page: Page): Promise<string> {
  await page.getByTestId('browser-page').waitFor({ timeout: 10000 });
  return (await page.getByTestId('browser-page').locator('iframe').getAttribute('src')) ?? '';
}

export function articleViewTests(harness: () => Harness): void {
  it('article view: a redirect to another origin opens the browser page, and the page it leads to is not answered', async () => {
    const h = harness();
    const foreign = await foreignSite();
    try {
      const page = await openHome(h);
      await openArticle(h, page, (route) => route.fulfill({ status: 302, headers: { Location: `${foreign.origin}/landing`, 'Access-Control-Allow-Origin': '*' } }));
      assert.equal(await browserAddress(page), `${foreign.origin}/landing`);
      await page.getByTestId('c-app-bar-back').last().click();
      await page.getByTestId('browser-page').waitFor({ state: 'detached' });
      await page.waitForTimeout(1000);
      assert.deepEqual(await shares(page), []);
      assert.equal(await page.getByTestId('article-web-view').locator('iframe').count(), 0);
      await page.close();
    } finally {
      foreign.close();
    }
  });

  it('article view: a page the server refuses is shown with the navigation decision kept', async () => {
    const h = harness();
    const foreign = await foreignSite();
    try {
      const page = await openHome(h);
      await openArticle(h, page, (route) =>
        route.fulfill(html(`<!DOCTYPE html><html><head><meta charset="utf-8"></head><body><h1>页面暂时无法访问</h1><p><a href="${foreign.origin}/linked">站外链接</a></p></body></html>`, 500)),
      );
      const frame = page.getByTestId('article-web-view').locator('iframe').contentFrame();
      // the refused page shows, as high as it is
      await page.waitForFunction(() => (document.querySelector('[data-testid="article-web-box"]')?.getBoundingClientRect().height ?? 0) > 0, undefined, { polling: 50, timeout: 5000 });
      await frame.getByText('站外链接').click();
      assert.equal(await browserAddress(page), `${foreign.origin}/linked`);
      await page.getByTestId('c-app-bar-back').last().click();
      await page.getByTestId('browser-page').waitFor({ state: 'detached' });
      await frame.getByText('页面暂时无法访问').waitFor({ state: 'attached' });
      assert.deepEqual(await shares(page), []);
      await page.close();
    } finally {
      foreign.close();
    }
  });

  it('article view: a trusted page that its script sends elsewhere loses the bridge at once', async () => {
    const h = harness();
    const foreign = await foreignSite();
    try {
      const page = await openHome(h);
      await openArticle(h, page, (route) =>
        route.fulfill(
          html(`<!DOCTYPE html><html><head><meta charset="utf-8"></head><body style="margin: 0; height: 300px"><h1>会跳走的页面</h1><script>${CALLS}
  window.addEventListener('load', function () {
    call('getWebViewHeight', [300]); call('shareDynac');
    setTimeout(function () { location.href = '${foreign.origin}/elsewhere'; }, 200);
  });
  </script></body></html>`),
        ),
      );
      // the page itself is answered: its height sizes the view, its share reaches WeChat
      await page.waitForFunction(() => document.querySelector('[data-testid="article-web-box"]')?.getBoundingClientRect().height === 300, undefined, { polling: 50 });
      await page.waitForTimeout(3000);
      const scenes = await shares(page);
      assert.ok(scenes.length >= 1, 'the trusted page was not answered');
      assert.deepEqual([...new Set(scenes)], ['timeline'], `the page it went to was answered: ${scenes.join(', ')}`);
      // the page is put back once; the page it then goes to stays unanswered
      assert.equal((await page.getByTestId('article-web-box').boundingBox())?.height, 300);
      assert.equal(await page.getByTestId('browser-page').count(), 0);
      await page.close();
    } finally {
      foreign.close();
    }
  });
}
