/*
 * Turns a reply body into a list of problem texts by walking it alongside the field tables of the
 * app's own reply classes. replyProblems parses the text so that numbers keep their written form,
 * then hands the record to checkFields, which checks the keys and passes each known value to
 * checkKind; that one calls checkFields again for nested records. Both push into one shared Check
 * object instead of throwing, so a single run gathers the problems of the whole reply, each with
 * its path, such as "reply.data[2]".
 */
import { isLosslessNumber, parse } from 'lossless-json';

import { BaseResp } from '@/network/response/base/BaseResp';
import { fieldShape, type FieldShape, type Model, type ModelClass } from '@/network/response/base/model';
import { AgreementResp } from '@/page/mine/model/AgreementResp';
import { ArticleCategoryResp } from '@/page/discover/model/ArticleCategoryResp';
import { ArticleDetailResp } from '@/page/discover/model/ArticleDetailResp';
import { ArticleListResp } from '@/page/discover/model/ArticleListResp';
import { HotProductDishResp } from '@/page/discover/model/HotProductDishResp';
import { OfferContactInfoResp } from '@/page/discover/model/OfferContactInfoResp';
import { ProductOfferDetailResp } from '@/page/discover/model/ProductOfferDetailResp';
import { ProductOfferResp } from '@/page/discover/model/ProductOfferResp';
import { UpdateAppResp } from '@/page/discover/model/UpdateAppResp';
import { WeeklyNewsListResp } from '@/page/discover/model/WeeklyNewsListResp';
import { LikeRecordListResp } from '@/page/mine/model/LikeRecordListResp';
import { OssConfigResp } from '@/page/mine/model/OssConfigResp';
import { UserIndustryConfigResp } from '@/page/mine/model/UserIndustryConfigResp';
import { UserInfoResp } from '@/page/mine/model/UserInfoResp';
import { UserStatisticsResp } from '@/page/mine/model/UserStatisticsResp';
import { ViewRecordListResp } from '@/page/mine/model/ViewRecordListResp';
import { DayKLineResp } from '@/page/quotes/model/DayKLineResp';
import { ExchangeRecordResp } from '@/page/quotes/model/ExchangeRecordResp';
import { FifthOrderResp } from '@/page/quotes/model/FifthOrderResp';
import { HourKLineResp } from '@/page/quotes/model/HourKLineResp';
import { ProductCategoryResp } from '@/page/quotes/model/ProductCategoryResp';
import { ProductExchangeResp } from '@/page/quotes/model/ProductExchangeResp';
import { ProductInfoResp } from '@/page/quotes/model/ProductInfoResp';
import { ProductListResp } from '@/page/quotes/model/ProductListResp';
import { SelfSelectResp } from '@/page/quotes/model/SelfSelectResp';
import { SearchRecordResp } from '@/page/search/model/SearchRecordResp';

/**
 * Checks that a reply of the fixture back-end reads under the app's model rule: known keys only,
 * in table order, each value null or of its kind (an integer is a JSON number without fraction or
 * exponent). The keys and kinds are the app's own field tables, read from its reply classes.
 */

/** The reply classes, by name. */
const RESPONSES = {
  BaseResp,
  DayKLineResp,
  HourKLineResp,
  ProductInfoResp,
  ProductListResp,
  SelfSelectResp,
  ProductCategoryResp,
  ProductExchangeResp,
  FifthOrderResp,
  ExchangeRecordResp,
  ArticleCategoryResp,
  ArticleDetailResp,
  ArticleListResp,
  WeeklyNewsListResp,
  ProductOfferResp,
  ProductOfferDetailResp,
  OfferContactInfoResp,
  HotProductDishResp,
  UpdateAppResp,
  UserInfoResp,
  UserStatisticsResp,
  UserIndustryConfigResp,
  AgreementResp,
  LikeRecordListResp,
  ViewRecordListResp,
  OssConfigResp,
  SearchRecordResp,
} satisfies Record<string, ModelClass<Model>>;

/**
 * Naming a class outside the table fails to compile, because "satisfies" checks the table without
 * widening its keys to string.
 */
export type RespClass = keyof typeof RESPONSES;

/**
 * A list of pairs and not a map, since the position of a key is itself checked.
 */
type Fields = [string, FieldShape][];

/**
 * Builds a new array on each call, so a caller may add entries without touching the class's own
 * table. Nested tables are looked up when a value is met, so the depth follows the data, even
 * where a class nests itself.
 */
