/** A list of the articles of one type and category (a news category, an academy category). */
import { PagedListState } from '@/base/list/PagedListState';
import { Api } from '@/network/Api';
import type { BaseResp } from '@/network/response/base/BaseResp';
import type { Int } from '@/network/response/base/model';
import { ArticleListResp, type ArticleListData } from '@/page/discover/model/ArticleListResp';
import { App } from '@/util/App';
import type { ReplyTagger } from '@/base/list/PagedRequests';

export abstract class CategoryArticlesPage extends PagedListState<ArticleListData, { type: number; categoryId: Int }> {
  protected listOptions() {
    return { enablePullUp: true, showNoMoreFooter: true };
  }

  protected loadPage(page: number, tagged: ReplyTagger): Promise<unknown> {
    return this.sendReq(Api.getArticleList(), tagged(new ArticleListResp()), {
      queryParameters: { list_rows: 20, page, category_id: this.props.categoryId, type: this.props.type, login_uid: App.getUserUuid() },
      doNotShowProgressBar: true,
    });
  }

  protected pagerOf(resp: BaseResp) {
    return resp instanceof ArticleListResp ? resp.data : undefined;
  }

  /** The page the list asks for next. */
  get page(): number {
    return this.paging.page;
  }
}
