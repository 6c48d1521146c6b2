/** The small rounded label with an exchange's short name, beside a product. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { color } from '@/common/colors';
import { TS } from '@/common/ts';

export interface GoodsTagProps {
  backgroundColor: number;
  text: string;
  textColor: number;
  fontSize: number;
}

/** 16 high, 4 inside on the left and right, and 4 of space after it; placed as the row or column it stands in places it. */
export const GoodsTag = React.memo(function GoodsTag({ backgroundColor, text, textColor, fontSize }: GoodsTagProps) {
  return (
    <View style={[styles.box, { backgroundColor: color(backgroundColor) }]} testID="goods-tag">
      <Text style={[TS(fontSize, textColor, { height: 1.1 }), styles.text]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    height: 16,
    paddingHorizontal: 4,
    marginRight: 4,
    borderRadius: 2,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { includeFontPadding: false, textAlignVertical: 'center' },
});
