/** 学院, the academy articles that match the keyword. */
import React from 'react';

import type { ArticleListData } from '@/page/discover/model/ArticleListResp';
import { SearchAnswerItem } from '@/page/search/widget/SearchAnswerItem';

import { ArticleSearchPage } from './ArticleSearchPage';

export class SearchAnswerPage extends ArticleSearchPage {
  /**
   * Sent as the request's type by the inherited loadPage, and also the end of the list's test id,
   * search-article-list-3.
   */
  protected readonly articleType = 3;

  protected renderRow(data: ArticleListData): React.ReactElement {
    return <SearchAnswerItem data={data} />;
  }
}
