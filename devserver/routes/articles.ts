/*
 * Filters, sorts and pages the fixed article set and shapes the rows for the replies. The articles
 * themselves are not changed here: extra views, favourites, history and searched words are kept in
 * ctx.state, by article or by user. Some of the GET endpoints therefore write as well: opening a
 * detail feeds the view count and the history, a search feeds the search words, and
 * LikeRecord/doLike switches a favourite on or off. History is grouped by comparing Beijing date
 * texts, not raw times.
 */
import { ApiError, badParam, CODE_FAIL, fail, pageWindow, pager } from '../params';
import { Article, ARTICLE_CATEGORIES, ARTICLE_TYPE_EXP, ARTICLES, CATEGORY_TYPE_EXP, dateRangeText } from '../seed/articles';
import { beijingDateTime, beijingDay, pad2, ymdText } from '../time';
import { Ctx, EndpointTable, get, me, ok } from './types';

/** Articles, favourites, browsing history and search words. */

export function articleById(id: number): Article {
  // Throws instead of returning undefined, so callers can use the result without a check.
  const a = ARTICLES.find((x) => x.id === id);
  if (!a) throw fail('文章不存在');
  return a;
}

export const coverUrl = (origin: string, a: Article): string | null =>
  a.coverNo === null ? null : `${origin}/static/cover/${a.coverNo}.png`;

/**
 * The first ten characters are the date. Callers compare this text to tell whether two moments
 * fall on the same day, and cut it to seven characters for the month.
 */
const dateOf = (ms: number): string => beijingDateTime(ms).slice(0, 10);

/**
 * The seed's own count plus the views counted in ctx.state; an article not opened yet adds 0.
 */
const viewCount = (ctx: Ctx, a: Article): number => a.viewNum + (ctx.state.articleViews.get(a.id) ?? 0);

/**
 * "&" has to be replaced first. Done later, it would escape the results of the other steps again
 * and turn "&lt;" into "&amp;lt;".
 */
const escapeHtml = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The title with the searched word marked, as the search rows render titles as HTML. */
function markedTitle(title: string, word: string): string {
  const w = word.trim();
  if (!w) return escapeHtml(title);
  const i = title.toLowerCase().indexOf(w.toLowerCase());
  if (i < 0) return escapeHtml(title);
  // The title is cut at positions found in the raw text and each piece is escaped on its own;
  // escaping first would shift those positions. Only the first match is marked.
  return (
    escapeHtml(title.slice(0, i)) +
    `<span style="color:#1A9775">${escapeHtml(title.slice(i, i + w.length))}</span>` +
    escapeHtml(title.slice(i + w.length))
  );
}

/**
 * Without the search argument the title stays plain text. With it, even when the word is blank,
 * the title is escaped HTML, so a caller must know which form it asked for.
 */
function listRow(ctx: Ctx, a: Article, search?: string): Record<string, unknown> {
  return {
    id: a.id,
    type: a.type,
    category_id: a.categoryId,
    title: search === undefined ? a.title : markedTitle(a.title, search),
    source: a.source,
    cover_url: coverUrl(ctx.origin, a),
    desc: a.desc,
    start_date: a.startDate ? ymdText(a.startDate) : null,
    end_date: a.endDate ? ymdText(a.endDate) : null,
    month: dateOf(a.createMs).slice(0, 7),
    type_exp: ARTICLE_TYPE_EXP[a.type],
    create_time_exp: dateOf(a.createMs),
    start_end_date_exp: a.startDate && a.endDate ? dateRangeText(a.startDate, a.endDate) : null,
    view_num: viewCount(ctx, a),
    is_original: a.isOriginal,
  };
}

export function articleDetail(ctx: Ctx, a: Article): Record<string, unknown> {
  const cover = coverUrl(ctx.origin, a);
  // The same page address serves content_h5 and, with "?from=share" added, the share link.
  const page = `${ctx.origin}/h5/article/${a.id}`;
  return {
    id: a.id,
    type: a.type,
    category_id: a.categoryId,
    title: a.title,
    source: a.source,
    cover_id: a.coverNo,
    create_time: beijingDateTime(a.createMs),
    create_time_exp: dateOf(a.createMs),
    cover_url: cover,
    desc: a.desc,
    content: a.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join(''),
    start_date: a.startDate ? ymdText(a.startDate) : null,
    end_date: a.endDate ? ymdText(a.endDate) : null,
    month: dateOf(a.createMs).slice(0, 7),
    recommend_status: a.recommend ? 1 : 0,
    sort: a.sort,
    view_num: viewCount(ctx, a),
    collect_num: ctx.state.collectCount(a.id),
    like_num: a.likeNum,
    create_uid: 1,
    update_uid: 1,
    status: 1,
    type_exp: ARTICLE_TYPE_EXP[a.type],
    content_h5: page,
    share_info: {
      share_title: a.title,
      share_description: a.desc,
      share_image: cover,
      share_url: `${page}?from=share`,
      share_type: 0,
    },
    is_collect: ctx.state.isCollected(ctx.user?.id, a.id) ? 1 : 0,
    is_original: a.isOriginal,
    start_end_date_exp: a.startDate && a.endDate ? dateRangeText(a.startDate, a.endDate) : null,
  };
}

