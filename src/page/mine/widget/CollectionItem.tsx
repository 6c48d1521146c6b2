/** One favourite: the article's title, then its description and reads (academy) or its source and date, and the cover. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '@/common/colors';
import { H, PD, W } from '@/common/space';
import { TS } from '@/common/ts';
import type { Int } from '@/network/response/base/model';
import type { LikeRecordListData } from '@/page/mine/model/LikeRecordListResp';
import { LoadImage } from '@/widget/LoadImage';

/** Article type of the academy's questions and answers. */
export const ACADEMY_TYPE = 3;

const small = TS(12, Colours.hint);

export function CollectionItem({ data, onTap }: { data: LikeRecordListData; onTap: (id: Int | undefined) => void }) {
  const info = data.aim_info;
  const title = info?.title ?? '--';
  const desc = info?.desc ?? '';
  const source = info?.source ?? '--';
  const cover = info?.cover_url ?? '';
  const academy = info?.type !== undefined && Number(info.type) === ACADEMY_TYPE;
  return (
    <Pressable style={styles.item} onPress={() => onTap(info?.id)} testID="collection-item">
      <H height={12} />
      <View style={styles.row}>
        <View style={styles.fill}>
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
        </View>
        <W width={12} />
        {cover !== '' ? (
          <View style={styles.cover}>
            <LoadImage image={cover} width={120} height={80} fit="cover" testID="collection-item-cover" />
          </View>
        ) : null}
      </View>
      <H height={12} />
      <PD height={1} leftPadding={0} rightPadding={0} color={Colours.lightSeparator} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { backgroundColor: '#ffffff', paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  cover: { width: 120, height: 80, borderRadius: 6, overflow: 'hidden' },
});
