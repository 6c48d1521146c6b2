/** A news or policy article among the search results: the title, and the source and the time under it. */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { W } from '@/common/space';
import type { ArticleListData } from '@/page/discover/model/ArticleListResp';

import { ArticleResultRow, metaStyle } from './ArticleResultRow';

export function SearchPolicyItem({ data }: { data: ArticleListData }) {
  const source = data.source;
  return (
    <ArticleResultRow
      data={data}
      testID="search-policy-item"
      meta={
        <>
          <Text style={[metaStyle, styles.source]} numberOfLines={1} ellipsizeMode="tail">
            {source ?? '--'}
          </Text>
          {source ? <W width={16} /> : null}
          <Text style={metaStyle} numberOfLines={1} ellipsizeMode="tail">
            {data.create_time_exp ?? '--'}
          </Text>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  source: { flexShrink: 1, flexGrow: 1 },
});
