/**
 * One month of the weekly digest: the month as a heading over one card per digest. A card shows
 * the digest's date range on its picture, the badge 资讯周报, its title and its description; a tap
 * fetches the digest and opens it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rowKeyAt } from '@/base/list/rowKeys';
import { color, Colours } from '@/common/colors';
import { CLASSIC_BLACK } from '@/common/fonts';
import { H } from '@/common/space';
import { TS } from '@/common/ts';
import type { ArticleListData } from '@/page/discover/model/ArticleListResp';
import type { WeeklyNewsListData } from '@/page/discover/model/WeeklyNewsListResp';
import { openArticleDetail } from '@/util/openArticleDetail';
import { LoadImage } from '@/widget/LoadImage';
import { Corner, RoundedCornerWidget } from '@/widget/RoundedCornerWidget';

/** The picture's width to its height. */
export const WEEKLY_HEADER_RATIO = 343 / 172;

/**
 * These four text styles depend on no prop, so they are built once at module load and shared by
 * every card; the range's style is built on each render because it depends on `fontReady`.
 */
const month = TS(15, Colours.dark);
const badge = TS(16, 0xffffffff, { fontWeight: 'w700' });
const title = TS(16, Colours.dark, { fontWeight: 'w700' });
const desc = TS(12, Colours.hint);

/** One digest (`weeklyInfoItem`). `fontReady`: the date range may use the display face. */
function WeeklyInfoItem({ data, fontReady, testID }: { data: ArticleListData; fontReady: boolean; testID: string }) {
  // In a style array the later entry wins: with `fontReady` true, the family comes with weight
  // 'normal', which replaces the bold of the first entry. Until then null adds nothing and the
  // range keeps that bold.
  const range = [TS(22, 0xffffffff, { fontWeight: 'w700' }), fontReady ? { fontFamily: CLASSIC_BLACK, fontWeight: 'normal' as const } : null];
  // `void` drops the promise, so the press handler returns without waiting for the article. The
  // lower part is fixed at 80 high, so the line limits, one for the title and two for the
  // description, bound the text in it.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => void openArticleDetail(undefined, data.id)}>
      <View style={styles.upper}>
        <LoadImage image="ic_weekly_news_header" width={Infinity} height={Infinity} fit="cover" style={StyleSheet.absoluteFill} />
        <View style={styles.layer}>
          <Text testID={`${testID}-range`} style={range}>
            {data.start_end_date_exp ?? ''}
          </Text>
          <H height={6} />
          <View style={styles.badge}>
            <Text style={badge}>资讯周报</Text>
          </View>
        </View>
      </View>
      <RoundedCornerWidget radius={12} cornerPosition={Corner.bottomLeft | Corner.bottomRight} backgroundColor={0xffffffff} height={80} padding={{ left: 12, right: 12 }} style={styles.lower}>
        <H height={4} />
        <Text style={title} numberOfLines={1} ellipsizeMode="tail">
          {data.title ?? ''}
        </Text>
        <H height={5} />
        <Text style={desc} numberOfLines={2} ellipsizeMode="tail">
          {data.desc ?? ''}
        </Text>
      </RoundedCornerWidget>
    </Pressable>
  );
}

/**
 * `testID` is the root of the ids below it: with "m", the second card is "m-card-1" and its date
 * range "m-card-1-range".
 */
export function InformationWeeklyItem({ data, fontReady, testID }: { data: WeeklyNewsListData; fontReady: boolean; testID: string }) {
  // A month without a list counts as an empty one and shows its heading alone.
  const articles = data.article_list ?? [];
  // `buildList`: the cards, 16 apart, nothing after the last
  return (
    <View style={styles.group} testID={testID}>
      <Text style={[month, styles.month]}>{data.month ?? ''}</Text>
      {articles.map((a, i) => (
        <React.Fragment key={rowKeyAt(articles, i)}>
          {i > 0 ? <H height={16} /> : null}
          <WeeklyInfoItem data={a} fontReady={fontReady} testID={`${testID}-card-${i}`} />
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * `upper` takes its height from its width: in a parent 375 wide, the side paddings leave 343, so
 * the picture is 172 high. It needs `overflow: 'hidden'` to cut the filling picture to its top
 * corners, whose 12 matches the radius given to the lower part. `layer` starts 12 down, so its
 * content centres at 92 of those 172 instead of 86.
 */
const styles = StyleSheet.create({
  group: { paddingHorizontal: 16 },
  month: { paddingVertical: 10 },
  upper: { aspectRatio: WEEKLY_HEADER_RATIO, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  layer: { position: 'absolute', left: 0, right: 0, top: 12, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  badge: { backgroundColor: color(0xffffbb00), borderRadius: 8, paddingHorizontal: 32, paddingVertical: 6 },
  lower: { justifyContent: 'center' },
});
