/** A list of the articles of one type and category (a news category, an academy category). */
import { PagedListState, type ListSource } from '@/base/list/PagedListState';
import { Api } from '@/network/Api';
import type { Int } from '@/network/response/base/model';
import { ArticleListResp, type ArticleListData } from '@/page/discover/model/ArticleListResp';
import { loggedInUid } from '@/util/loggedInUid';

export abstract class CategoryArticlesState extends PagedListState<ArticleListData, { type: number; categoryId: Int }> {
  protected listSource(): ListSource<ArticleListData> {
    return {
      endpoint: Api.getArticleList(),
      reply: ArticleListResp,
      query: (paging) => ({ ...paging, category_id: this.props.categoryId, type: this.props.type, login_uid: loggedInUid() }),
    };
  }
}
