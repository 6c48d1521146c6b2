/*
 * Declares a paged list of articles in three layers: the reply's `data` is a pager, and the
 * pager's own `data` holds the rows. The weekly digest reuses the row model.
 */
import { responseOf } from '@/network/response/base/BaseResp';
import { F, model } from '@/network/response/base/model';
import { pagerOf } from '@/network/response/base/Pager';

/** One row of an article list, and one article of a weekly digest group. */
export class ArticleListData extends model({
  id: F.int,
  type: F.int,
  category_id: F.int,
  title: F.text,
  source: F.text,
  cover_url: F.text,
  desc: F.text,
  start_date: F.text,
  end_date: F.text,
  month: F.text,
  type_exp: F.text,
  create_time_exp: F.text,
  start_end_date_exp: F.text,
  view_num: F.int,
  is_original: F.int,
}) {}

/**
 * Rows sit at `resp.data.data`, one level deeper than in an unpaged reply.
 */
export class ArticleListPager extends pagerOf({ data: F.list(ArticleListData) }) {}

export class ArticleListResp extends responseOf({ data: F.obj(ArticleListPager) }) {}
