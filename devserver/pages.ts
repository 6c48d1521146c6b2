/*
 * Renders the HTML pages served under "/h5/". h5Page splits the path into a kind and an id,
 * fetches the article, product or title it names, and passes a body to page, which wraps it in the
 * common document. Pages meant for the app's web view also get the bridge script, which reports
 * the page height and forwards share and agreement clicks. A path that fits no branch, or a lookup
 * that fails with an ApiError, ends in the 404 page.
 */
import { articleById } from './routes/articles';
import { productById } from './routes/market';
import { ABOUT_TITLES, AGREEMENT_TITLES } from './routes/common';
import { ApiError } from './params';

/** The web pages this server serves: article pages, documents and small info pages. */

const esc = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Calls into the app's web view: {"handler": name, "args": [...]} posted to the React Native
 * web view, or to the parent window when the page sits in a frame (the web build). The app's
 * "openAgreement" channel is `openAgreement.postMessage(address)`; the app's native web view
 * provides it, and this script stands in for it inside a frame.
 */
const BRIDGE = `<script>
(function () {
  function call(handler, args) {
    var msg = JSON.stringify({ handler: handler, args: args || [] });
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(msg);
    else if (window.parent && window.parent !== window) window.parent.postMessage(msg, '*');
  }
  window.dravontBridge = { call: call };
  if (!window.openAgreement) {
    window.openAgreement = { postMessage: function (address) { call('openAgreement', [String(address)]); } };
  }
  function height() { call('getWebViewHeight', [document.body.scrollHeight]); }
  window.addEventListener('load', height);
  window.addEventListener('resize', height);
  document.addEventListener('click', function (e) {
    var t = e.target && e.target.closest ? e.target.closest('[data-share]') : null;
    if (t) { e.preventDefault(); call(t.getAttribute('data-share'), []); return; }
    var a = e.target && e.target.closest ? e.target.closest('a[data-agreement]') : null;
    if (a) { e.preventDefault(); window.openAgreement.postMessage(a.href); }
  });
})();
</script>`;

/**
 * The title is escaped here but the body goes in as it is, so callers must escape the data they
 * put into it. The bridge script is left out unless asked for.
 */
