/**
 * A row of the user-centre lists: the title at the start and, at the end, an optional value on the
 * title's baseline and the grey arrow. The whole row is one tap area; without `onTap` it does not react (a row that
 * only shows a value).
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '@/common/colors';
import { PD } from '@/common/space';
import { TS } from '@/common/ts';
import { BaselineRow } from '@/widget/BaselineRow';
import { LoadAssetImage } from '@/widget/LoadImage';

export type ArrowTileProps = {
  title: string;
  titleColor?: number;
  value?: string;
  valueSize?: number;
  /** The arrow at the end; shown by default. */
  arrow?: boolean;
  onTap?: () => void;
  testID?: string;
};

export function ArrowTile({ title, titleColor = Colours.dark, value, valueSize = 14, arrow = true, onTap, testID }: ArrowTileProps) {
  return (
    <Pressable testID={testID} onPress={onTap} disabled={!onTap} accessibilityRole={onTap ? 'button' : undefined} style={styles.row}>
      <BaselineRow style={styles.fill}>
        <Text style={[TS(15, titleColor), value === undefined ? styles.fill : styles.title]}>{title}</Text>
        {value !== undefined ? (
          <Text testID={testID ? `${testID}-value` : undefined} numberOfLines={1} style={[TS(valueSize, Colours.hint), styles.value]}>
            {value}
          </Text>
        ) : null}
      </BaselineRow>
      {arrow ? (
        <View style={value !== undefined ? styles.arrowAfterValue : undefined}>
          <LoadAssetImage image="ic_gray_right_arrow" width={20} height={20} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The thin rule between the rows of a block: 1 high, 15 in from both sides. */
export function TileDivider() {
  return <PD height={1} leftPadding={15} rightPadding={15} color={Colours.lightSeparator} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 54, paddingLeft: 16, paddingRight: 12, backgroundColor: '#fff' },
  title: { flexShrink: 0 },
  fill: { flex: 1 },
  value: { flex: 1, textAlign: 'right', marginLeft: 16 },
  arrowAfterValue: { marginLeft: 5 },
});
