/**
 * The bar above the iOS keyboard: for each field of the form, the previous and next arrows and
 * the field's buttons (its "关闭" closes the keyboard).
 */
import React from 'react';
import { InputAccessoryView, Pressable, StyleSheet, View } from 'react-native';

import { color } from '@/common/colors';
import type { FocusNode } from '@/util/ChangeNotifier';
import type { KeyboardAction, KeyboardActionsConfig } from '@/widget/keyboardActionsConfig';

/**
 * The arrow is drawn, not loaded: a 10 × 10 square with only its top and left borders, turned so
 * that their shared corner points up or down. A disabled arrow stays in place, paler, and takes no
 * tap.
 */
function Arrow({ up, enabled, onPress }: { up: boolean; enabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={up ? '上一项' : '下一项'}
      disabled={!enabled}
      onPress={onPress}
      style={styles.arrowBox}
    >
      <View style={[styles.chevron, up ? styles.up : styles.down, { borderColor: color(enabled ? 0xff000000 : 0x42000000) }]} />
    </Pressable>
  );
}

/**
 * `index` must be a valid position in `config.actions`, since the action is read without a check.
 * Each toolbar button is a function called on every render with this field's focus node, so one
 * builder can serve several fields.
 */
function Bar({ config, index }: { config: KeyboardActionsConfig; index: number }) {
  const action: KeyboardAction = config.actions[index];
  // The order of the actions is the order the arrows walk. With three fields, index 0 has only
  // "next" enabled (to node 1), and index 2 only "previous", as 2 < 2 is false.
  const nodes: FocusNode[] = config.actions.map((a) => a.focusNode);
  // iOS pairs a bar with a field by this id: `EditInputWidget` passes the same `focusNode.id` as
  // its `inputAccessoryViewID`.
  return (
    <InputAccessoryView nativeID={action.focusNode.id} backgroundColor={color(config.keyboardBarColor)}>
      {action.displayActionBar ? (
        <View testID={`keyboard-bar-${action.focusNode.id}`} style={[styles.bar, { borderTopColor: color(config.keyboardSeparatorColor) }]}>
          {action.displayArrows && config.nextFocus ? (
            <>
              <Arrow up enabled={index > 0} onPress={() => nodes[index - 1]?.requestFocus()} />
              <Arrow up={false} enabled={index < nodes.length - 1} onPress={() => nodes[index + 1]?.requestFocus()} />
            </>
          ) : null}
          <View style={[styles.buttons, { justifyContent: action.toolbarAlignment === 'end' ? 'flex-end' : 'flex-start' }]}>
            {action.toolbarButtons.map((build, i) => (
              <React.Fragment key={i}>{build(action.focusNode)}</React.Fragment>
            ))}
          </View>
        </View>
      ) : null}
    </InputAccessoryView>
  );
}

/**
 * Every field gets its own bar, so the focus node ids must be distinct: they serve both as React
 * keys and as native ids.
 */
export function KeyboardBar({ config }: { config: KeyboardActionsConfig }) {
  if (config.keyboardActionsPlatform === 'android') return null;
  return (
    <>
      {config.actions.map((a, i) => (
        <Bar key={a.focusNode.id} config={config} index={i} />
      ))}
    </>
  );
}

/**
 * The corner lies about 7 from the square's centre once turned, so the shift of 3 brings the
 * visible chevron back towards the middle of its box.
 */
const styles = StyleSheet.create({
  bar: { height: 45, flexDirection: 'row', alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth },
  arrowBox: { width: 40, height: 45, alignItems: 'center', justifyContent: 'center' },
  chevron: { width: 10, height: 10, borderTopWidth: 2, borderLeftWidth: 2 },
  up: { transform: [{ translateY: 3 }, { rotate: '45deg' }] },
  down: { transform: [{ translateY: -3 }, { rotate: '225deg' }] },
  buttons: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
