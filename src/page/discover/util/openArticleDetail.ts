import type { Int } from '@/network/response/base/model';
import { WebApiImpl } from '@/network/WebApiImpl';
import { AppNavigator } from '@/util/AppNavigator';
import { devLog, errorText } from '@/util/devLog';

/**
 * Opens an article: first the article itself through the direct call (with the loading overlay),
 * then "/article_detail" with it. A fetch that yields no article (the server refused it, the reply
 * was unreadable, the request failed) has shown its toast, and the row stays where it is: an
 * article page without its article would only be blank.
 */
export async function openArticleDetail(context: unknown, id: Int | undefined): Promise<void> {
  try {
    const resp = await new WebApiImpl().getArticleDetail(id ?? 0);
    if (resp.data) AppNavigator.navigateTo(context, '/article_detail', { arguments: { data: resp.data } });
  } catch (e) {
    devLog(() => `article ${String(id)} not fetched: ${errorText(e)}`);
  }
}
