/** @jest-environment node */
import type { DevServer } from '../server';
import { api, ApiCall, Query, withDevServer } from './client';

/**
 * Both are filled in by the callback passed to withDevServer, so tests and helpers must read them
 * while a test runs, not while the file loads.
 */
let server: DevServer;
let token: string;
// The tests count on starting from the seeded state: one watchlist test deletes product 1, and the
// tests after it still expect to find it. The code 246810 set here is the one that later forms
// send as "verify".
withDevServer((s, t) => ((server = s), (token = t)), { smsCode: '246810' }, '13800138000');

type Row = Record<string, unknown>;
/** Requests with the seeded user's token; `null` sends none. */
const get = (path: string, query: Query = [], t: string | null = token) => api(server, 'GET', path, { query, token: t ?? undefined });
/**
 * The default is evaluated at each call, so it picks up the current token. Leaving the argument
 * out sends that token, while null bypasses the default and is turned into undefined, which means
 * no token.
 */
const post = (path: string, form: [string, string | number][], t: string | null = token) => api(server, 'POST', path, { form, token: t ?? undefined });
/**
 * Unwraps "data" without looking at "code", so a refused call shows up only when the test uses the
 * missing fields. Tests that care about a refusal read the whole reply instead.
 */
const dataOf = async (p: Promise<{ json: Row }>) => (await p).json.data as Row;

describe('login', () => {
  // The rows tell an empty field from an absent one: "no code" sends an empty "verify", while "no
  // number" leaves "username" out. The malformed number has ten digits instead of eleven.
  it.each<[string, [string, string][], string]>([
    ['a wrong code', [['username', '13800138000'], ['verify', '123456']], '验证码错误'],
    ['no code', [['username', '13800138000'], ['verify', '']], '请输入验证码'],
    ['a malformed number', [['username', '1380013800'], ['verify', '246810']], '请输入正确的手机号码'],
    ['no number', [['verify', '246810']], '请输入手机号码'],
  ])('by SMS code refuses %s', async (_n, form, message) => {
    const reply = await post('user/verifyLogin', form, null);
    // Checking that "data" is null makes sure that a refused login hands out no user record or
    // token.
    expect(reply.json).toMatchObject({ code: 1, message, data: null });
  });

  it('by SMS code logs a seeded user in with the configured code, the token naming that user', async () => {
    const reply = await post('user/verifyLogin', [['username', '13800138000'], ['verify', '246810']], null);
    const user = reply.json.data as Row;
    expect(user).toMatchObject({ id: 10001, mobile: '13800138000', nickname: '碳汇小王' });
    // 48 lower-case hexadecimal digits stand for 24 bytes.
    expect(user.token).toMatch(/^[0-9a-f]{48}$/);
    // Sends the token from this login instead of the shared one, so the answer proves which user
    // the new token belongs to.
    const me = await dataOf(get('user/getLoginUserInfo', [], user.token as string));
    // The token is given out by the login reply only; reading the user's own record returns null
    // in its place.
    expect(me).toMatchObject({ id: 10001, token: null });
  });

  it('by SMS code opens an account for a new number', async () => {
    const reply = await post('user/verifyLogin', [['username', '15012345678'], ['verify', '246810']], null);
    const user = reply.json.data as Row;
    // Without a nickname the display name is built from the last four digits of the number,
    // 15012345678 giving 5678, and the user number is "DR" followed by the id from the same reply.
    expect(user).toMatchObject({ mobile: '15012345678', nickname: null, final_name: '用户5678', user_no: `DR${user.id}` });
    expect(user.id).toBeGreaterThan(10003);
    expect(user.final_head).toMatch(/\/static\/avatar\/0\.png$/);
  });

  // The last column is the expected reply code. The three refusals share one message, so the reply
  // does not tell an unknown number from a wrong or unset password.
  it.each([
    ['the seeded password', '13800138000', '135790', 0],
    ['a wrong password', '13800138000', 'dravont12', 1],
    ['a user without a password', '13700137000', '135790', 1],
    ['an unknown number', '15900000000', '135790', 1],
  ])('by password with %s', async (_n, mobile, password, code) => {
    const reply = await post('user/passwordLogin', [['username', mobile], ['password', password]], null);
    expect(reply.json.code).toBe(code);
    if (code) expect(reply.json.message).toBe('账号或密码错误');
  });

  it('sends an SMS code only for a well-formed number, with a message either way', async () => {
    // This endpoint takes a JSON body, not a form, and is called through api directly, so no token
    // goes with it.
    const send = (json: unknown) => api(server, 'POST', 'Common/sendVerify', { json });
    expect((await send({ mobile: '13800138000', type: 2 })).json).toMatchObject({ code: 0, message: '验证码已发送' });
    expect((await send({ mobile: '', type: 1 })).json).toMatchObject({ code: 1, message: '请输入手机号码' });
    expect((await send({ mobile: '12345', type: 1 })).json).toMatchObject({ code: 1, message: '请输入正确的手机号码' });
  });
});

