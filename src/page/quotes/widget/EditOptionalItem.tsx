/**
 * A row of the watchlist editor: its mark, the product, the pin button, and
 * room at the right end for the drag handle that the drag list lays over it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '@/common/colors';
import { TS } from '@/common/ts';
import type { SelfSelectData } from '@/page/quotes/model/SelfSelectResp';
import { blank } from '@/page/quotes/util/display';
import { LoadImage } from '@/widget/LoadImage';

import { GoodsTag } from './GoodsTag';
import { TAG_BACKGROUND } from './ProductNameCell';

/**
 * The row keeps no state: the mark is drawn from `data.isSelect`, and both buttons only call back.
 * After changing the record, the owner must render again for the new mark to show. The component
 * is not memoised, so this also works when the same record was changed in place.
 */
export function EditOptionalItem({
  data,
  onSelect,
  onTap,
}: {
  /**
   * Only an `isSelect` of exactly `true` draws the selected mark; an unset one looks unmarked.
   */
  data: SelfSelectData;
  /** Marks or unmarks the row. */
  onSelect: () => void;
  /** Pins the row to the top. */
  onTap: () => void;
}) {
  // The spacer takes the width left over and pushes the pin button and the handle room to the
  // right end. `hitSlop` widens the touch area by 8 on each side, so the 20-wide mark can be hit
  // over a width of 36.
  return (
    <View style={styles.row} testID="edit-optional-item">
      <Pressable onPress={onSelect} testID="edit-optional-mark" hitSlop={8}>
        <LoadImage image={data.isSelect === true ? 'ic_selected' : 'ic_unselected'} width={20} height={20} />
      </Pressable>
      <View style={styles.gap16} />
      <View style={styles.product}>
        <Text style={TS(16, Colours.dark)} numberOfLines={1}>
          {blank(data.product_name)}
        </Text>
        <View style={styles.second}>
          <GoodsTag backgroundColor={TAG_BACKGROUND} text={blank(data.exchange_short_name)} textColor={Colours.accent} fontSize={11} />
          <Text style={[TS(12, Colours.hint), styles.code]} numberOfLines={1}>
            {blank(data.product_code)}
          </Text>
        </View>
      </View>
      <View style={styles.spacer} />
      <Pressable onPress={onTap} testID="edit-optional-pin" hitSlop={8}>
        <LoadImage image="ic_topping" width={24} height={24} />
      </Pressable>
      <View style={styles.gap46} />
      <View style={styles.handleRoom} />
    </View>
  );
}

/**
 * `handleRoom` and the row's padding place the drag handle: a 24 by 24 box ending 16 from the
 * right edge. The pin button ends 86 from that edge (46 + 24 + 16), so changing these sizes moves
 * it relative to the handle laid over the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', paddingHorizontal: 16, paddingVertical: 12 },
  gap16: { width: 16 },
  product: { width: 130 },
  second: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  code: { flex: 1 },
  spacer: { flex: 1 },
  gap46: { width: 46 },
  handleRoom: { width: 24, height: 24 },
});
