/** @jest-environment node */
import { decodePng } from '../png';
import type { DevServer } from '../server';
import { api, http, withDevServer } from './client';

/**
 * Checks the pictures and HTML pages of a running fixture back-end by following the URLs its own
 * JSON replies name, so each reply and the resource behind it are tested together. The
 * withDevServer callback fills the shared server variable, which is read only inside test bodies.
 * The tables of missing paths therefore hold bare paths, and server.origin is prepended when a
 * test runs.
 */
let server: DevServer;
withDevServer((s) => (server = s));

describe('pictures', () => {
  it('serves the covers and avatars that the replies name, as PNG pictures', async () => {
    const detail = await api(server, 'GET', 'article/getArticleDetail', { query: [['id', 109]] });
    const cover = (detail.json.data as { cover_url: string }).cover_url;
    expect(cover.startsWith(`${server.origin}/static/cover/`)).toBe(true);
    const login = await api(server, 'POST', 'user/verifyLogin', { form: [['username', '13800138000'], ['verify', '123456']] });
    const avatar = (login.json.data as { final_head: string }).final_head;
    // "as const" keeps each entry a fixed pair of URL and size, so both destructure with their own
    // types.
    for (const [url, size] of [[cover, [240, 160]], [avatar, [96, 96]]] as const) {
      const reply = await http('GET', url);
      expect(reply.headers['content-type']).toBe('image/png');
      // decodePng throws on a bad checksum or a wrong amount of pixel data, so this proves more
      // than the header's width and height.
      const png = decodePng(reply.body);
      expect([png.width, png.height]).toEqual(size);
    }
  });

  it.each(['/static/cover/13.png', '/static/avatar/12.png', '/static/none.png'])('answers %s with 404', async (path) => {
    expect((await http('GET', `${server.origin}${path}`)).status).toBe(404);
  });
});

describe('web pages', () => {
  it('serves the article page named by "content_h5", with its title and the web-view calls', async () => {
    const detail = await api(server, 'GET', 'article/getArticleDetail', { query: [['id', 1]] });
    const { content_h5: url, title } = detail.json.data as { content_h5: string; title: string };
    expect(url).toBe(`${server.origin}/h5/article/1`);
    const page = await http('GET', url);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.text).toContain(`<h1>${title}</h1>`);
    expect(page.text).toContain("call('getWebViewHeight', [document.body.scrollHeight])");
    expect(page.text).toContain('data-share="shareWechat"');
    // a link to another host, which the article page opens in the in-app browser
    expect(page.text).toMatch(/href="https:\/\/(?!127\.0\.0\.1)/);
  });

  it.each([
    ['Common/getAgreement', '5', '买卖碳汇信息发布及交易服务协议'],
    ['Common/getAboutUs', '1', '联系我们'],
  ])('serves the document of %s type %s', async (path, type, heading) => {
    const reply = await api(server, 'GET', path, { query: [['type', type]] });
    const page = await http('GET', (reply.json.data as { h5_url: string }).h5_url);
    expect(page.status).toBe(200);
    expect(page.text).toContain(`<h1>${heading}</h1>`);
  });

  it.each(['/h5/article/9999', '/h5/agreement/6', '/h5/about/x', '/h5/nothing'])('answers %s with a 404 page', async (path) => {
    const page = await http('GET', `${server.origin}${path}`);
    expect(page.status).toBe(404);
    expect(page.text).toContain('页面不存在');
  });

  it('refuses a document type outside the list', async () => {
    // The refusal is read from the envelope's code, where 1 is CODE_FAIL, not from the HTTP
    // status.
    expect((await api(server, 'GET', 'Common/getAgreement', { query: [['type', '6']] })).json.code).toBe(1);
  });
});
