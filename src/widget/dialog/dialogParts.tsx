/** Pieces the centred dialogs share: the white box and the footer of two halves. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { D, VD } from '@/common/space';
import { TS } from '@/common/ts';
import { AppNavigator } from '@/util/AppNavigator';
import { RoundedCornerWidget } from '@/widget/RoundedCornerWidget';
import { SmartButton } from '@/widget/SmartButton';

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

export type Choice = { text: string; color: number; onChoose(): void };

/**
 * A choice sheet as high as its content: one 44-high row per choice and a 取消 row, with a band
 * between rows. A choice closes the sheet first and then runs; 取消 only closes it.
 */
export function ChoiceRows({ choices, testID }: { choices: Choice[]; testID?: string }) {
  const rows = [...choices, { text: '取消', color: 0xff353535, onChoose: () => undefined }];
  return (
    <View testID={testID}>
      {rows.map((c, i) => (
        <React.Fragment key={c.text}>
          {i > 0 ? <D height={1} color={0x0f000000} /> : null}
          <SmartButton
            text={c.text}
            fontSize={15}
            textColor={c.color}
            height={44}
            width={Infinity}
            onTap={() => {
              AppNavigator.pop();
              c.onChoose();
            }}
          />
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  half: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
});
