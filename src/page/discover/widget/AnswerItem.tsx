/**
 * One academy article: its title, its description with the view count, and its cover when it has
 * one. A tap fetches the article and opens it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '@/common/colors';
import { H, W } from '@/common/space';
import { TS } from '@/common/ts';
import type { ArticleListData } from '@/page/discover/model/ArticleListResp';

import { ArticleRow } from './ArticleRow';

const title = TS(16, Colours.dark, { fontWeight: 'w700' });
const desc = TS(14, Colours.secondary, { height: 1.2 });
const count = TS(12, Colours.hint);

/**
 * The title goes to `ArticleRow` as its heading, so it runs across the whole row; the description
 * and the view count are its children and share the line with the 108 by 72 cover.
 */
export function AnswerItem({ data, testID }: { data: ArticleListData; testID?: string }) {
  // A missing title becomes "", the same as an empty one, so a single test below can drop the gap
  // under it. The description is treated alike.
  const titleText = data.title ?? '';
  const descText = data.desc ?? '';
  const heading = (
    <>
      <Text style={title} numberOfLines={1} ellipsizeMode="tail">
        {titleText}
      </Text>
      {titleText !== '' ? <H height={8} /> : null}
    </>
  );
  // No `onPress` is passed, so the row keeps its own tap, which opens the article by `data.id`. A
  // missing view count is drawn as 0.
  return (
    <ArticleRow id={data.id} cover={data.cover_url} coverWidth={108} coverHeight={72} heading={heading} testID={testID}>
      <Text style={desc} numberOfLines={2} ellipsizeMode="tail">
        {descText}
      </Text>
      {descText !== '' ? <H height={12} /> : null}
      <View style={styles.views}>
        <Text style={count}>{String(data.view_num ?? 0)}</Text>
        <W width={4} />
        <Text style={count}>阅读</Text>
      </View>
    </ArticleRow>
  );
}

const styles = StyleSheet.create({
  views: { flexDirection: 'row', alignItems: 'center' },
});
