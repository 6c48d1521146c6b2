/** One article of the browsing history: its kind's icon and title, and its description when it has one. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '@/common/colors';
import { H, W } from '@/common/space';
import { TS } from '@/common/ts';
import type { ListData } from '@/page/mine/model/ViewRecordListResp';
import { ACADEMY_TYPE } from '@/page/mine/widget/CollectionItem';
import { LoadImage } from '@/widget/LoadImage';

/**
 * The tap hands back the whole entry, not just an id, so the caller picks what it needs from it.
 */
export function BrowsingHistoryItem({ data, onTap }: { data: ListData; onTap: (data: ListData) => void }) {
  const info = data.aim_info;
  // A missing article, a missing description and an empty one all end as the empty string, which
  // drops both the text and the gap above it.
  const desc = info?.desc ?? '';
  // Number() lets a type of "3" match as well as 3. An entry without a type gets the news icon.
  const academy = info?.type !== undefined && Number(info.type) === ACADEMY_TYPE;
  return (
    <Pressable style={styles.item} onPress={() => onTap(data)} testID="browsing-history-item">
      <View style={styles.row}>
        <LoadImage image={academy ? 'ic_browsing_answer' : 'ic_browsing_news'} width={18} height={18} testID="browsing-history-icon" />
        <W width={4} />
        <Text style={[TS(15, Colours.dark, { fontWeight: 'w700' }), styles.fill]} numberOfLines={1} ellipsizeMode="tail">
          {info?.title ?? ''}
        </Text>
      </View>
      {desc !== '' ? (
        <>
          <H height={8} />
          <Text style={TS(14, Colours.secondary, { fontWeight: 'w400', height: 1.8 })} numberOfLines={2} ellipsizeMode="tail" testID="browsing-history-desc">
            {desc}
          </Text>
        </>
      ) : null}
    </Pressable>
  );
}

/**
 * The fill style gives the title the width left beside the icon, so a long one is cut with an
 * ellipsis on its single line.
 */
const styles = StyleSheet.create({
  item: { backgroundColor: '#ffffff', paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
