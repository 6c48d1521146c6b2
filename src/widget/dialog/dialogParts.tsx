/** Pieces the centred dialogs share: the white box and the footer of two halves. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VD } from '@/common/space';
import { TS } from '@/common/ts';
import { RoundedCornerWidget } from '@/widget/RoundedCornerWidget';

/** The dialog's white box with its content in a column as high as the content. */
export function DialogBox({ radius, children, testID }: { radius: number; children: React.ReactNode; testID?: string }) {
  return (
    <RoundedCornerWidget radius={radius} backgroundColor={0xffffffff} testID={testID} style={styles.box}>
      {children}
    </RoundedCornerWidget>
  );
}

export type HalfButton = { text: string; color: number; onPress(): void; testID?: string };

/** Two halves of equal width, each 50 high with its label centred in size 15, a rule between them. */
export function TwoHalves({ left, right, ruleColor }: { left: HalfButton; right: HalfButton; ruleColor: number }) {
  return (
    <View style={styles.row}>
      <Half {...left} />
      <VD height={50} color={ruleColor} />
      <Half {...right} />
    </View>
  );
}

function Half({ text, color, onPress, testID }: HalfButton) {
  return (
    <Pressable style={styles.half} onPress={() => onPress()} accessibilityRole="button" testID={testID}>
      <Text style={TS(15, color)}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  half: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
});