describe('watchlist', () => {
  // Returns the product ids in list order, which the tests compare exactly. The cast is needed
  // because dataOf types "data" as a single object, while this endpoint returns an array.
  const ids = async () => ((await dataOf(get('SelfSelect/getSelfSelect'))) as unknown as Row[]).map((r) => r.product_id);

  it('adds once, marks the product everywhere, deletes a list of ids', async () => {
    await get('SelfSelect/addSelSelect', [['uid', '10001'], ['product_id', 2]]);
    // Adding a product that is already listed still answers with success; the next check shows
    // that the list holds it once.
    const again = await get('SelfSelect/addSelSelect', [['product_id', 2]]);
    expect(again.json).toMatchObject({ code: 0, message: '添加成功' });
    // The seeded list is 1, 3, 10, 17, 28, 26, and a new entry goes to the end.
    expect(await ids()).toEqual([1, 3, 10, 17, 28, 26, 2]);
    expect((await dataOf(get('product/getProductInfo', [['id', 2], ['dish_id', 102]]))).is_select).toBe(true);
    const hot = await dataOf(get('index/getHotProductDish'));
    // The home page data carries the same list in the same order, but its rows name the product by
    // "id" instead of "product_id".
    expect((hot.self_select as Row[]).map((r) => r.id)).toEqual([1, 3, 10, 17, 28, 26, 2]);

    // The id 999 is not in the list and is passed over without failing the request, so 1 and 2 are
    // still removed.
    const del = await get('SelfSelect/delSelSelect', [['product_id', '[1, 2, 999]']]);
    expect(del.json).toMatchObject({ code: 0, message: '删除成功' });
    expect(await ids()).toEqual([3, 10, 17, 28, 26]);
    expect((await dataOf(get('product/getProductInfo', [['id', 2]]))).is_select).toBe(false);
  });

  it('saves a new order and keeps entries the order left out', async () => {
    const reply = await post('SelfSelect/sortSelfSelect', [['product_id', '[26, 28, 17]']]);
    expect(reply.json).toMatchObject({ code: 0, message: '保存成功' });
    // The ids sent come first in the order given. The rest, 1, 3 and 10, follow in the order they
    // had among themselves, so a partial list loses nothing.
    expect(await ids()).toEqual([26, 28, 17, 1, 3, 10]);
  });

  // Adding takes one plain id, while deleting takes a bracketed list that must be well formed and
  // not empty.
  it.each<[string, string, Query]>([
    ['an unknown product', 'SelfSelect/addSelSelect', [['product_id', 999]]],
    ['a list where one id is wanted', 'SelfSelect/addSelSelect', [['product_id', '[2]']]],
    ['an empty deletion', 'SelfSelect/delSelSelect', [['product_id', '[]']]],
    ['a malformed list', 'SelfSelect/delSelSelect', [['product_id', '[1,,2]']]],
  ])('refuses %s', async (_n, path, q) => {
    expect((await get(path, q)).json.code).toBe(1);
    // A refusal must leave the list untouched. For "[1,,2]" this means that product 1 stays,
    // although its id could be read from the text.
    expect(await ids()).toEqual([1, 3, 10, 17, 28, 26]);
  });
});

