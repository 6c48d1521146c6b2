/*
 * Lists, shows and accepts offers and remembers a publisher's contact details for the next one.
 * The list and detail handlers pick offers from ctx.state.offers, work out whether the caller owns
 * them and pass that to offerRecord, which blanks the private fields for everybody else.
 * ProductOffer/submitOffer runs its field checks before it writes, so refused input leaves the
 * state as it was. The remembered contact is a record of its own, one per user, apart from the
 * copy inside each offer.
 */
import { badParam, EMAIL_RE, fail, MOBILE_RE, pageWindow, pager } from '../params';
import { OFFER_CATEGORIES, PLATFORM_CONTACT } from '../seed/people';
import { Offer } from '../state';
import { beijingDateTime } from '../time';
import { Ctx, EndpointTable, get, me, ok, post } from './types';

/** The buy/sell quotation board. */

const CHECK_EXP = ['待审核', '审核通过', '审核驳回'];
const DEAL_EXP = ['未成交', '已成交'];

/**
 * The check outranks the deal: an offer still waiting or rejected reports that, whatever its
 * dealStatus says.
 */
function finalStatus(o: Offer): string {
  if (o.checkStatus === 0) return '待审核';
  if (o.checkStatus === 2) return '已驳回';
  return o.dealStatus === 1 ? '已成交' : '进行中';
}

/**
 * Whole seconds, rounded down (1999 ms gives 1); null stays null, so an open deal has no time.
 */
const seconds = (ms: number | null): number | null => (ms === null ? null : Math.floor(ms / 1000));

/**
 * One offer. The publisher's own contact details go only to the publisher: the board promises
 * that they are used for checking and never published, so other users see the platform's contact.
 */
function offerRecord(o: Offer, own: boolean): Record<string, unknown> {
  const category = OFFER_CATEGORIES.find((c) => c.id === o.categoryId);
  // The price is kept as text, so it is converted before multiplying: 3 at "12.50" gives "37.50".
  const total = (o.number * Number(o.unitPrice)).toFixed(2);
  // The serial number below takes its date digits from this text and pads the id to five digits:
  // 42 becomes 00042, and a longer id is kept whole.
  const created = beijingDateTime(o.createMs);
  // Company, telephone and WeChat are optional and stored as empty text when not given, so "||
  // null" turns them into null even for the owner.
  return {
    id: o.id,
    product_offer_sn: `DR${created.slice(0, 10).replace(/-/g, '')}${String(o.id).padStart(5, '0')}`,
    uid: own ? o.uid : null,
    type: o.type,
    product_category_id: o.categoryId,
    product_category_name: category?.name ?? null,
    product_name: o.productName,
    number: o.number,
    unit_price: o.unitPrice,
    total_price: total,
    realname: own ? o.contact.realname : null,
    company_name: own ? o.contact.companyName || null : null,
    contact_mobile: own ? o.contact.mobile : null,
    contact_email: own ? o.contact.email : null,
    contact_tel: own ? o.contact.tel || null : null,
    wechat_no: own ? o.contact.wechat || null : null,
    check_status: o.checkStatus,
    check_time: o.checkStatus === 0 ? null : seconds(o.createMs + 1800_000),
    check_uid: o.checkStatus === 0 ? null : 1,
    deal_status: o.dealStatus,
    deal_time: seconds(o.dealMs),
    deal_uid: null,
    create_uid: own ? o.uid : null,
    update_uid: own ? o.uid : null,
    status: 1,
    create_time: created,
    type_exp: o.type === 1 ? '买入' : '卖出',
    number_exp: `${o.number}吨`,
    unit_price_exp: `${o.unitPrice}元/吨`,
    total_price_exp: `${total}元`,
    check_status_exp: CHECK_EXP[o.checkStatus],
    deal_status_exp: DEAL_EXP[o.dealStatus],
    admin_check_status_exp: CHECK_EXP[o.checkStatus],
    admin_deal_status_exp: DEAL_EXP[o.dealStatus],
    final_status_exp: finalStatus(o),
    admin_final_status_exp: finalStatus(o),
    create_time_exp: created.slice(0, 10),
    deal_time_exp: o.dealMs === null ? null : beijingDateTime(o.dealMs).slice(0, 16),
  };
}

