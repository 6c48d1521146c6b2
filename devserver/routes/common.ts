/*
 * Answers general app requests with replies built from request parameters, fixed tables and shared
 * server state. Handlers that take parameters check them before they write, so a failed check
 * throws with nothing stored. Usage events, feedback and issued credentials are added to
 * ctx.state, while a push id is set on the user record itself. The agreement and about replies are
 * only links built on the request's origin.
 */
import { randomBytes } from 'node:crypto';

import { badParam, fail, MOBILE_RE } from '../params';
import { Ctx, EndpointTable, get, me, ok, post } from './types';

/** Usage events, push binding, SMS codes, documents, feedback, versions and storage credentials. */

export const BUCKET = 'dravont-dev-1250000000';
export const REGION = 'ap-guangzhou';
/** The bucket's host, as the last part of the storage path of this server. */
export const BUCKET_HOST = `${BUCKET}.cos.${REGION}`;
/** How long handed-out storage credentials stay valid. */
const CREDENTIAL_MS = 30 * 60_000;

/**
 * The keys double as the accepted "type" values and as the last part of the page link, so renaming
 * one changes both.
 */
export const AGREEMENT_TITLES: Record<string, string> = {
  '1': '隐私协议',
  '2': '用户使用协议',
  '3': '服务协议',
  '4': '隐私政策',
  '5': '买卖碳汇信息发布及交易服务协议',
  guide: '用户协议与隐私政策',
};
export const ABOUT_TITLES: Record<string, string> = { '1': '联系我们', '2': '应用简介' };

/**
 * The digits test runs before the table lookup because `in` also finds inherited names such as
 * "constructor". It also keeps "guide" out: that page is linked by About/agreementUrl, which
 * writes the path itself.
 */
function textType(ctx: Ctx, table: Record<string, string>): string {
  const type = ctx.params.text('type');
  if (!type || !/^\d+$/.test(type) || !(type in table)) throw badParam('type');
  return type;
}

/** The published version of the app for a platform (1 Android, 2 iOS). */
function versionRecord(ctx: Ctx, type: number, build: number): Record<string, unknown> {
  return {
    id: type === 1 ? 31 : 32,
    appversionup: `1.0.${build}`,
    serverlevel: build,
    up_date: '2025-06-10',
    resourceDescription: '1. 新增碳普惠品种行情\n2. 优化K线图缩放体验\n3. 修复已知问题',
    resource_id: type === 1 ? 901 : null,
    resource_url: type === 1 ? `${ctx.origin}/static/dravont.apk` : null,
    type: String(type),
    android_type: type === 1 ? 2 : 3,
    is_force: 0,
    status: 1,
    create_time: '2025-06-10 10:00:00',
    url_address: `${ctx.origin}/h5/download`,
    type_exp: type === 1 ? 'Android' : 'iOS',
  };
}

export const commonRoutes: EndpointTable = {
  'SiteCore/addSiteCore': post(
    'optional',
    (ctx) => {
      const eventId = ctx.params.text('event_id');
      if (!eventId || !/^[A-Za-z_]{1,40}$/.test(eventId)) throw badParam('event_id');
      // Events are accepted without a login, so uid is null for an anonymous visitor.
      ctx.state.siteEvents.push({ eventId, uid: ctx.user?.id ?? null, ms: ctx.now });
      return ok({}, '记录成功');
    },
    ['multipart', 'json'],
  ),
  'mesPush/bindUserInfo': post('login', (ctx) => {
    const user = me(ctx);
    const id = ctx.params.text('registrationId');
    if (!id || id.length > 100) throw badParam('registrationId');
    user.registrationId = id;
    return ok({}, '绑定成功');
  }),
  'Common/sendVerify': post(
    'none',
    (ctx) => {
      const mobile = ctx.params.text('mobile');
      if (!mobile) throw fail('请输入手机号码');
      if (!MOBILE_RE.test(mobile)) throw fail('请输入正确的手机号码');
      const type = ctx.params.int('type');
      if (type !== 1 && type !== 2) throw badParam('type');
      return ok({}, '验证码已发送');
    },
    ['json'],
  ),
  'Common/getAgreement': get('none', (ctx) => ok({ h5_url: `${ctx.origin}/h5/agreement/${textType(ctx, AGREEMENT_TITLES)}` })),
  'Common/getAboutUs': get('none', (ctx) => ok({ h5_url: `${ctx.origin}/h5/about/${textType(ctx, ABOUT_TITLES)}` })),
  'About/agreementUrl': post('none', (ctx) => ok({ h5_url: `${ctx.origin}/h5/agreement/guide` }), ['multipart', 'json']),
  'Common/submitFeedback': post('optional', (ctx) => {
    const p = ctx.params;
    const type = p.int('type');
    if (type !== 1 && type !== 2 && type !== 3) throw badParam('type');
    // blanks count as content: the form sends what was typed
    const content = p.str('content') ?? '';
    if (content === '') throw fail('请输入反馈内容');
    if (content.length > 2000) throw fail('反馈内容不能超过2000个字符');
    const phone = p.str('phone') ?? '';
    // The blank test trims, but the phone is stored exactly as typed, outer spaces included.
    if (phone.trim() === '') throw fail('请输入联系方式');
    if (phone.length > 50) throw badParam('phone');
    const pics = p.str('pic_urls');
    // An empty text must become an empty list here, since ''.split(',') gives [''] and that one
    // blank entry would fail the URL test below.
    const picUrls = pics === undefined || pics === '' ? [] : pics.split(',');
    if (picUrls.length > 3 || picUrls.some((u) => !/^https?:\/\/\S+$/i.test(u))) throw badParam('pic_urls');
    ctx.state.feedback.push({ uid: ctx.user?.id ?? null, type, content, phone, picUrls, ms: ctx.now });
    return ok({}, '提交成功，感谢您的反馈');
  }),
  'Version/versionList': get('none', (ctx) => {
    const type = ctx.params.int('type');
    if (type !== 1 && type !== 2) throw badParam('type');
    ctx.params.int('search_data');
    // The spread of ctx.state.version comes last, so any field set there replaces the default of
    // the same name from versionRecord.
    return ok({ ...versionRecord(ctx, type, ctx.state.settings.latestBuild), ...ctx.state.version });
  }),
  'Common/getOssConfig': get('login', (ctx) => {
    const user = me(ctx);
    const secretId = `AKIDdv${randomBytes(15).toString('hex')}`;
    const secretKey = randomBytes(20).toString('base64url');
    const sessionToken = randomBytes(48).toString('base64url');
    const startMs = ctx.now;
    const expiresMs = startMs + CREDENTIAL_MS;
    // Keyed by the generated id and tied to the user, with both times kept in milliseconds; the
    // reply below gives whole seconds instead.
    ctx.state.credentials.set(secretId, { secretId, secretKey, sessionToken, uid: user.id, startMs, expiresMs });
    // Both expiry forms drop the milliseconds and so name the same second: a request at 999 ms
    // expires at 1800999 ms, which gives expiredTime 1800 and expiration "1970-01-01T00:30:00Z".
    return ok({
      expiredTime: Math.floor(expiresMs / 1000),
      expiration: new Date(expiresMs).toISOString().replace(/\.\d{3}Z$/, 'Z'),
      credentials: { sessionToken, tmpSecretId: secretId, tmpSecretKey: secretKey },
      requestId: randomBytes(16).toString('hex'),
      startTime: Math.floor(startMs / 1000),
      bucket: BUCKET,
      region: REGION,
    });
  }),
};
