/** One favourite: the article's title, then its description and reads (academy) or its source and date, and the cover. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '@/common/colors';
import { H, W } from '@/common/space';
import { TS } from '@/common/ts';
import type { Int } from '@/network/response/base/model';
import type { LikeRecordListData } from '@/page/mine/model/LikeRecordListResp';
import { ArticleRow } from '@/page/discover/widget/ArticleRow';

/** Article type of the academy's questions and answers. */
export const ACADEMY_TYPE = 3;

/**
 * Built once on load and shared by the reads, source and date texts.
 */
const small = TS(12, Colours.hint);

/**
 * Only the id goes to the tap, and it is undefined when the record has no article, so the caller
 * has to cope with that.
 */
export function CollectionItem({ data, onTap }: { data: LikeRecordListData; onTap: (id: Int | undefined) => void }) {
  const info = data.aim_info;
  // The fallback replaces only null and undefined. A missing title shows "--" and keeps the gap
  // below it, while an empty one stays empty and loses the gap. The source follows the same rule
  // with the space beside it.
  const title = info?.title ?? '--';
  const desc = info?.desc ?? '';
  const source = info?.source ?? '--';
  const cover = info?.cover_url ?? '';
  // Chooses the lower half of the row: type 3, as number or text, shows description and reads.
  // Other types, or none, show source and date.
  const academy = info?.type !== undefined && Number(info.type) === ACADEMY_TYPE;
  return (
    <ArticleRow id={info?.id} cover={cover} coverWidth={120} coverHeight={80} style={styles.item} onPress={() => onTap(info?.id)} testID="collection-item">
      <Text style={TS(16, Colours.dark, { fontWeight: 'w700' })} numberOfLines={2} ellipsizeMode="tail">
        {title}
      </Text>
      {title !== '' ? <H height={12} /> : null}
      {academy ? (
        <>
          <Text style={TS(14, Colours.secondary, { height: 1.2 })} numberOfLines={2} ellipsizeMode="tail" testID="collection-item-desc">
            {desc}
          </Text>
          {desc !== '' ? <H height={8} /> : null}
          <View style={styles.line}>
            <Text style={small}>{String(info?.view_num ?? 0)}</Text>
            <W width={4} />
            <Text style={small}>阅读</Text>
          </View>
        </>
      ) : (
        <View style={styles.line}>
          <Text style={[small, styles.fill]} numberOfLines={1} ellipsizeMode="tail" testID="collection-item-source">
            {source}
          </Text>
          {source !== '' ? <W width={16} /> : null}
          <Text style={small} numberOfLines={1}>
            {info?.create_time_exp ?? '--'}
          </Text>
        </View>
      )}
    </ArticleRow>
  );
}

/**
 * In a line, fill lets the source take the spare width, which pushes the date to the right edge.
 */
const styles = StyleSheet.create({
  item: { backgroundColor: '#ffffff', paddingHorizontal: 16 },
  fill: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
});