function detail(o: Offer, own: boolean): Record<string, unknown> {
  return {
    ...offerRecord(o, own),
    platform_contact_box: { phone: PLATFORM_CONTACT.phone, wechat_no: PLATFORM_CONTACT.wechat },
  };
}

/**
 * When two offers have the same creation time the difference is 0 and the higher id goes first,
 * which keeps the order fixed from page to page.
 */
const newestFirst = (a: Offer, b: Offer): number => b.createMs - a.createMs || b.id - a.id;

function offerById(ctx: Ctx, id: number): Offer {
  const o = ctx.state.offers.find((x) => x.id === id);
  if (!o) throw fail('报价不存在');
  return o;
}

const LIMIT = 50;

/**
 * The length is measured after trimming: 50 characters pass, 51 are refused with the limit added
 * to the same message.
 */
function required(ctx: Ctx, key: string, message: string): string {
  const v = ctx.params.text(key);
  if (!v) throw fail(message);
  if (v.length > LIMIT) throw fail(`${message}（不超过${LIMIT}个字符）`);
  return v;
}

/**
 * A missing value comes back as empty text, not undefined, so the stored contact always has text
 * in its optional fields.
 */
function optional(ctx: Ctx, key: string): string {
  const v = ctx.params.text(key) ?? '';
  if (v.length > LIMIT) throw badParam(key);
  return v;
}