/** The article summary of a favourite (with "view_num") or of a history entry (without). */
function aimInfo(ctx: Ctx, a: Article, withViews: boolean): Record<string, unknown> {
  const info: Record<string, unknown> = {
    id: a.id,
    type: a.type,
    category_id: a.categoryId,
    title: a.title,
  };
  // Set between the two groups of fields because an object keeps its keys in the order of
  // insertion: view_num then comes right after title in the JSON.
  if (withViews) info.view_num = viewCount(ctx, a);
  Object.assign(info, {
    source: a.source,
    cover_url: coverUrl(ctx.origin, a),
    desc: a.desc,
    create_time: beijingDateTime(a.createMs),
    start_date: a.startDate ? ymdText(a.startDate) : null,
    end_date: a.endDate ? ymdText(a.endDate) : null,
    create_time_exp: dateOf(a.createMs),
    type_exp: ARTICLE_TYPE_EXP[a.type],
  });
  return info;
}

function articleList(ctx: Ctx): unknown {
  const p = ctx.params;
  const w = pageWindow(p);
  const type = p.int('type');
  if (type !== undefined && ![1, 2, 3, 4].includes(type)) throw badParam('type');
  let list = ARTICLES.filter((a) => type === undefined || a.type === type);
  const category = p.int('category_id');
  // Category 1 selects the recommended articles instead of matching a.categoryId. A missing
  // category or 0 leaves the list unfiltered.
  if (category === 1) list = list.filter((a) => a.recommend);
  else if (category) list = list.filter((a) => a.categoryId === category);
  if (p.int('recommend_status') === 1) list = list.filter((a) => a.recommend);
  const search = p.str('search_data');
  if (search !== undefined) {
    const q = search.trim().toLowerCase();
    if (q) list = list.filter((a) => a.title.toLowerCase().includes(q) || a.desc.toLowerCase().includes(q));
    // Recorded for the first page only, so that loading further pages of the same result does not
    // count the search again.
    if (w.page === 1) ctx.state.recordSearch(2, search, ctx.user?.id);
  }
  list = [...list].sort((a, b) => (a.type === 3 && b.type === 3 ? b.sort - a.sort : b.createMs - a.createMs));

  if (p.int('group_by_month') === 1) {
    // one page of articles, grouped by month in page order
    const page = pager(list, w, (a) => a);
    const groups: { time: string; article_list: Record<string, unknown>[]; month: string }[] = [];
    for (const a of page.data) {
      // An article with an end date is filed under that date, any other under its creation time.
      // Date.UTC counts months from 0, hence "m - 1". Midnight UTC is 08:00 in Beijing on the same
      // day, so an end date on the last day of March stays in March.
      const d = beijingDay(a.endDate ? Date.UTC(a.endDate.y, a.endDate.m - 1, a.endDate.d) : a.createMs);
      const time = `${d.y}-${pad2(d.m)}`;
      // Only the newest group is compared. The page is cut before the grouping, so a month that
      // runs over a page boundary appears on both pages.
      let g = groups[groups.length - 1];
      if (!g || g.time !== time) {
        g = { time, article_list: [], month: `${d.y}年${pad2(d.m)}月` };
        groups.push(g);
      }
      g.article_list.push(listRow(ctx, a));
    }
    // The spread keeps total and last_page counting articles, not months; only data is replaced by
    // the groups.
    return { ...page, data: groups };
  }
  return pager(list, w, (a) => listRow(ctx, a, search));
}

