/** The first column of a product row: the name, and under it the exchange tag and the product code. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '@/common/colors';
import { TS } from '@/common/ts';
import { blank } from '@/page/quotes/util/display';

import { GoodsTag } from './GoodsTag';

/**
 * An ARGB value whose first byte is the alpha: 0x1a is 26 of 255, about a tenth opaque, so the tag
 * is a faint tint of the green 1a9775.
 */
export const TAG_BACKGROUND = 0x1a1a9775;

/**
 * The caller sets the width because it must equal that of the column's header; the texts may be
 * undefined and pass through blank first.
 */
export function ProductNameCell({
  name,
  exchange,
  code,
  width,
}: {
  name: string | undefined;
  exchange: string | undefined;
  code: string | undefined;
  width: number;
}) {
  return (
    <View style={{ width }}>
      <Text style={TS(16, Colours.dark, { fontWeight: 'w500' })} numberOfLines={1}>
        {blank(name)}
      </Text>
      <View style={styles.second}>
        <GoodsTag backgroundColor={TAG_BACKGROUND} text={blank(exchange)} textColor={Colours.accent} fontSize={11} />
        <Text style={[TS(12, Colours.hint), styles.code]} numberOfLines={1}>
          {blank(code)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The code takes the width the tag leaves, so a long one is cut.
 */
const styles = StyleSheet.create({
  second: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  code: { flex: 1 },
});