describe('articles', () => {
  it('collects and uncollects, with the flag and the counters following', async () => {
    const stats = async () => dataOf(get('user/getLoginUserStatistics'));
    const before = await stats();
    // The same request is a toggle: the first call collects the article and the second call takes
    // it back, so the order of the calls in this test matters.
    const like = () => get('LikeRecord/doLike', [['aim_type', 1], ['aim_id', 3], ['like_type', 2]]);
    expect((await like()).json).toMatchObject({ code: 0, message: '收藏成功' });
    expect((await dataOf(get('article/getArticleDetail', [['id', 3]]))).is_collect).toBe(1);
    const favourites = (await dataOf(get('LikeRecord/getLikeRecordList', [['page', 1], ['list_rows', 20], ['like_type', 2]]))).data as Row[];
    // The article just collected must be the first row, ahead of older favourites.
    expect(favourites[0]).toMatchObject({ aim_id: 3, aim_type: 1, aim_info: { id: 3, type: 1 } });
    // Compared with the count read at the start, so the test does not depend on how many
    // favourites the seed data holds.
    expect((await stats()).collect_num).toBe((before.collect_num as number) + 1);
    expect((await like()).json).toMatchObject({ code: 0, message: '已取消收藏' });
    expect((await dataOf(get('article/getArticleDetail', [['id', 3]]))).is_collect).toBe(0);
    // a guest sees no collected flag and records no history
    expect((await dataOf(get('article/getArticleDetail', [['id', 2], ['uid', '10001']], null))).is_collect).toBe(0);
  });

  it('refuses to collect an article under another type', async () => {
    // Article 3 can be collected with aim_type 1, as the test above does. With aim_type 3 the same
    // id is reported as not existing.
    expect((await get('LikeRecord/doLike', [['aim_type', 3], ['aim_id', 3], ['like_type', 2]])).json).toMatchObject({ code: 1, message: '文章不存在' });
  });

  it('records a view once a day per article, on top of the history', async () => {
    const views = async () => (await dataOf(get('user/getLoginUserStatistics'))).view_num as number;
    const before = await views();
    // The article is opened twice on purpose: the counter may rise by one only.
    await get('article/getArticleDetail', [['id', 40]]);
    await get('article/getArticleDetail', [['id', 40]]);
    expect(await views()).toBe(before + 1);
    // The history comes in groups, each with its own "list", so the latest view is the first row
    // of the first group.
    const history = (await dataOf(get('ViewRecord/getViewRecordList', [['page', 1], ['list_rows', 3]]))).data as { list: Row[] }[];
    expect(history[0].list[0]).toMatchObject({ aim_id: 40, aim_info: { id: 40 } });
  });
});

describe('quotation board', () => {
  // A complete offer that is accepted as it stands. The refusal cases below change one field of it
  // at a time.
  const offer: [string, string | number][] = [
    ['type', 2], ['product_category_id', 4], ['product_name', '毛竹林碳汇'], ['number', 3], ['unit_price', '2.5'], ['realname', '周先生'],
    ['contact_mobile', '13512345678'], ['contact_email', 'zhou@example.com'], ['company_name', ''], ['contact_tel', ''], ['wechat_no', ''], ['is_save_contact', 1],
  ];
  // Replaces the value of an existing field and keeps the order of the others. A key that the
  // offer lacks is not added, so the offer would come back unchanged.
  const withField = (k: string, v: string | number) => offer.map(([key, value]) => [key, key === k ? v : value] as [string, string | number]);

  it('publishes an offer that shows on the board, in my list, and keeps the contact', async () => {
    expect((await post('ProductOffer/submitOffer', offer)).json).toMatchObject({ code: 0, message: '发布成功' });
    // Read without a token, as a guest sees the board.
    const board = (await dataOf(get('ProductOffer/getProductOfferList', [['list_rows', 20], ['page', 1], ['type', 2], ['offer_status', 1]], null))).data as Row[];
    // The price sent as "2.5" is shown with two decimals, and the total is 3 × 2.50 = 7.50. The
    // name of the person is blanked on the public board, though the owner's list below shows it.
    expect(board[0]).toMatchObject({ product_name: '毛竹林碳汇', number: 3, unit_price: '2.50', total_price_exp: '7.50元', realname: null });
    const mine = (await dataOf(get('ProductOffer/getMyProductOfferList', [['list_rows', 20], ['page', 1], ['offer_status', 0]]))).data as Row[];
    expect(mine[0]).toMatchObject({ product_name: '毛竹林碳汇', realname: '周先生', contact_mobile: '13512345678', final_status_exp: '进行中' });
    const contact = await dataOf(get('ProductOffer/getProductOfferContactInfo'));
    // The company name was sent as an empty string and comes back as null.
    expect(contact).toMatchObject({ realname: '周先生', contact_mobile: '13512345678', company_name: null });
  });

  it('does not keep the contact with the switch off', async () => {
    await post('ProductOffer/submitOffer', withField('is_save_contact', 0));
    // The contact stored before stays in place: the name is still the seeded one, not the one in
    // the offer just sent.
    expect((await dataOf(get('ProductOffer/getProductOfferContactInfo'))).realname).toBe('王晓');
    // A second user covers the case with no stored contact at all, where each field must stay
    // null.
    const fresh = server.login('13700137000');
    await post('ProductOffer/submitOffer', withField('is_save_contact', 0), fresh);
    expect(Object.values(await dataOf(get('ProductOffer/getProductOfferContactInfo', [], fresh))).every((v) => v === null)).toBe(true);
  });

  // Since the other fields stay valid, the message can come only from the field named in the row.
  // A name of two spaces counts as empty, and 1.234 fails for its third decimal.
  it.each<[string, string | number, string]>([
    ['type', 0, '请选择买卖方向'],
    ['product_category_id', 9, '请选择品种类型'],
    ['product_name', '  ', '请填写品种名称'],
    ['number', '3.5', '发布量须为正整数'],
    ['number', '0', '发布量须为正整数'],
    ['unit_price', 'abc', '单价须为大于0的数字，最多两位小数'],
    ['unit_price', '1.234', '单价须为大于0的数字，最多两位小数'],
    ['realname', '', '请填写姓名'],
    ['contact_mobile', '021-1234', '请填写正确的手机号'],
    ['contact_email', 'zhou@', '请填写正确的邮箱地址'],
  ])('refuses an offer whose %s is %p', async (key, value, message) => {
    const reply = await post('ProductOffer/submitOffer', withField(key, value));
    expect(reply.json).toMatchObject({ code: 1, message });
    const mine = await dataOf(get('ProductOffer/getMyProductOfferList', [['page', 1], ['offer_status', 0]]));
    // Looks the offer up by its product name to show that the refused request stored nothing under
    // that name.
    expect((mine.data as Row[]).some((o) => o.product_name === '毛竹林碳汇')).toBe(false);
  });
});