export const articleRoutes: EndpointTable = {
  'article/getArticleCategoryList': get('none', (ctx) => {
    const type = ctx.params.reqInt('type');
    if (type !== 1 && type !== 2) throw badParam('type');
    return ok(
      ARTICLE_CATEGORIES.filter((c) => c.type === type).map((c) => ({
        id: c.id,
        type: c.type,
        category_name: c.name,
        type_exp: CATEGORY_TYPE_EXP[c.type],
      })),
    );
  }),
  'article/getArticleList': get('optional', (ctx) => ok(articleList(ctx))),
  'article/getArticleDetail': get('optional', (ctx) => {
    const a = articleById(ctx.params.reqInt('id'));
    // Counted for guests too, and before articleDetail builds the reply, so the view_num sent
    // already includes this view.
    ctx.state.articleViews.set(a.id, (ctx.state.articleViews.get(a.id) ?? 0) + 1);
    if (ctx.user) {
      // one history entry per article and day: a new view moves it to the top
      const views = ctx.state.views.get(ctx.user.id) ?? [];
      const today = dateOf(ctx.now);
      // Drops only today's earlier entry for this article. An article opened once yesterday and
      // twice today leaves two entries. The filter makes a new array, so it must be stored again
      // below.
      const kept = views.filter((v) => !(v.aimId === a.id && dateOf(v.ms) === today));
      kept.push({ id: ctx.state.nextViewId++, aimId: a.id, aimType: a.type, ms: ctx.now });
      ctx.state.views.set(ctx.user.id, kept);
    }
    return ok(articleDetail(ctx, a));
  }),
  'LikeRecord/doLike': get('login', (ctx) => {
    const user = me(ctx);
    const p = ctx.params;
    const likeType = p.int('like_type') ?? 2;
    if (likeType !== 2) throw badParam('like_type');
    const a = articleById(p.reqInt('aim_id'));
    const aimType = p.int('aim_type');
    // A type that does not fit the article is answered like an unknown id. Leaving the type out
    // skips this check.
    if (aimType !== undefined && aimType !== a.type) throw new ApiError(CODE_FAIL, '文章不存在');
    const likes = ctx.state.likes.get(user.id) ?? [];
    const i = likes.findIndex((l) => l.aimId === a.id);
    // The same call adds and removes: if the article is already a favourite it is taken out, so
    // two calls in a row restore the former state.
    if (i >= 0) {
      likes.splice(i, 1);
      ctx.state.likes.set(user.id, likes);
      return ok({}, '已取消收藏');
    }
    likes.push({ id: ctx.state.nextLikeId++, aimId: a.id, aimType: a.type, ms: ctx.now });
    ctx.state.likes.set(user.id, likes);
    return ok({}, '收藏成功');
  }),
  'LikeRecord/getLikeRecordList': get('login', (ctx) => {
    const user = me(ctx);
    const likeType = ctx.params.int('like_type') ?? 2;
    if (likeType !== 2) throw badParam('like_type');
    // Sorted on a copy, because sort works in place and would reorder the stored list.
    const likes = [...(ctx.state.likes.get(user.id) ?? [])].sort((a, b) => b.ms - a.ms);
    return ok(
      pager(likes, pageWindow(ctx.params), (l) => ({
        id: l.id,
        aim_type: l.aimType,
        aim_id: l.aimId,
        uid: user.id,
        like_type: 2,
        status: 1,
        create_time: beijingDateTime(l.ms),
        aim_info: aimInfo(ctx, articleById(l.aimId), true),
      })),
    );
  }),
  'ViewRecord/getViewRecordList': get('login', (ctx) => {
    const user = me(ctx);
    const views = [...(ctx.state.views.get(user.id) ?? [])].sort((a, b) => b.ms - a.ms);
    const days: { day: string; items: typeof views }[] = [];
    for (const v of views) {
      const day = dateOf(v.ms);
      // The views are sorted newest first, so entries of one day are neighbours and comparing with
      // the last group is enough.
      const last = days[days.length - 1];
      if (last && last.day === day) last.items.push(v);
      else days.push({ day, items: [v] });
    }
    // The pager counts days, not entries, with three days to a page by default: entries on 7
    // different days give last_page = 3.
    return ok(
      pager(days, pageWindow(ctx.params, 3), (d) => ({
        day: d.day,
        day_exp: `${d.day.slice(5, 7)}月${d.day.slice(8, 10)}日`,
        list: d.items.map((v) => ({
          id: v.id,
          aim_type: v.aimType,
          aim_id: v.aimId,
          uid: user.id,
          create_time: beijingDateTime(v.ms),
          day: d.day,
          aim_info: aimInfo(ctx, articleById(v.aimId), false),
        })),
      })),
    );
  }),
  'SearchRecord/getSearchRecord': get('optional', (ctx) => {
    const type = ctx.params.int('type') ?? 2;
    if (type !== 1 && type !== 2) throw badParam('type');
    const num = ctx.params.int('num') ?? 8;
    if (num < 1 || num > 50) throw badParam('num');
    const hot = ctx.state.hotWords.get(type) ?? new Map<string, number>();
    // A word from the user's own list may be missing from the hot words; its count is then given
    // as 1.
    const word = (w: string) => ({ key_name: w, count: hot.get(w) ?? 1, type });
    const hotList = [...hot.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, num)
      .map(([w]) => word(w));
    // The user's words are kept under user id and type together, such as "5:2" for user 5 and type
    // 2. Guests get an empty list.
    const mine = ctx.user ? (ctx.state.mineWords.get(`${ctx.user.id}:${type}`) ?? []) : [];
    return ok({ hot: hotList, mine: mine.slice(0, num).map(word) });
  }),
};
