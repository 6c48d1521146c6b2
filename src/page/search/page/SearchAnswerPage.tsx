/** 学院, the academy articles that match the keyword. */
import React from 'react';

import type { ArticleListData } from '@/page/discover/model/ArticleListResp';
import { ArticleSearchState } from '@/page/search/base/ArticleSearchState';
import { SearchAnswerItem } from '@/page/search/widget/SearchAnswerItem';

export class SearchAnswerPage extends ArticleSearchState {
  /**
   * The base class sends this as the query's type and ends the list's testID with it, giving
   * search-article-list-3.
   */
  protected readonly articleType = 3;

  protected renderRow(data: ArticleListData): React.ReactElement {
    return <SearchAnswerItem data={data} />;
  }
}
