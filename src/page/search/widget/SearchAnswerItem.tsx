/** An academy article among the search results: the title, and the number of reads under it. */
import React from 'react';
import { Text } from 'react-native';

import { W } from '@/common/space';
import type { ArticleListData } from '@/page/discover/model/ArticleListResp';

import { ArticleResultRow, metaStyle } from './ArticleResultRow';

export function SearchAnswerItem({ data }: { data: ArticleListData }) {
  return (
    <ArticleResultRow
      data={data}
      testID="search-answer-item"
      meta={
        <>
          <Text style={metaStyle}>{String(data.view_num ?? 0)}</Text>
          <W width={4} />
          <Text style={metaStyle}>阅读</Text>
        </>
      }
    />
  );
}
