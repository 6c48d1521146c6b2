import { isLosslessNumber, parse } from 'lossless-json';

/**
 * The app's reply models as field tables (key and kind, in field order), to check that every
 * reply of the fixture back-end reads under the model rule: known keys only, in table order,
 * each value null or of its kind (an integer is a JSON number without fraction or exponent).
 */

export type Kind = 'int' | 'text' | 'bool' | 'number' | 'int[]' | 'text[]' | { obj: Fields } | { list: Fields };
export type Fields = [string, Kind][];

const t = (...keys: string[]): Fields => keys.map((k) => [k, 'text']);
const i = (...keys: string[]): Fields => keys.map((k) => [k, 'int']);

const pagerOf = (row: Fields): Kind => ({ obj: [...i('total', 'current_page', 'last_page', 'per_page'), ['data', { list: row }]] });

export const KLineData: Fields = [
  ...t('max_price', 'min_price', 'today_first_price', 'latest_price', 'applies', 'applies_money', 'deal_price'),
  ...t('exchange_count', 'exchange_amount', 'time', 'timestamp', 'average_price'),
  ['k_color', 'int'],
  ...t('week_day', 'first_price'),
];
const HourKLineData: Fields = [
  ['line_data', { obj: t('left_center', 'left_top', 'left_bottom', 'right_center', 'right_top', 'right_bottom') }],
  ['trade_time', { obj: [...t('mor_open_time', 'mor_end_time', 'night_open_time', 'night_end_time'), ['across_day', 'int']] }],
  ['total_time', 'number'],
  ['current_time', 'number'],
  ['mid_time_key', 'number'],
  ['k_line', { list: KLineData }],
];
const ProductInfoData: Fields = [
  ['product_id', 'int'],
  ['product_code', 'text'],
  ['shown_section', 'int[]'],
  ...t('product_name', 'project_code', 'project_name', 'project_desc', 'exchange_name', 'exchange_short_name', 'timezone', 'date'),
  ['dish_id', 'int'],
  ...t('category_name', 'latest_exchange_time', 'latest_price', 'applies', 'applies_money', 'yesterday_latest_price'),
  ...t('today_first_price', 'max_price', 'min_price', 'exchange_count', 'exchange_amount'),
  ...i('applies_type', 'applies_money_type', 'latest_price_type', 'today_first_price_type', 'max_price_type', 'min_price_type'),
  ['project_desc_h5', 'text'],
  ['is_select', 'bool'],
  ['is_dish_detail', 'bool'],
  ['date_exp', 'int'],
  ['data_url', 'text'],
];
const ProductListData: Fields = [
  ...i('id', 'dish_id'),
  ...t('product_name', 'product_code', 'exchange_name', 'exchange_short_name'),
  ['is_select', 'bool'],
  ...t('latest_price', 'yesterday_latest_price', 'applies', 'applies_money', 'latest_exchange_time'),
  ...i('type', 'money_type'),
  ...t('time', 'price1', 'price2', 'num1', 'num2'),
  ...i('color_type1', 'color_type2', 'applies_type', 'applies_money_type', 'latest_price_type'),
];
const SelfSelectData: Fields = [
  ...i('select_id', 'product_id'),
  ...t('product_name', 'product_code', 'exchange_name', 'exchange_short_name'),
  ['isSelect', 'bool'],
];
const ProductCategoryData: Fields = [['id', 'int'], ['category_name', 'text'], ['isSelect', 'bool']];
const ProductExchangeData: Fields = [['id', 'int'], ...t('exchange_name', 'exchange_short_name'), ['isSelect', 'bool']];
const OrderData: Fields = [
  ['index', 'int'],
  ...t('buy_price', 'buy_num'),
  ['buy_color_type', 'int'],
  ...t('sell_price', 'sell_num'),
  ['sell_color_type', 'int'],
];
const ExchangeRecordData: Fields = [...t('deal_time', 'deal_price'), ...i('deal_num', 'color_type')];

const ArticleCategoryData: Fields = [...i('id', 'type'), ...t('category_name', 'type_exp')];
const ShareInfo: Fields = [...t('share_title', 'share_description', 'share_image', 'share_url'), ['share_type', 'int']];
const ArticleDetailData: Fields = [
  ...i('id', 'type', 'category_id'),
  ...t('title', 'source'),
  ['cover_id', 'int'],
  ...t('create_time', 'create_time_exp', 'cover_url', 'desc', 'content', 'start_date', 'end_date', 'month'),
  ...i('recommend_status', 'sort', 'view_num', 'collect_num', 'like_num', 'create_uid', 'update_uid', 'status'),
  ...t('type_exp', 'content_h5'),
  ['share_info', { obj: ShareInfo }],
  ...i('is_collect', 'is_original'),
  ['start_end_date_exp', 'text'],
];
const ArticleListData: Fields = [
  ...i('id', 'type', 'category_id'),
  ...t('title', 'source', 'cover_url', 'desc', 'start_date', 'end_date', 'month', 'type_exp', 'create_time_exp', 'start_end_date_exp'),
  ...i('view_num', 'is_original'),
];
const WeeklyNewsListData: Fields = [['time', 'text'], ['article_list', { list: ArticleListData }], ['month', 'text']];

