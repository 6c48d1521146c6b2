/**
 * A row whose texts stand on one baseline: a label and its value, a title and its figure. Chinese
 * and digits are drawn from fonts of different heights (on the web the Chinese text's line takes
 * the taller ascent of its fallback font; on iOS its line is as high as that font's), so a row
 * that centres its texts leaves a value a pixel or two above or below its label. A text input's
 * baseline is that of its text. Pictures and other views without a baseline belong outside it.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export function BaselineRow({ style, children, testID }: { style?: StyleProp<ViewStyle>; children: React.ReactNode; testID?: string }) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'baseline' } });
