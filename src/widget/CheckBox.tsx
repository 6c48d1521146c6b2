/**
 * A tick box and its text: by default the round tick in front of an agreement line, 16 × 16 with 8
 * of tap area around it. Only the tick toggles; the text's own links keep their taps.
 *
 * To a screen reader the tick and its text are one check box, named by `label` and saying whether
 * it is ticked. On Android and iOS the row is that one element: activating it toggles, and the
 * text's links are offered as its actions. On the web the tick is the check box (a focusable
 * control), named by the text, and the links stay links of their own in the text.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, View, type AccessibilityActionEvent, type StyleProp, type ViewStyle } from 'react-native';

import { LoadAssetImage } from '@/widget/LoadImage';

/** A link inside a check box's text: its words, and what a tap on it does. */
export type CheckBoxLink = { label: string; onPress: () => void };

export type CheckBoxProps = {
  checked: boolean;
  onToggle: () => void;
  /** What a screen reader reads: the text beside the tick, as it stands. */
  label: string;
  /** The links in the text, in their order. */
  links?: readonly CheckBoxLink[];
  /** The space between the tick and the text. */
  space?: number;
  /** The packaged pictures of the ticked and the unticked box, and their side. */
  images?: readonly [checked: string, unchecked: string];
  size?: number;
  /** The row's place in its parent. */
  style?: StyleProp<ViewStyle>;
  /** The box of the text (a row that wraps, as narrow as the text unless told otherwise). */
  textStyle?: StyleProp<ViewStyle>;
  /** The tick's test id. */
  testID?: string;
  /** The text beside the tick. */
  children?: React.ReactNode;
};

const ACTIVATE = 'activate';

/**
 * What lies inside the one element: VoiceOver leaves the inside of an accessible element alone by
 * itself, TalkBack would still stop at the tick and at the links on their own.
 */
const insideOnly = (): { importantForAccessibility?: 'no-hide-descendants' } =>
  Platform.OS === 'android' ? { importantForAccessibility: 'no-hide-descendants' } : {};
const linkAction = (i: number) => `link-${i}`;

const ROUND_TICK = ['ic_radio_checked', 'ic_radio_unchecked'] as const;
/** The selection marks of list rows (the watchlist editor's), in place of the round tick. */
export const SELECT_MARKS = ['ic_selected', 'ic_unselected'] as const;

export function CheckBox({ checked, onToggle, label, links = [], space = 6, images = ROUND_TICK, size = 16, style, textStyle, testID, children }: CheckBoxProps) {
  const tick = <LoadAssetImage image={checked ? images[0] : images[1]} width={size} height={size} />;
  if (Platform.OS === 'web') {
    return (
      <View style={[styles.row, style]}>
        <Pressable onPress={onToggle} hitSlop={8} accessibilityRole="checkbox" aria-checked={checked} aria-label={label} testID={testID}>
          {tick}
        </Pressable>
        <View style={{ width: space }} />
        <View style={[styles.text, textStyle]}>{children}</View>
      </View>
    );
  }
  const onAction = (e: AccessibilityActionEvent) => {
    const name = e.nativeEvent.actionName;
    if (name === ACTIVATE) onToggle();
    else links.find((_, i) => linkAction(i) === name)?.onPress();
  };
  return (
    <View
      style={[styles.row, style]}
      accessible
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      accessibilityActions={[{ name: ACTIVATE }, ...links.map((l, i) => ({ name: linkAction(i), label: l.label }))]}
      onAccessibilityAction={onAction}
    >
      <Pressable onPress={onToggle} hitSlop={8} accessible={false} {...insideOnly()} testID={testID}>
        {tick}
      </Pressable>
      <View style={{ width: space }} />
      <View style={[styles.text, textStyle]} {...insideOnly()}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flexShrink: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
