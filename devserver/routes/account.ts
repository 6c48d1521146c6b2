/*
 * Serves sign-in, the profile and the phone number from ctx.state. Handlers refuse bad input by
 * throwing an error before they change anything, and otherwise answer through ok. A phone change
 * takes two calls: user/checkMobile notes when the old number was confirmed, and user/changeMobile
 * accepts a new number only while that note is recent.
 */
import { ApiError, badParam, CODE_FAIL, EMAIL_RE, fail, MOBILE_RE } from '../params';
import { INDUSTRIES } from '../seed/people';
import { User } from '../state';
import { Ctx, EndpointTable, get, me, ok, post } from './types';

/** Login, the user record and its edits, phone change and account cancellation. */

export function userRecord(ctx: Ctx, u: User, token: string | null): Record<string, unknown> {
  // An address set by the user wins over a built-in picture. With neither, head_pic_url is null,
  // while final_head falls back to avatar 0 so that it always holds an address.
  const avatar = u.headPicUrl ?? (u.headPicId !== null ? `${ctx.origin}/static/avatar/${u.headPicId}.png` : null);
  const industry = INDUSTRIES.find((i) => i.type === u.industryType);
  return {
    id: u.id,
    uuid: u.uuid,
    username: u.mobile,
    mobile: u.mobile,
    nickname: u.nickname,
    sex: u.sex,
    birthday: u.birthday,
    head_pic_id: u.headPicId,
    head_pic_url: avatar,
    user_no: `DR${u.id}`,
    industry_type: u.industryType,
    email: u.email,
    role_type: u.roleType,
    industry_type_exp: industry?.name ?? null,
    final_name: u.nickname ?? `用户${u.mobile.slice(-4)}`,
    final_head: avatar ?? `${ctx.origin}/static/avatar/0.png`,
    token,
  };
}

function mobileParam(ctx: Ctx, key: string): string {
  const m = ctx.params.text(key);
  if (!m) throw fail('请输入手机号码');
  if (!MOBILE_RE.test(m)) throw fail('请输入正确的手机号码');
  return m;
}

/**
 * The entered code is trimmed and compared with the one code held in the settings. It throws on a
 * mismatch, so callers need no result to test.
 */
function checkCode(ctx: Ctx, key = 'verify'): void {
  const code = ctx.params.text(key);
  if (!code) throw fail('请输入验证码');
  if (code !== ctx.state.settings.smsCode) throw fail('验证码错误');
}

/** The first step of a phone change stays valid this long for the second. */
const MOBILE_CHECK_MS = 10 * 60_000;

export const accountRoutes: EndpointTable = {
  'user/verifyLogin': post('none', (ctx) => {
    const mobile = mobileParam(ctx, 'username');
    checkCode(ctx);
    // An unknown number is registered on the spot, so the first login by code also creates the
    // account.
    const user = ctx.state.userByMobile(mobile) ?? ctx.state.register(mobile);
    return ok(userRecord(ctx, user, ctx.state.issueToken(user.id)), '登录成功');
  }),
  'user/passwordLogin': post('none', (ctx) => {
    const mobile = mobileParam(ctx, 'username');
    // Read with str rather than text, because blanks at either end are part of a password and must
    // not be trimmed.
    const password = ctx.params.str('password');
    if (!password) throw fail('请输入密码');
    const user = ctx.state.userByMobile(mobile);
    // An unknown number and a wrong password get the same message, so the reply does not tell
    // which of the two was wrong.
    if (!user || !ctx.state.checkPassword(user, password)) throw fail('账号或密码错误');
    return ok(userRecord(ctx, user, ctx.state.issueToken(user.id)), '登录成功');
  }),
  'user/getLoginUserInfo': get('login', (ctx) => ok(userRecord(ctx, me(ctx), null))),
  'user/getLoginUserStatistics': get('login', (ctx) => {
    const user = me(ctx);
    return ok({
      collect_num: (ctx.state.likes.get(user.id) ?? []).length,
      view_num: (ctx.state.views.get(user.id) ?? []).length,
    });
  }),
  'user/getUserIndustryConfig': get('none', () => ok(INDUSTRIES.map((i) => ({ type: i.type, name: i.name })))),
  'user/editUser': post('login', (ctx) => {
    const user = me(ctx);
    const p = ctx.params;
    // A key counts as soon as it has a value, even an empty one. An empty nickname therefore
    // reaches its own length check below, while none or two of these keys are refused here.
    const keys = ['head_pic_url', 'nickname', 'email', 'industry_type'].filter((k) => p.str(k) !== undefined);
    if (keys.length !== 1) throw fail('每次只能修改一项资料');
    switch (keys[0]) {
      case 'head_pic_url': {
        const url = p.text('head_pic_url') ?? '';
        if (!/^https?:\/\/[^\s]+$/i.test(url) || url.length > 500) throw fail('头像地址有误');
        user.headPicUrl = url;
        break;
      }
      case 'nickname': {
        const name = p.text('nickname') ?? '';
        if (name.length < 1 || name.length > 20) throw fail('昵称长度为1-20个字符');
        user.nickname = name;
        break;
      }
      case 'email': {
        const email = p.text('email') ?? '';
        if (!EMAIL_RE.test(email) || email.length > 60) throw fail('请输入正确的邮箱地址');
        user.email = email;
        break;
      }
      default: {
        const type = p.int('industry_type');
        // A blank value makes int return undefined, which matches no industry and is refused here,
        // so the "type!" below holds.
        if (!INDUSTRIES.some((i) => i.type === type)) throw badParam('industry_type');
        user.industryType = type!;
      }
    }
    return ok({}, '修改成功');
  }),
  'user/checkMobile': post('login', (ctx) => {
    const user = me(ctx);
    const mobile = ctx.params.str('mobile') ?? '';
    if (mobile.trim() !== user.mobile) throw fail('手机号与当前账号不一致');
    checkCode(ctx);
    ctx.state.mobileChecked.set(user.id, ctx.now);
    return ok({}, '验证成功');
  }),
  'user/changeMobile': post('login', (ctx) => {
    const user = me(ctx);
    const mobile = mobileParam(ctx, 'mobile');
    checkCode(ctx);
    const checked = ctx.state.mobileChecked.get(user.id);
    // The limit is 600000 ms: a gap of exactly that length still passes, one millisecond more does
    // not.
    if (checked === undefined || ctx.now - checked > MOBILE_CHECK_MS) throw fail('请先验证原手机号');
    if (mobile === user.mobile) throw fail('新手机号不能与原手机号相同');
    // Login finds the user by phone number, so two accounts must not end up with the same one.
    if (ctx.state.userByMobile(mobile)) throw new ApiError(CODE_FAIL, '该手机号已被注册');
    user.mobile = mobile;
    // The confirmation is used up, so another change has to start again with user/checkMobile.
    ctx.state.mobileChecked.delete(user.id);
    return ok({}, '修改成功');
  }),
  'user/cancel': post('login', (ctx) => {
    ctx.state.removeUser(me(ctx).id);
    return ok({}, '账号注销成功');
  }),
};
