/** 政策, the policy texts that match the keyword. */
import React from 'react';

import type { ArticleListData } from '@/page/discover/model/ArticleListResp';
import { SearchPolicyItem } from '@/page/search/widget/SearchPolicyItem';

import { ArticleSearchPage } from './ArticleSearchPage';

export class SearchPolicyPage extends ArticleSearchPage {
  /**
   * The policy type: the inherited loadPage sends it as type, and buildChild makes the test id
   * search-article-list-2 from it.
   */
  protected readonly articleType = 2;

  protected renderRow(data: ArticleListData): React.ReactElement {
    return <SearchPolicyItem data={data} />;
  }
}
