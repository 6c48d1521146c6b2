/** 政策, the policy texts that match the keyword. */
import React from 'react';

import type { ArticleListData } from '@/page/discover/model/ArticleListResp';
import { ArticleSearchBase } from '@/page/search/base/ArticleSearchBase';
import { SearchPolicyItem } from '@/page/search/widget/SearchPolicyItem';

export class SearchPolicyPage extends ArticleSearchBase {
  protected readonly articleType = 2;

  protected renderRow(data: ArticleListData): React.ReactElement {
    return <SearchPolicyItem data={data} />;
  }
}
