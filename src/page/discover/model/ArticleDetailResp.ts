/*
 * Declares the reply that carries one full article, with its share card nested as an object of its
 * own. The article page shows the article only when `data` is present, and loads `content_h5` as
 * the address of its web view.
 */
import { responseOf } from '@/network/response/base/BaseResp';
import { F, model } from '@/network/response/base/model';

/** The share card of an article. */
export class ShareInfo extends model({
  share_title: F.text,
  share_description: F.text,
  share_image: F.text,
  share_url: F.text,
  share_type: F.int,
}) {}

/** One article in full. */
export class ArticleDetailData extends model({
  id: F.int,
  type: F.int,
  category_id: F.int,
  title: F.text,
  source: F.text,
  cover_id: F.int,
  create_time: F.text,
  create_time_exp: F.text,
  cover_url: F.text,
  desc: F.text,
  content: F.text,
  start_date: F.text,
  end_date: F.text,
  month: F.text,
  recommend_status: F.int,
  sort: F.int,
  view_num: F.int,
  collect_num: F.int,
  like_num: F.int,
  create_uid: F.int,
  update_uid: F.int,
  status: F.int,
  type_exp: F.text,
  content_h5: F.text,
  share_info: F.obj(ShareInfo),
  is_collect: F.int,
  is_original: F.int,
  start_end_date_exp: F.text,
}) {}

/**
 * The article page recognises this reply with `instanceof`, so its request must pass an instance
 * of this class.
 */
export class ArticleDetailResp extends responseOf({ data: F.obj(ArticleDetailData) }) {}
