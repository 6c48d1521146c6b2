/**
 * A toast of its own: the success picture beside one line of text in a 144 px
 * accent box, 2 s, then a 400 ms fade. A second toast within the 2 s replaces
 * the text at once and runs its own 2 s. Screen readers are told its text
 * (a live region on the web, the phone's announcement on Android and iOS).
 */
import React, { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { color, Colours } from '@/common/colors';
import { W } from '@/common/space';
import { TS } from '@/common/ts';
import { announce, liveRegion } from '@/util/accessibility';
import { ValueNotifier } from '@/util/ValueNotifier';
import { LoadImage } from '@/widget/LoadImage';

/**
 * Null means nothing is drawn. An entry with `showing` false is still mounted, because the box has
 * to stay on screen while it fades out.
 */
type ToastEntry = { msg: string; showing: boolean; position: 'top' | 'center' | 'bottom' } | null;

const SHOW_MS = 2000;
const FADE_MS = 400;
const entry = new ValueNotifier<ToastEntry>(null);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const ToastUtils = {
  _startedTime: 0,
  _showTime: SHOW_MS,

  async toast(_context: unknown, text?: string): Promise<void> {
    const started = Date.now();
    // The start time doubles as the call's token. A later call overwrites it, and the earlier one
    // finds the mismatch after its wait and leaves the entry alone. With calls at 0 and 1500 ms,
    // the first wakes at 2000 and returns; the second starts its fade at 3500 and clears at 3900.
    ToastUtils._startedTime = started;
    ToastUtils._showTime = SHOW_MS;
    entry.value = { msg: text ?? '添加成功', showing: true, position: 'center' };
    await wait(SHOW_MS);
    if (ToastUtils._startedTime !== started) return;
    const current = entry.value;
    // A new object is needed: the notifier skips a value identical to the current one, so changing
    // `showing` in place would not reach the host.
    if (current) entry.value = { ...current, showing: false };
    await wait(FADE_MS);
    // Checked again because a toast fired during the fade owns the entry now, and clearing it
    // would remove that toast.
    if (ToastUtils._startedTime !== started) return;
    entry.value = null;
  },
};

export function ToastHost() {
  const [toast, setToast] = useState(entry.value);
  const [opacity] = useState(() => new Animated.Value(0));
  const { height } = useWindowDimensions();
  useEffect(() => entry.addListener(setToast), []);
  const shown = toast !== null;
  const showing = toast?.showing ?? false;
  useEffect(() => {
    if (!shown) return;
    const fade = Animated.timing(opacity, { toValue: showing ? 1 : 0, duration: showing ? 100 : FADE_MS, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [shown, showing, opacity]);
  const msg = toast?.msg;
  useEffect(() => {
    if (msg != null) announce(msg);
  }, [msg]);
  // on the web the region stays, so that the browser hears each toast come into it
  if (!toast) return Platform.OS === 'web' ? <View pointerEvents="none" style={styles.region} {...liveRegion()} testID="toast-region" /> : null;
  const share = toast.position === 'top' ? 1 / 4 : toast.position === 'center' ? 1 / 2 : 3 / 4;
  return (
    <View pointerEvents="none" style={styles.region} {...liveRegion()} testID="toast-region">
      <View pointerEvents="none" style={[styles.entry, { top: height * share }]} testID="toast-utils">
        <Animated.View style={[styles.toast, { opacity }]}>
          <LoadImage image="ic_add_success" width={24} height={24} />
          <W width={8} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={[TS(16, 0xffffffff), styles.text]}>
            {toast.msg}
          </Text>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  entry: { position: 'absolute', left: 40, right: 40, alignItems: 'center' },
  toast: {
    width: 144,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 23,
    backgroundColor: color(Colours.accent),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flexShrink: 1, textAlign: 'center' },
});
