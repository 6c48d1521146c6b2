/**
 * The confirmation sheet at the bottom of the screen: one red action over a 取消 row, on a screen
 * darkened at 35 %. Taps on the darkened area do nothing. It closes through its rows, `dismiss`,
 * the Android back key, and with the screen it was shown on: it never outlives its page.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { color } from '@/common/colors';
import { TS } from '@/common/ts';
import { openDialog, type DialogHandle } from '@/util/DialogHost';

const BARRIER = 0x59000000;
const CONFIRM_RED = 0xfff44336;
const CANCEL_BLUE = 0xff0087ff;
const HAIRLINE = 0x1f000000;

export class PopLogout {
  /** What `show` puts above the screen; made by `init`. */
  private _overlayEntry: (() => React.ReactNode) | undefined;
  private _shown = false;
  private _handle: DialogHandle | undefined;
  readonly onConfirm: (() => void) | undefined;
  readonly confirmText: string;
  readonly cancelText: string;

  constructor({ onConfirm, confirmText, cancelText }: { onConfirm?: () => void; confirmText: string; cancelText: string }) {
    this.onConfirm = onConfirm;
    this.confirmText = confirmText;
    this.cancelText = cancelText;
  }

  get shown(): boolean {
    return this._shown;
  }

  init(): void {
    this._overlayEntry = () => <PopLogoutSheet confirmText={this.confirmText} onConfirm={() => this._confirm()} onCancel={() => this.dismiss()} />;
  }

  /** Shows the sheet above the current screen; nothing happens when it shows already or `init` was not called. */
  show(_context?: unknown): void {
    if (this._shown || !this._overlayEntry) return;
    this._shown = true;
    this._handle = openDialog(this._overlayEntry(), {
      barrierColor: BARRIER,
      barrierDismissible: false,
      closeOnBack: true,
      onClose: () => {
        this._shown = false;
        this._handle = undefined;
      },
      label: this.confirmText,
      testID: 'pop-logout',
    });
  }

  dismiss(): void {
    if (!this._shown) return;
    this._handle?.close();
  }

  private _confirm(): void {
    this.onConfirm?.();
    this.dismiss();
  }
}

function PopLogoutSheet({ confirmText, onConfirm, onCancel }: { confirmText: string; onConfirm(): void; onCancel(): void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill} pointerEvents="box-none">
      <View style={styles.card}>
        <View style={styles.hairline} />
        <Pressable onPress={onConfirm} accessibilityRole="button" testID="pop-logout-confirm">
          <Text style={[TS(16, CONFIRM_RED), styles.row]}>{confirmText}</Text>
        </Pressable>
      </View>
      <View style={{ paddingBottom: insets.bottom }}>
        <View style={styles.card}>
          <Pressable onPress={onCancel} accessibilityRole="button" testID="pop-logout-cancel">
            <Text style={[TS(16, CANCEL_BLUE), styles.row]}>取消</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'flex-end' },
  card: { backgroundColor: '#fff', borderRadius: 10, marginHorizontal: 10, marginBottom: 10, overflow: 'hidden' },
  hairline: { height: 0.5, backgroundColor: color(HAIRLINE) },
  row: { textAlign: 'center', paddingVertical: 12 },
});
