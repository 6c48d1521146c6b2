/** One day of the browsing history: its heading, then its articles with a rule between two. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { color, Colours } from '@/common/colors';
import { PD } from '@/common/space';
import { rowKeyAt } from '@/base/list/rowKeys';
import { TS } from '@/common/ts';
import type { ListData, ViewRecordData } from '@/page/mine/model/ViewRecordListResp';
import { BrowsingHistoryItem } from '@/page/mine/widget/BrowsingHistoryItem';

/** The day's entries (none when it has no list), with a rule between two and none after the last. */
export function buildList(list: ListData[] | undefined, onTap: (data: ListData) => void): React.ReactNode[] {
  const entries = list ?? [];
  return entries.map((entry, i) => (
    <React.Fragment key={rowKeyAt(entries, i)}>
      {i > 0 ? <PD height={1} leftPadding={12} rightPadding={12} color={Colours.lightSeparator} /> : null}
      <BrowsingHistoryItem data={entry} onTap={onTap} />
    </React.Fragment>
  ));
}

export function BrowsingHistoryItemByMonth({ data, onTap }: { data: ViewRecordData; onTap: (data: ListData) => void }) {
  return (
    <View style={styles.day} testID="browsing-history-day">
      <Text style={[TS(14, Colours.secondary), styles.heading]}>{data.day ?? ''}</Text>
      {buildList(data.list, onTap)}
    </View>
  );
}

const styles = StyleSheet.create({
  day: { backgroundColor: color(0xfffafafa) },
  heading: { paddingHorizontal: 16, paddingVertical: 10 },
});
