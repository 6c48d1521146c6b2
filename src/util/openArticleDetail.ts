import type { Int } from '@/network/response/base/model';
import { WebApiImpl } from '@/network/WebApiImpl';
import { AppNavigator, type PageResultCallback } from '@/util/AppNavigator';
import { devLog, errorText } from '@/util/devLog';
import { RequestGuard } from '@/util/RequestGuard';

/**
 * Opens an article: first the article itself through the direct call (with the loading overlay),
 * then "/article_detail" with it. A fetch that yields no article (the server refused it, the reply
 * was unreadable or held a record without its page's address, the request failed) has shown its
 * toast, and the row stays where it is: an article page without its article would only be blank.
 * `onPageResult` hears when the article page is left.
 */
export async function openArticleDetail(context: unknown, id: Int | undefined, onPageResult?: PageResultCallback): Promise<void> {
  await opening.send(() => fetchAndOpen(context, id, onPageResult));
}

/** An article being fetched: taps meanwhile, on its row or another, open nothing more. */
const opening = new RequestGuard();

async function fetchAndOpen(context: unknown, id: Int | undefined, onPageResult?: PageResultCallback): Promise<void> {
  try {
    const resp = await new WebApiImpl().getArticleDetail(id ?? 0);
    if (resp.data) AppNavigator.navigateTo(context, '/article_detail', { arguments: { data: resp.data }, onPageResult });
  } catch (e) {
    devLog(() => `article ${String(id)} not fetched: ${errorText(e)}`);
  }
}
