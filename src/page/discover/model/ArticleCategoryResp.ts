import { responseOf } from '@/network/response/base/BaseResp';
import { F, model } from '@/network/response/base/model';

/** One article category (a news or academy tab). */
export class ArticleCategoryData extends model({
  id: F.int,
  type: F.int,
  category_name: F.text,
  type_exp: F.text,
}) {}

/** Reply of the article categories; its writer gives the stored "homeTabData" copy. */
export class ArticleCategoryResp extends responseOf({ data: F.list(ArticleCategoryData) }) {}
