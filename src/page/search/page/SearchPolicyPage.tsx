/** 政策, the policy texts that match the keyword. */
import React from 'react';

import type { ArticleListData } from '@/page/discover/model/ArticleListResp';
import { ArticleSearchState } from '@/page/search/base/ArticleSearchState';
import { SearchPolicyItem } from '@/page/search/widget/SearchPolicyItem';

export class SearchPolicyPage extends ArticleSearchState {
  /**
   * The base class sends this as the query's type and ends the list's testID with it, giving
   * search-article-list-2.
   */
  protected readonly articleType = 2;

  protected renderRow(data: ArticleListData): React.ReactElement {
    return <SearchPolicyItem data={data} />;
  }
}
