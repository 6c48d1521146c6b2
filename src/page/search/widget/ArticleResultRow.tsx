/**
 * An article among the search results: its title (an HTML fragment with the
 * keyword marked), a meta line under it and, when it has one, its cover at the
 * right. Each kind of result row gives its own meta line.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colours } from '@/common/colors';
import { H, PD, W } from '@/common/space';
import { TS } from '@/common/ts';
import type { ArticleListData } from '@/page/discover/model/ArticleListResp';
import { openArticleDetail } from '@/util/openArticleDetail';
import { HtmlText } from '@/widget/HtmlText';
import { LoadImage } from '@/widget/LoadImage';
import { RoundedCornerWidget } from '@/widget/RoundedCornerWidget';

/** The style of a meta line's texts. */
export const metaStyle = TS(12, Colours.hint);

/** The row of every kind, around its own meta line. */
export function ArticleResultRow({ data, meta, testID }: { data: ArticleListData; meta: React.ReactNode; testID: string }) {
  const cover = data.cover_url;
  return (
    <Pressable style={styles.row} onPress={() => void openArticleDetail(undefined, data.id)} testID={testID}>
      <H height={12} />
      <View style={styles.line}>
        <View style={styles.text}>
          <View style={styles.title}>
            <HtmlText html={data.title ?? ''} testID="article-result-title" />
          </View>
          <H height={12} />
          <View style={styles.meta} testID="article-result-meta">
            <W width={16} />
            {meta}
          </View>
        </View>
        <W width={12} />
        {cover ? (
          <RoundedCornerWidget radius={6} style={styles.cover}>
            <LoadImage image={cover} width={120} height={80} fit="cover" testID="article-result-cover" />
          </RoundedCornerWidget>
        ) : null}
      </View>
      <H height={12} />
      <PD height={1} leftPadding={12} rightPadding={0} color={Colours.lightSeparator} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingRight: 16 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1, alignItems: 'flex-start' },
  title: { paddingLeft: 6, alignSelf: 'stretch' },
  meta: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  cover: { overflow: 'hidden' },
});