const ProductOfferData: Fields = [
  ['id', 'int'],
  ['product_offer_sn', 'text'],
  ...i('uid', 'type', 'product_category_id'),
  ...t('product_category_name', 'product_name'),
  ['number', 'int'],
  ...t('unit_price', 'total_price', 'realname', 'company_name', 'contact_mobile', 'contact_email', 'contact_tel', 'wechat_no'),
  ...i('check_status', 'check_time', 'check_uid', 'deal_status', 'deal_time', 'deal_uid', 'create_uid', 'update_uid', 'status'),
  ...t('create_time', 'type_exp', 'number_exp', 'unit_price_exp', 'total_price_exp', 'check_status_exp', 'deal_status_exp'),
  ...t('admin_check_status_exp', 'admin_deal_status_exp', 'final_status_exp', 'admin_final_status_exp', 'create_time_exp', 'deal_time_exp'),
];
const ProductOfferDetailData: Fields = [...ProductOfferData, ['platform_contact_box', { obj: t('phone', 'wechat_no') }]];
const OfferContactInfoData: Fields = [
  ...i('id', 'uid'),
  ...t('realname', 'company_name', 'contact_mobile', 'contact_email', 'contact_tel', 'wechat_no'),
  ...i('keep_using_status', 'status'),
  ...t('create_time', 'update_time'),
];
const HotProductData: Fields = [
  ...i('id', 'dish_id'),
  ...t('product_name', 'applies', 'applies_money', 'latest_price', 'count'),
  ...i('type', 'applies_type', 'applies_money_type', 'latest_price_type'),
  ['latest_price_list', 'text[]'],
];
const UpdateAppData: Fields = [
  ['id', 'int'],
  ['appversionup', 'text'],
  ['serverlevel', 'int'],
  ...t('up_date', 'resourceDescription'),
  ['resource_id', 'int'],
  ...t('resource_url', 'type'),
  ...i('android_type', 'is_force', 'status'),
  ...t('create_time', 'url_address', 'type_exp'),
];
export const UserInfo: Fields = [
  ['id', 'int'],
  ...t('uuid', 'username', 'mobile', 'nickname'),
  ['sex', 'int'],
  ['birthday', 'text'],
  ['head_pic_id', 'int'],
  ...t('head_pic_url', 'user_no'),
  ['industry_type', 'int'],
  ['email', 'text'],
  ['role_type', 'int'],
  ...t('industry_type_exp', 'final_name', 'final_head', 'token'),
];
const AimInfoLike: Fields = [
  ...i('id', 'type', 'category_id'),
  ['title', 'text'],
  ['view_num', 'int'],
  ...t('source', 'cover_url', 'desc', 'create_time', 'start_date', 'end_date', 'create_time_exp', 'type_exp'),
];
const AimInfoView: Fields = AimInfoLike.filter(([k]) => k !== 'view_num');
const LikeRecordListData: Fields = [
  ...i('id', 'aim_type', 'aim_id', 'uid', 'like_type', 'status'),
  ['create_time', 'text'],
  ['aim_info', { obj: AimInfoLike }],
];
const ListData: Fields = [...i('id', 'aim_type', 'aim_id', 'uid'), ...t('create_time', 'day'), ['aim_info', { obj: AimInfoView }]];
const ViewRecordData: Fields = [...t('day', 'day_exp'), ['list', { list: ListData }]];
const OssConfigData: Fields = [
  ['expiredTime', 'int'],
  ['expiration', 'text'],
  ['credentials', { obj: t('sessionToken', 'tmpSecretId', 'tmpSecretKey') }],
  ['requestId', 'text'],
  ['startTime', 'int'],
  ...t('bucket', 'region'),
];
const SearchRecord: Fields = [['key_name', 'text'], ...i('count', 'type')];