function fieldsOf(cls: ModelClass<Model>): Fields {
  return Object.entries(cls.fields).map(([key, field]) => [key, fieldShape(field)]);
}

/**
 * Tests the number as written: "12" and "-3" pass, while "12.0" and "1e3" fail, although a plain
 * JSON.parse would turn both into whole numbers.
 */
const isInt = (v: unknown): boolean => isLosslessNumber(v) && /^-?\d+$/.test(v.value);

interface Check {
  /**
   * One array for the whole walk; the nested calls append to it.
   */
  problems: string[];
  /** Also report keys that a record leaves out. */
  complete: boolean;
}

function checkKind(v: unknown, kind: FieldShape, at: string, c: Check): void {
  const problems = c.problems;
  // Null fits a field of whatever kind. List elements do not get this pass: the list branches
  // below report a null element.
  if (v === null) return;
  const bad = (what: string) => problems.push(`${at}: expected ${what}, got ${JSON.stringify(v)}`);
  // On a match the right side of "||" is skipped; "void" drops the value, as the function returns
  // nothing.
  if (kind === 'int') return void (isInt(v) || bad('integer'));
  if (kind === 'text') return void (typeof v === 'string' || bad('text'));
  if (kind === 'bool') return void (typeof v === 'boolean' || bad('truth value'));
  // Both kinds take a number in whatever notation, so 5 is as good as 5.0 here.
  if (kind === 'real' || kind === 'num') return void (isLosslessNumber(v) || bad('number'));
  if (kind === 'int[]' || kind === 'text[]') {
    if (!Array.isArray(v)) return void bad('list');
    // Each wrong element gets its own entry with its index, so one bad value does not hide the
    // next.
    v.forEach((e, n) => (kind === 'int[]' ? isInt(e) : typeof e === 'string') || problems.push(`${at}[${n}]: wrong element`));
    return;
  }
  // The kinds given as strings must be dealt with before this line, since "in" throws on a string.
  if ('list' in kind) {
    if (!Array.isArray(v)) return void bad('list of records');
    v.forEach((e, n) => {
      if (e === null) problems.push(`${at}[${n}]: null element`);
      else checkFields(e, fieldsOf(kind.list), `${at}[${n}]`, c);
    });
    return;
  }
  checkFields(v, fieldsOf(kind.obj), at, c);
}

function checkFields(v: unknown, fields: Fields, at: string, c: Check): void {
  const problems = c.problems;
  // Lists are ruled out by name because typeof gives "object" for them too. A body that is null or
  // a list at the top ends here with one problem.
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return void problems.push(`${at}: expected a record`);
  const order = fields.map(([k]) => k);
  let last = -1;
  for (const [k, value] of Object.entries(v)) {
    const n = order.indexOf(k);
    if (n < 0) {
      problems.push(`${at}: unknown key "${k}"`);
      continue;
    }
    // Compares with the previous known key, not the highest one so far. With the table a, b, c,
    // the keys c, a, b give one problem, at a; b then follows a correctly. Unknown keys leave
    // "last" as it was.
    if (n < last) problems.push(`${at}: key "${k}" out of field order`);
    last = n;
    checkKind(value, fields[n][1], `${at}.${k}`, c);
  }
  if (c.complete) {
    // A key present with null counts as carried. "isSelect" may be absent even in a complete
    // check.
    for (const k of order) if (k !== 'isSelect' && !(k in v)) problems.push(`${at}: key "${k}" missing`);
  }
}

/**
 * Problems of a reply body under a response class; empty when it reads cleanly. With
 * `complete`, records must also carry every key of their table.
 */
export function replyProblems(body: string, cls: RespClass, complete = false): string[] {
  // A body that is not JSON makes parse throw, so the caller gets an exception there and not a
  // list of problems.
  const c: Check = { problems: [], complete };
  const reply = parse(body) as Record<string, unknown>;
  const fields = fieldsOf(RESPONSES[cls]);
  // BaseResp reads only the envelope; its "data" only has to be present for the request road
  if (cls === 'BaseResp') fields.push(['data', { obj: BaseResp }]);
  checkFields(reply, fields, 'reply', c);
  // The borrowed kind for "data" yields problems about its contents, which are dropped by their
  // path. A missing "data" is reported as 'reply: key "data" missing', which has another prefix
  // and so stays in the result.
  return cls === 'BaseResp' ? c.problems.filter((p) => !p.startsWith('reply.data')) : c.problems;
}
