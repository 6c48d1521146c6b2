/*
 * Pins the rules between the app and the pages it shows in a web view. Three separate questions
 * are asked of an address: whether a page's calls are listened to, whether a page may hand it over
 * to be opened, and whether the full browser may load it. They differ in strictness, so an address
 * can pass one and fail another. The remaining cases cover how origins are written and how a
 * page's messages and reported heights are read.
 */
import { parseWebAddress } from '@/util/webAddress';
import { isBrowsableAddress, isOpenableAddress, isTrustedPage, parseBridgeMessage, readHeight } from '@/util/webBridge';

describe('the pages a web view listens to', () => {
  const live = 'https://api.dravont.com/api/';
  const local = 'http://127.0.0.1:8787/api/';

  // Trust needs the same scheme, host and port as the back-end, with case and the default port
  // evened out: https on :443 matches an address without a port, while :8443 does not. The
  // back-end's name in a path, query, user part or longer host counts for nothing. The last row
  // shows that a plain http back-end on a public host gets no trusted pages even when the origins
  // match; the local rows show http accepted on loopback.
  it.each([
    [live, 'https://api.dravont.com/h5/agreement/1', true],
    [live, 'https://api.dravont.com', true],
    [live, 'https://API.Dravont.COM:443/h5', true],
    [live, 'https://api.dravont.com.evil.cn/h5/agreement/1', false],
    [live, 'https://evil-api.dravont.com/h5', false],
    [live, 'https://evil.cn/h5?next=https://api.dravont.com/', false],
    [live, 'https://evil.cn/@api.dravont.com/', false],
    [live, 'https://api.dravont.com@evil.cn/', false],
    [live, 'https://api.dravont.com\\@evil.cn/', false],
    [live, 'https://api.dravont.com:8443/h5', false],
    [live, 'http://api.dravont.com/h5', false],
    [live, 'javascript:alert(document.cookie)', false],
    [live, 'file:///data/data/com.dravont.app/', false],
    [live, undefined, false],
    [local, 'http://127.0.0.1:8787/h5/agreement/1', true],
    [local, 'http://127.0.0.1:8787', true],
    [local, 'http://127.0.0.1:8788/h5', false],
    [local, 'http://localhost:8787/h5', false],
    ['http://api.dravont.com/api/', 'http://api.dravont.com/h5', false],
  ])('back-end %s, page %s: %s', (apiBase, page, trusted) => {
    expect(isTrustedPage(page, apiBase)).toBe(trusted);
  });
});

describe('the addresses a page may hand over', () => {
  // Plain http passes only for the loopback hosts, otherwise https is required. Malformed input,
  // such as a leading blank, a port above 65535 or a value that is not a string, gives false and
  // must not throw.
  it.each([
    ['https://www.dravont.com/agreement?id=2', true],
    ['HTTPS://WWW.DRAVONT.COM', true],
    ['http://127.0.0.1:8787/h5/agreement/2', true],
    ['http://localhost/x', true],
    ['http://www.dravont.com/agreement', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['https://', false],
    ['https://exa mple.com/', false],
    [' https://example.com/', false],
    ['https://example.com:99999/', false],
    ['not an address', false],
    ['', false],
    [42, false],
  ])('%s: %s', (address, openable) => {
    expect(isOpenableAddress(address)).toBe(openable);
  });

  it('lets the full browser load any http or https address and nothing else', () => {
    // The same kind of http address is refused by isOpenableAddress above; the browser rule is
    // deliberately wider.
    expect(isBrowsableAddress('http://www.mee.gov.cn/')).toBe(true);
    expect(isBrowsableAddress('https://www.mee.gov.cn/')).toBe(true);
    for (const a of ['about:blank', 'file:///sdcard/a.html', 'ftp://x.cn/', 'weixin://dl/', '']) expect(isBrowsableAddress(a)).toBe(false);
  });

  it('writes origins as a browser does', () => {
    expect(parseWebAddress('https://Api.Dravont.com:443/x')?.origin).toBe('https://api.dravont.com');
    // Port 0080 is read as the number 80, the default for http, and so disappears from the origin.
    expect(parseWebAddress('http://127.0.0.1:0080/')?.origin).toBe('http://127.0.0.1');
    expect(parseWebAddress('http://[::1]:8787/h5')?.origin).toBe('http://[::1]:8787');
  });
});

describe('calls from a page', () => {
  it('reads {"handler", "args"} and refuses anything else', () => {
    expect(parseBridgeMessage('{"handler":"openAgreement","args":["https://a.cn/"]}')).toEqual({
      handler: 'openAgreement',
      args: ['https://a.cn/'],
    });
    // Missing args read as an empty list, so a handler can index them without a null check.
    expect(parseBridgeMessage('{"handler":"getWebViewHeight"}')).toEqual({ handler: 'getWebViewHeight', args: [] });
    // Valid JSON is not enough: a list, null or a handler that is not a string also gives null, as
    // does input that is not text at all.
    for (const bad of ['https://a.cn/', '{"handler":1}', '[]', 'null', '{', 7, undefined]) expect(parseBridgeMessage(bad)).toBeNull();
  });

  // Zero is a valid height, so callers must compare the result with undefined and not test whether
  // it is truthy.
  it.each([
    [812, 812],
    ['640.5', 640.5],
    [0, 0],
    [-1, undefined],
    ['tall', undefined],
    ['', undefined],
    [Infinity, undefined],
    [null, undefined],
  ])('height %p reads as %p', (value, height) => {
    expect(readHeight(value)).toBe(height);
  });
});
