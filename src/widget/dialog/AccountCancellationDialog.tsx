/**
 * The last confirmation before the account is cancelled: a red warning over "确认注销" (left, red)
 * and "取消" (right). Open it with `showDialog`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BaseState } from '@/base/BaseState';
import { Colours } from '@/common/colors';
import { H, PD } from '@/common/space';
import { TS } from '@/common/ts';
import { AppNavigator } from '@/util/AppNavigator';
import { DialogFrame } from '@/util/DialogHost';
import { DialogBox, TwoHalves } from '@/widget/dialog/dialogParts';

type Props = {
  title: string;
  content: string;
  confirmText: string;
  cancelText: string;
  /**
   * When given, it runs in place of the dialog's own closing, so the callback has to close the
   * dialog itself; when left out, the confirm button just closes it.
   */
  onConfirm?: () => void;
};

export class AccountCancellationDialog extends BaseState<Props> {
  /**
   * An arrow field, so it keeps its `this` when handed to the buttons as a bare function. It pops
   * without a result, so the opener gets no value that tells a cancel from a confirm.
   */
  private _close = () => AppNavigator.pop(this);

  override render() {
    const { title, content, confirmText, cancelText, onConfirm } = this.props;
    return (
      <DialogFrame testID="account-cancellation-dialog">
        <DialogBox radius={14}>
          <View style={styles.column}>
            <H height={24} />
            <Text style={TS(16, Colours.dark, { fontWeight: 'w700' })}>{title}</Text>
            <H height={14} />
            <Text style={[TS(14, Colours.rise, { height: 1.6 }), styles.content]}>{content}</Text>
            <H height={24} />
            <PD height={1} leftPadding={0} rightPadding={0} color={Colours.separator} />
            <TwoHalves
              ruleColor={Colours.separator}
              left={{ text: confirmText, color: Colours.rise, onPress: onConfirm ?? this._close, testID: 'account-cancellation-confirm' }}
              right={{ text: cancelText, color: Colours.secondary, onPress: this._close, testID: 'account-cancellation-cancel' }}
            />
          </View>
        </DialogBox>
      </DialogFrame>
    );
  }
}

/**
 * The column centres its children, and the warning keeps 24 free on either side: in a box 300 wide
 * its lines get at most 252.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  content: { marginHorizontal: 24 },
});
