/** A dialog with a short explanatory text and a button that closes it. Open it with `showDialog`. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BaseState } from '@/base/BaseState';
import { Colours } from '@/common/colors';
import { PD } from '@/common/space';
import { TS } from '@/common/ts';
import { AppNavigator } from '@/util/AppNavigator';
import { DialogFrame } from '@/util/DialogHost';
import { DialogBox } from '@/widget/dialog/dialogParts';
import { DialogButton } from '@/widget/dialog/ShowDataDialog';

/**
 * Shows `content` as plain text above a rule and the button borrowed from `ShowDataDialog`; a tap
 * on that button pops the dialog and reports nothing to the opener.
 */
type Props = {
  content: string;
  buttonText?: string;
  radius?: number;
};

export class ShowTipsDialog extends BaseState<Props> {
  override render() {
    // Only undefined brings in a default, so an empty `buttonText` leaves the button without a
    // label.
    const { content, buttonText = '我知道了', radius = 12 } = this.props;
    return (
      <DialogFrame testID="show-tips-dialog">
        <DialogBox radius={radius}>
          <View style={styles.column}>
            <Text style={[TS(14, Colours.dark, { height: 1.6 }), styles.content]}>{content}</Text>
            <PD height={1} leftPadding={0} rightPadding={0} color={Colours.separator} />
            <DialogButton text={buttonText} onTap={() => AppNavigator.pop(this)} />
          </View>
        </DialogBox>
      </DialogFrame>
    );
  }
}

/**
 * `stretch` makes the text span the box, so short text starts at the left padding instead of being
 * centred by `column`. No height is set here, so longer text makes the block taller.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  content: { padding: 28, alignSelf: 'stretch' },
});
