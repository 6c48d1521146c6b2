/** The 简介 tab of the product detail page: the project's filing number, name and description. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '@/common/colors';
import { H } from '@/common/space';
import { TS } from '@/common/ts';
import { DetailTabState } from '@/page/quotes/base/DetailTabState';
import { dash } from '@/page/quotes/util/display';

/**
 * The label column has a fixed width and the value takes what is left, so the values of all rows
 * start at the same left edge and a long description wraps inside its own column.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={[TS(15, Colours.hint), styles.label]}>{label}</Text>
      <Text style={[TS(15, Colours.dark), styles.value]}>{value}</Text>
    </View>
  );
}

export class GoodDescPage extends DetailTabState {
  protected readonly section = 4;

  override render() {
    const info = this.props.data;
    // The empty view is drawn without styles.content, so it gets none of the padding that the rows
    // have.
    if (!this.enabled) return <View style={styles.page}>{this.buildCustomEmptyView()}</View>;
    return (
      <View style={[styles.page, styles.content]} testID="good-desc-page">
        <Text style={TS(18, Colours.dark, { fontWeight: 'w500' })}>简介</Text>
        <H height={10} />
        <Row label="项目备案号" value={dash(info?.project_code)} />
        <Row label="项目名称" value={dash(info?.project_name)} />
        <Row label="项目描述" value={dash(info?.project_desc)} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#ffffff' },
  content: { paddingHorizontal: 16, paddingVertical: 10 },
  row: { flexDirection: 'row', paddingVertical: 10 },
  label: { width: 100 },
  value: { flex: 1, textAlign: 'left' },
});