function page(title: string, body: string, bridge = false): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${esc(title)}</title>
<style>
body { margin: 0; padding: 16px; font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #061D29; line-height: 1.7; }
h1 { font-size: 20px; margin: 0 0 8px; }
.meta { color: #949799; font-size: 12px; margin-bottom: 16px; }
img.cover { width: 100%; border-radius: 6px; margin-bottom: 12px; }
p { font-size: 15px; margin: 0 0 12px; text-align: justify; }
.share { display: flex; gap: 12px; margin-top: 24px; }
.share a { flex: 1; text-align: center; padding: 8px 0; border-radius: 18px; background: #1A9775; color: #fff; text-decoration: none; font-size: 14px; }
a { color: #5193DD; }
</style>
</head>
<body>
${body}
${bridge ? BRIDGE : ''}
</body>
</html>`;
}

export interface HtmlPage {
  status: number;
  html: string;
}

const notFound = (): HtmlPage => ({ status: 404, html: page('页面不存在', '<h1>页面不存在</h1>') });

/** The page of a path under "/h5/", or a 404 page. */
export function h5Page(path: string, origin: string): HtmlPage {
  // Empty segments are dropped, so doubled or trailing slashes do not matter: "/h5/article/12/"
  // gives h5, article and 12. Segments after the third are ignored.
  const parts = path.split('/').filter(Boolean); // ["h5", kind, id]
  const [, kind, id] = parts;
  try {
    // Only an id made of digits reaches the lookup; anything else falls through to the 404 page at
    // the end.
    if (kind === 'article' && id && /^\d+$/.test(id)) {
      const a = articleById(Number(id));
      // Compared with null because cover number 0 is a valid picture.
      const cover = a.coverNo === null ? '' : `<img class="cover" src="${origin}/static/cover/${a.coverNo}.png" alt="">`;
      // Adds eight hours before cutting the date out of the UTC text, which gives the calendar day
      // in China. An article created at 17:00 UTC on 1 March is dated 2 March.
      const date = new Date(a.createMs + 8 * 3600_000).toISOString().slice(0, 10);
      return {
        status: 200,
        html: page(
          a.title,
          `<h1>${esc(a.title)}</h1><div class="meta">${esc(a.source)} · ${date}</div>${cover}` +
            a.paragraphs.map((p) => `<p>${esc(p)}</p>`).join('') +
            `<p><a href="https://www.mee.gov.cn/">生态环境部官网</a></p>` +
            `<div class="share"><a href="#" data-share="shareWechat">分享给微信好友</a><a href="#" data-share="shareDynac">分享到朋友圈</a></div>`,
          true,
        ),
      };
    }
    if (kind === 'product' && id && /^\d+$/.test(id)) {
      const p = productById(Number(id));
      // An empty description falls back to the project name, so the paragraph is not left blank
      // for want of a description.
      return { status: 200, html: page(p.name, `<h1>${esc(p.name)}</h1><p>${esc(p.projectDesc || p.projectName)}</p>`, true) };
    }
  } catch (e) {
    // An ApiError from the lookups becomes a 404 page, while other errors are passed on so that
    // real failures stay visible.
    if (e instanceof ApiError) return notFound();
    throw e;
  }
  // The id is a key of the title map and need not be a number. The "guide" page alone adds links
  // to agreements 2 and 4; their data-agreement attribute makes the bridge script catch the click
  // and send the address to the app instead of following the link.
  if (kind === 'agreement' && id && id in AGREEMENT_TITLES) {
    const title = AGREEMENT_TITLES[id];
    return {
      status: 200,
      html: page(
        title,
        `<h1>${esc(title)}</h1><p>欢迎使用Dravont。本文件说明我们如何收集、使用和保护您的信息，以及您在使用碳汇行情、资讯与买卖信息发布服务时的权利和义务。</p>` +
          `<p>一、我们仅在提供服务所必需的范围内收集手机号码、昵称等信息，不会向第三方出售您的个人信息。</p>` +
          `<p>二、您发布的报价信息中的联系方式仅用于平台核对，不会对外公布。</p>` +
          `<p>三、如您对本文件有任何疑问，可通过“意见反馈”与我们联系。</p>` +
          (id === 'guide'
            ? `<p>请您仔细阅读<a href="${origin}/h5/agreement/2" data-agreement>《${AGREEMENT_TITLES['2']}》</a>` +
              `和<a href="${origin}/h5/agreement/4" data-agreement>《${AGREEMENT_TITLES['4']}》</a>。</p>`
            : ''),
        true,
      ),
    };
  }
  if (kind === 'about' && id && id in ABOUT_TITLES) {
    const title = ABOUT_TITLES[id];
    // Id 1 shows the contact details; the other ids in the title map share the description of the
    // app.
    const body =
      id === '1'
        ? '<p>客服电话：400-860-1234（工作日 9:00-18:00）</p><p>客服微信：dravont_service</p><p>邮箱：service@dravont.example</p>'
        : '<p>Dravont是一款面向碳汇市场的行情与资讯应用，提供各交易所碳配额、CCER与林业碳汇的实时行情、K线图、五档盘口、成交明细，以及政策资讯、成长学院与买卖信息发布服务。</p>';
    return { status: 200, html: page(title, `<h1>${esc(title)}</h1>${body}`, true) };
  }
  // This page takes no id, so a further segment after the kind leads to the 404 page.
  if (kind === 'data-explain' && !id) {
    return {
      status: 200,
      html: page(
        '数据说明',
        '<h1>数据说明</h1><p>行情数据来源于各碳排放权交易机构公开披露的信息，可能存在延迟，仅供参考，不构成投资建议。</p><p>涨跌幅以上一交易日收盘价为基准计算。</p>',
        true,
      ),
    };
  }
  if (kind === 'download' && !id) {
    // Built without the bridge script, so the package link works as an ordinary link and no height
    // is reported.
    return { status: 200, html: page('下载Dravont', `<h1>下载Dravont</h1><p><a href="${origin}/static/dravont.apk">下载安卓安装包</a></p>`) };
  }
  return notFound();
}
