import type { Int } from '@/network/response/base/model';
import { WebApiImpl } from '@/network/WebApiImpl';
import { AppNavigator } from '@/util/AppNavigator';
import { devLog, errorText } from '@/util/devLog';

/**
 * Opens an article: first the whole article through the direct call (with the
 * loading overlay), then "/article_detail" with it. A refusal has shown its
 * message by then, and the page opens without an article.
 */
export async function openArticleDetail(context: unknown, id: Int | undefined): Promise<void> {
  try {
    const resp = await new WebApiImpl().getArticleDetail(id ?? 0);
    AppNavigator.navigateTo(context, '/article_detail', { arguments: { data: resp.data } });
  } catch (e) {
    devLog(() => `article ${String(id)} not fetched: ${errorText(e)}`);
  }
}