/** "data" of each response class. */
export const DATA = {
  BaseResp: undefined,
  DayKLineResp: { list: KLineData },
  HourKLineResp: { obj: HourKLineData },
  ProductInfoResp: { obj: ProductInfoData },
  ProductListResp: pagerOf(ProductListData),
  SelfSelectResp: { list: SelfSelectData },
  ProductCategoryResp: { list: ProductCategoryData },
  ProductExchangeResp: { list: ProductExchangeData },
  FifthOrderResp: { list: OrderData },
  ExchangeRecordResp: pagerOf(ExchangeRecordData),
  ArticleCategoryResp: { list: ArticleCategoryData },
  ArticleDetailResp: { obj: ArticleDetailData },
  ArticleListResp: pagerOf(ArticleListData),
  WeeklyNewsListResp: pagerOf(WeeklyNewsListData),
  ProductOfferResp: pagerOf(ProductOfferData),
  ProductOfferDetailResp: { obj: ProductOfferDetailData },
  OfferContactInfoResp: { obj: OfferContactInfoData },
  HotProductDishResp: { obj: [['hot_product', { list: HotProductData }], ['self_select', { list: HotProductData }]] },
  UpdateAppResp: { obj: UpdateAppData },
  UserInfoResp: { obj: UserInfo },
  UserStatisticsResp: { obj: i('collect_num', 'view_num') },
  UserIndustryConfigResp: { list: [['type', 'int'], ['name', 'text'], ['isSelect', 'bool']] },
  AgreementResp: { obj: [['h5_url', 'text']] },
  LikeRecordListResp: pagerOf(LikeRecordListData),
  ViewRecordListResp: pagerOf(ViewRecordData),
  OssConfigResp: { obj: OssConfigData },
  SearchRecordResp: { obj: [['hot', { list: SearchRecord }], ['mine', { list: SearchRecord }]] },
} satisfies Record<string, Kind | undefined>;

export type RespClass = keyof typeof DATA;

const isInt = (v: unknown): boolean => isLosslessNumber(v) && /^-?\d+$/.test(v.value);

interface Check {
  problems: string[];
  /** Also report keys that a record leaves out. */
  complete: boolean;
}

function checkKind(v: unknown, kind: Kind, at: string, c: Check): void {
  const problems = c.problems;
  if (v === null) return;
  const bad = (what: string) => problems.push(`${at}: expected ${what}, got ${JSON.stringify(v)}`);
  if (kind === 'int') return void (isInt(v) || bad('integer'));
  if (kind === 'text') return void (typeof v === 'string' || bad('text'));
  if (kind === 'bool') return void (typeof v === 'boolean' || bad('truth value'));
  if (kind === 'number') return void (isLosslessNumber(v) || bad('number'));
  if (kind === 'int[]' || kind === 'text[]') {
    if (!Array.isArray(v)) return void bad('list');
    v.forEach((e, n) => (kind === 'int[]' ? isInt(e) : typeof e === 'string') || problems.push(`${at}[${n}]: wrong element`));
    return;
  }
  if ('list' in kind) {
    if (!Array.isArray(v)) return void bad('list of records');
    v.forEach((e, n) => {
      if (e === null) problems.push(`${at}[${n}]: null element`);
      else checkFields(e, kind.list, `${at}[${n}]`, c);
    });
    return;
  }
  checkFields(v, kind.obj, at, c);
}

function checkFields(v: unknown, fields: Fields, at: string, c: Check): void {
  const problems = c.problems;
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return void problems.push(`${at}: expected a record`);
  const order = fields.map(([k]) => k);
  let last = -1;
  for (const [k, value] of Object.entries(v)) {
    const n = order.indexOf(k);
    if (n < 0) {
      problems.push(`${at}: unknown key "${k}"`);
      continue;
    }
    if (n < last) problems.push(`${at}: key "${k}" out of field order`);
    last = n;
    checkKind(value, fields[n][1], `${at}.${k}`, c);
  }
  if (c.complete) {
    for (const k of order) if (k !== 'isSelect' && !(k in v)) problems.push(`${at}: key "${k}" missing`);
  }
}

/**
 * Problems of a reply body under a response class; empty when it reads cleanly. With
 * `complete`, records must also carry every key of their table.
 */
export function replyProblems(body: string, cls: RespClass, complete = false): string[] {
  const c: Check = { problems: [], complete };
  const reply = parse(body) as Record<string, unknown>;
  const data = DATA[cls] as Kind | undefined;
  checkFields(reply, [['code', 'int'], ['message', 'text'], ['rid', 'text'], ['data', data ?? { obj: [] }]], 'reply', c);
  // BaseResp reads only the envelope; its "data" only has to be present for the request road
  return data === undefined ? c.problems.filter((p) => !p.startsWith('reply.data')) : c.problems;
}
