/**
 * A row of the watchlist editor: its mark, the product, the pin button, and
 * room at the right end for the drag handle that the drag list lays over it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '@/common/colors';
import { TS } from '@/common/ts';
import type { SelfSelectData } from '@/page/quotes/model/SelfSelectResp';
import { blank } from '@/page/quotes/util/display';
import { CheckBox, SELECT_MARKS } from '@/widget/CheckBox';
import { IconButton } from '@/widget/IconButton';

import { GoodsTag } from './GoodsTag';
import { TAG_BACKGROUND } from './ProductNameCell';

/**
 * The row keeps no mark of its own and does not move itself when pinned. Both callbacks only
 * report the press, so the parent has to change the record or the list and render again.
 */
export function EditOptionalItem({
  data,
  onSelect,
  onTap,
}: {
  /**
   * An absent isSelect counts as unmarked, because the row compares it strictly with true. Absent
   * texts become empty strings, so a missing exchange name leaves two spaces in the label between
   * product name and code.
   */
  data: SelfSelectData;
  /** Marks or unmarks the row. */
  onSelect: () => void;
  /** Pins the row to the top. */
  onTap: () => void;
}) {
  return (
    <View style={styles.row} testID="edit-optional-item">
      <CheckBox
        checked={data.isSelect === true}
        onToggle={onSelect}
        label={[data.product_name, data.exchange_short_name, data.product_code].map(blank).join(' ')}
        images={SELECT_MARKS}
        size={20}
        space={16}
        textStyle={styles.product}
        testID="edit-optional-mark"
      >
        <Text style={TS(16, Colours.dark)} numberOfLines={1}>
          {blank(data.product_name)}
        </Text>
        <View style={styles.second}>
          <GoodsTag backgroundColor={TAG_BACKGROUND} text={blank(data.exchange_short_name)} textColor={Colours.accent} fontSize={11} />
          <Text style={[TS(12, Colours.hint), styles.code]} numberOfLines={1}>
            {blank(data.product_code)}
          </Text>
        </View>
      </CheckBox>
      <View style={styles.spacer} />
      <IconButton label="置顶" image="ic_topping" width={24} height={24} onPress={onTap} hitSlop={8} testID="edit-optional-pin" />
      <View style={styles.gap46} />
      <View style={styles.handleRoom} />
    </View>
  );
}

/**
 * The flexible spacer pushes the pin to the right, where a gap of 46, the empty 24 for the handle
 * and the padding of 16 leave 86 between pin and row edge. The handle itself is drawn by the list,
 * so a change to these widths has to match its position there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', paddingHorizontal: 16, paddingVertical: 12 },
  product: { width: 130 },
  second: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  code: { flex: 1 },
  spacer: { flex: 1 },
  gap46: { width: 46 },
  handleRoom: { width: 24, height: 24 },
});