describe('profile', () => {
  // A function, not a stored value, so that each call reads the record afresh after an edit.
  const me = () => dataOf(get('user/getLoginUserInfo'));

  // Each form carries one field. The expected part also covers what is derived from it: a nickname
  // becomes the display name, a picture address becomes the final avatar, and the text "9" comes
  // back as a number with its label.
  it.each<[string, [string, string][], Row]>([
    ['nickname', [['nickname', '碳汇老王']], { nickname: '碳汇老王', final_name: '碳汇老王' }],
    ['email', [['email', 'lao.wang@example.com']], { email: 'lao.wang@example.com' }],
    ['industry', [['industry_type', '9']], { industry_type: 9, industry_type_exp: '林业' }],
    ['avatar', [['head_pic_url', 'http://127.0.0.1/cos/a.jpg']], { head_pic_url: 'http://127.0.0.1/cos/a.jpg', final_head: 'http://127.0.0.1/cos/a.jpg' }],
  ])('changes the %s', async (_n, form, expected) => {
    expect((await post('user/editUser', form)).json).toMatchObject({ code: 0, message: '修改成功' });
    expect(await me()).toMatchObject(expected);
  });

  // An edit must name exactly one field, so two fields or none are refused. The 21 characters lie
  // just above the longest nickname allowed, and "a@b" fails for lack of a dot in the domain.
  it.each<[string, [string, string][]]>([
    ['two fields at once', [['nickname', 'a'], ['email', 'a@b.cn']]],
    ['no field', []],
    ['a nickname of 21 characters', [['nickname', '一二三四五六七八九十一二三四五六七八九十一']]],
    ['a malformed email', [['email', 'a@b']]],
    ['an unknown industry', [['industry_type', '99']]],
    ['an avatar that is no web address', [['head_pic_url', 'javascript:alert(1)']]],
  ])('refuses %s', async (_n, form) => {
    const before = await me();
    expect((await post('user/editUser', form)).json.code).toBe(1);
    // Compares the whole record, so a refused edit may not change even one of the fields it
    // carried.
    expect(await me()).toEqual(before);
  });
});