export const boardRoutes: EndpointTable = {
  'ProductOffer/getProductOfferList': get('optional', (ctx) => {
    const p = ctx.params;
    const w = pageWindow(p);
    const type = p.int('type') ?? 0;
    if (![0, 1, 2].includes(type)) throw badParam('type');
    const status = p.int('offer_status') ?? 1;
    if (status !== 1 && status !== 2) throw badParam('offer_status');
    // Only approved offers are listed. Type 0 takes both directions; offer_status 1 asks for open
    // offers (dealStatus 0) and 2 for closed ones (dealStatus 1).
    let list = ctx.state.offers.filter(
      (o) => o.checkStatus === 1 && (type === 0 || o.type === type) && o.dealStatus === (status === 2 ? 1 : 0),
    );
    const search = p.str('search_data');
    if (search !== undefined) {
      const q = search.trim().toLowerCase();
      if (q) {
        // The word may occur in the product name or in the name of its category; an unknown
        // category counts as empty text.
        list = list.filter((o) =>
          [o.productName, OFFER_CATEGORIES.find((c) => c.id === o.categoryId)?.name ?? ''].some((s) =>
            s.toLowerCase().includes(q),
          ),
        );
      }
      // Recorded under type 1, whereas article searches use type 2, so the two sets of words stay
      // apart.
      if (w.page === 1) ctx.state.recordSearch(1, search, ctx.user?.id);
    }
    // Sorting in place is harmless here because filter has made a new array. For a guest the user
    // id is undefined and equals no uid, so each row comes without private details.
    return ok(pager(list.sort(newestFirst), w, (o) => offerRecord(o, o.uid === ctx.user?.id)));
  }),
  'ProductOffer/getMyProductOfferList': get('login', (ctx) => {
    const user = me(ctx);
    const status = ctx.params.int('offer_status') ?? 0;
    if (status !== 0 && status !== 1) throw badParam('offer_status');
    // There is no test of checkStatus here, so publishers also see their waiting and rejected
    // offers. Status 0 means all of them, 1 only the closed ones.
    const list = ctx.state.offers.filter((o) => o.uid === user.id && (status === 0 || o.dealStatus === 1));
    return ok(pager(list.sort(newestFirst), pageWindow(ctx.params), (o) => offerRecord(o, true)));
  }),
  'ProductOffer/getProductOfferDetail': get('optional', (ctx) => {
    const o = offerById(ctx, ctx.params.reqInt('id'));
    const own = o.uid === ctx.user?.id;
    // To others an unapproved offer looks as if it did not exist; its publisher can still open it.
    if (o.checkStatus !== 1 && !own) throw fail('报价不存在');
    return ok(detail(o, own));
  }),
  'ProductOffer/getMyProductOfferDetail': get('login', (ctx) => {
    const user = me(ctx);
    const o = offerById(ctx, ctx.params.reqInt('id'));
    if (o.uid !== user.id) throw fail('报价不存在');
    return ok(detail(o, true));
  }),
  'ProductOffer/getProductOfferProductCategoryList': get('none', () =>
    ok(OFFER_CATEGORIES.map((c) => ({ id: c.id, category_name: c.name }))),
  ),
  'ProductOffer/getProductOfferContactInfo': get('login', (ctx) => {
    const user = me(ctx);
    const c = ctx.state.contacts.get(user.id);
    // A user without a saved contact gets the same fields, all null, rather than an error.
    return ok({
      id: c?.id ?? null,
      uid: c ? user.id : null,
      realname: c?.realname ?? null,
      company_name: c?.companyName || null,
      contact_mobile: c?.mobile ?? null,
      contact_email: c?.email ?? null,
      contact_tel: c?.tel || null,
      wechat_no: c?.wechat || null,
      keep_using_status: c ? 1 : null,
      status: c ? 1 : null,
      create_time: c ? beijingDateTime(c.createMs) : null,
      update_time: c ? beijingDateTime(c.updateMs) : null,
    });
  }),
  'ProductOffer/submitOffer': post('login', (ctx) => {
    const user = me(ctx);
    const p = ctx.params;
    const type = p.int('type');
    if (type !== 1 && type !== 2) throw fail('请选择买卖方向');
    const categoryId = p.int('product_category_id');
    // A missing category is undefined, matches no entry and is refused here, which is why
    // "categoryId!" is sound further down.
    if (!OFFER_CATEGORIES.some((c) => c.id === categoryId)) throw fail('请选择品种类型');
    const productName = required(ctx, 'product_name', '请填写品种名称');
    const numberText = required(ctx, 'number', '请填写发布量');
    // Accepts 1 to 9999999999; 0, leading zeros such as "007", signs and decimals are refused.
    if (!/^[1-9]\d{0,9}$/.test(numberText)) throw fail('发布量须为正整数');
    const priceText = required(ctx, 'unit_price', '请填写单价');
    // The pattern alone would let "0" and "0.00" through, hence the second test. "5" and "5.25"
    // pass, while ".5" and "5.255" do not.
    if (!/^\d{1,9}(\.\d{1,2})?$/.test(priceText) || Number(priceText) <= 0) throw fail('单价须为大于0的数字，最多两位小数');
    const realname = required(ctx, 'realname', '请填写姓名');
    const mobile = required(ctx, 'contact_mobile', '请填写手机号');
    if (!MOBILE_RE.test(mobile)) throw fail('请填写正确的手机号');
    const email = required(ctx, 'contact_email', '请填写邮箱');
    if (!EMAIL_RE.test(email)) throw fail('请填写正确的邮箱地址');
    const contact = {
      realname,
      companyName: optional(ctx, 'company_name'),
      mobile,
      email,
      tel: optional(ctx, 'contact_tel'),
      wechat: optional(ctx, 'wechat_no'),
    };
    // Read before the offer is stored, so a malformed flag throws without leaving an offer behind.
    // A missing flag means no.
    const save = p.flag('is_save_contact') ?? false;
    // The price is stored with two decimals, "5" as "5.00", the form that the replies show
    // unchanged.
    ctx.state.offers.push({
      id: ctx.state.nextOfferId++,
      uid: user.id,
      type,
      categoryId: categoryId!,
      productName,
      number: Number(numberText),
      unitPrice: Number(priceText).toFixed(2),
      contact,
      // offers of this fixture pass the platform's check at once, so they show on the board
      checkStatus: 1,
      dealStatus: 0,
      createMs: ctx.now,
      dealMs: null,
      isSaveContact: save,
    });
    if (save) {
      const old = ctx.state.contacts.get(user.id);
      // Saving again replaces the details but keeps the id and creation time. The right side of
      // "??" runs only when there is no old contact, so no new id is used up.
      ctx.state.contacts.set(user.id, {
        ...contact,
        id: old?.id ?? ctx.state.nextContactId++,
        createMs: old?.createMs ?? ctx.now,
        updateMs: ctx.now,
      });
    }
    return ok({}, '发布成功');
  }),
};
