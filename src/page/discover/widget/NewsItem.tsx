/**
 * One article of a list: its title, its source and time, and its cover when it has one. A tap
 * fetches the article and opens it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '@/common/colors';
import { H, W } from '@/common/space';
import { TS } from '@/common/ts';
import type { ArticleListData } from '@/page/discover/model/ArticleListResp';

import { ArticleRow } from './ArticleRow';

/** A text of the row, "--" when the article has none. */
const orDashes = (text: string | undefined) => text ?? '--';
const filled = (text: string | undefined) => text != null && text !== '';

const title = TS(16, Colours.dark, { fontWeight: 'w700' });
const meta = TS(12, Colours.hint);

export function NewsItem({ data, testID }: { data?: ArticleListData; testID?: string }) {
  return (
    <ArticleRow id={data?.id} cover={data?.cover_url} coverWidth={120} coverHeight={80} style={styles.row} testID={testID}>
      <Text style={title} numberOfLines={2} ellipsizeMode="tail">
        {orDashes(data?.title)}
      </Text>
      {filled(data?.title) ? <H height={12} /> : null}
      <View style={styles.metaLine}>
        <Text style={[meta, styles.source]} numberOfLines={1} ellipsizeMode="tail">
          {orDashes(data?.source)}
        </Text>
        {filled(data?.source) ? <W width={16} /> : null}
        <Text style={meta}>{orDashes(data?.create_time_exp)}</Text>
      </View>
    </ArticleRow>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, backgroundColor: 'transparent' },
  metaLine: { flexDirection: 'row', alignItems: 'center' },
  source: { flex: 1 },
});