describe('phone change and cancellation', () => {
  const check = (mobile = '13800138000', verify = '246810') => post('user/checkMobile', [['mobile', mobile], ['verify', verify]]);
  // The code sent for the new number is right in each call, so a refusal comes from a missing
  // proof or from the number itself.
  const change = (mobile: string) => post('user/changeMobile', [['mobile', mobile], ['verify', '246810']]);

  it('changes the number only after the current one was proved', async () => {
    // The steps build on each other: no proof yet, two failed proofs, a good proof, a number
    // already taken, then the change. The failed proofs must not open the way to a change.
    expect((await change('13600136000')).json).toMatchObject({ code: 1, message: '请先验证原手机号' });
    expect((await check('13900139000')).json).toMatchObject({ code: 1, message: '手机号与当前账号不一致' });
    expect((await check('13800138000', '000000')).json).toMatchObject({ code: 1, message: '验证码错误' });
    expect((await check()).json).toMatchObject({ code: 0 });
    // A refusal because the number is taken does not use up the proof, since the next change
    // succeeds without a new check.
    expect((await change('13900139000')).json).toMatchObject({ code: 1, message: '该手机号已被注册' });
    expect((await change('13600136000')).json).toMatchObject({ code: 0, message: '修改成功' });
    expect((await dataOf(get('user/getLoginUserInfo'))).mobile).toBe('13600136000');
    // the proof is used up
    expect((await change('13600136001')).json.code).toBe(1);
  });

  it('takes a proof of the current number for ten minutes, and only for the user who gave it', async () => {
    const start = Date.now();
    // The server runs in the process of the test, so replacing Date.now moves its clock as well.
    const clock = jest.spyOn(Date, 'now');
    try {
      clock.mockReturnValue(start);
      expect((await check()).json.code).toBe(0);
      // One millisecond past the limit of 600,000 ms, so the proof no longer counts.
      clock.mockReturnValue(start + 10 * 60_000 + 1);
      expect((await change('13600136000')).json).toMatchObject({ code: 1, message: '请先验证原手机号' });
      clock.mockReturnValue(start);
      expect((await check()).json.code).toBe(0);
      // The first user holds a valid proof at this moment. Another user's token must not profit
      // from it, nor use it up, as the last step of the test shows.
      const other = server.login('13900139000');
      expect((await post('user/changeMobile', [['mobile', '13600136000'], ['verify', '246810']], other)).json).toMatchObject({
        code: 1,
        message: '请先验证原手机号',
      });
      // Exactly ten minutes after the proof is still in time, so the limit is inclusive.
      clock.mockReturnValue(start + 10 * 60_000);
      expect((await change('13600136000')).json).toMatchObject({ code: 0 });
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fixed clock.
      clock.mockRestore();
    }
  });

  it('cancels the account: its token dies and the number starts afresh', async () => {
    expect((await post('user/cancel', [])).json).toMatchObject({ code: 0 });
    // A dead token gets code 10000, which sets it apart from the ordinary refusals with code 1.
    expect((await get('user/getLoginUserInfo')).json).toMatchObject({ code: 10000 });
    const again = await post('user/verifyLogin', [['username', '13800138000'], ['verify', '246810']], null);
    const user = again.json.data as Row;
    // The same number now opens a new account under another id, and its empty watchlist shows that
    // nothing was carried over.
    expect(user.id).not.toBe(10001);
    expect(await dataOf(get('SelfSelect/getSelfSelect', [], user.token as string))).toEqual([]);
  });
});

describe('feedback and events', () => {
  // An empty message in the last column stands for success, and the check below puts the thank-you
  // text in its place. Blank content passes when pictures are attached, the contact may be free
  // text, and four pictures are too many.
  it.each<[string, ApiCall['form'], number, string]>([
    ['text only', [['type', 1], ['content', '希望增加价格提醒'], ['phone', '13800138000']], 0, ''],
    ['pictures', [['type', 3], ['content', ' '], ['phone', 'qq 10001'], ['pic_urls', 'http://127.0.0.1/a.jpg,http://127.0.0.1/b.jpg']], 0, ''],
    ['no content', [['type', 1], ['content', ''], ['phone', '1']], 1, '请输入反馈内容'],
    ['no contact', [['type', 1], ['content', 'x'], ['phone', '']], 1, '请输入联系方式'],
    ['an unknown type', [['type', 4], ['content', 'x'], ['phone', '1']], 1, '参数错误：type'],
    ['four pictures', [['type', 1], ['content', 'x'], ['phone', '1'], ['pic_urls', 'http://a/1,http://a/2,http://a/3,http://a/4']], 1, '参数错误：pic_urls'],
  ])('feedback with %s gives code %d', async (_n, form, code, message) => {
    const reply = await api(server, 'POST', 'Common/submitFeedback', { form });
    expect(reply.json.code).toBe(code);
    expect(reply.json.message).toBe(message || '提交成功，感谢您的反馈');
  });

  it('refuses a usage event without an event id', async () => {
    // Only the code is checked here; an empty JSON object is enough to trigger the refusal.
    expect((await api(server, 'POST', 'SiteCore/addSiteCore', { json: {} })).json.code).toBe(1);
  });
});
