/*
 * Declares a paged reply with lists on two levels: each pager row is a month group, and each group
 * holds its own list of article rows.
 */
import { responseOf } from '@/network/response/base/BaseResp';
import { F, model } from '@/network/response/base/model';
import { pagerOf } from '@/network/response/base/Pager';
import { ArticleListData } from './ArticleListResp';

/** One month group of the weekly digest. */
export class WeeklyNewsListData extends model({
  time: F.text,
  article_list: F.list(ArticleListData),
  month: F.text,
}) {}

export class WeeklyNewsListPager extends pagerOf({ data: F.list(WeeklyNewsListData) }) {}

export class WeeklyNewsListResp extends responseOf({ data: F.obj(WeeklyNewsListPager) }) {}
