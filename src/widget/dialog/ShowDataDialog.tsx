/**
 * The 数据说明 dialog of the product detail page: a web page between two rules, and a button that
 * closes the dialog. Open it with `showDialog`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BaseState } from '@/base/BaseState';
import { Colours } from '@/common/colors';
import { PD } from '@/common/space';
import { TS } from '@/common/ts';
import { AppNavigator } from '@/util/AppNavigator';
import { DialogFrame } from '@/util/DialogHost';
import { DialogBox } from '@/widget/dialog/dialogParts';
import { MyWebView } from '@/widget/MyWebView';
import { SmartButton } from '@/widget/SmartButton';

/**
 * Stacks a title, a web view of fixed height and a closing button inside the shared dialog box.
 * The address comes straight from the props, and the button pops the dialog without telling the
 * opener. `DialogButton` is exported because `ShowTipsDialog` ends in the same button.
 */
const RULE = 0xffe1e4e6;

type Props = {
  dataUrl?: string | null;
  buttonText?: string;
  radius?: number;
};

export class ShowDataDialog extends BaseState<Props> {
  override render() {
    // The defaults replace only undefined: an empty `buttonText` stays empty, and a `radius` of 0
    // gives square corners.
    const { dataUrl, buttonText = '我知道了', radius = 12 } = this.props;
    return (
      <DialogFrame testID="show-data-dialog">
        <DialogBox radius={radius}>
          <View style={styles.column}>
            <Text style={[TS(16, Colours.dark, { fontWeight: 'w700' }), styles.title]}>数据说明</Text>
            <PD height={1} leftPadding={0} rightPadding={0} color={RULE} />
            <View style={styles.page}>
              <MyWebView url={dataUrl ?? ''} fill />
            </View>
            <PD height={1} leftPadding={0} rightPadding={0} color={RULE} />
            <DialogButton text={buttonText} onTap={() => AppNavigator.pop(this)} />
          </View>
        </DialogBox>
      </DialogFrame>
    );
  }
}

/** The button under a tips or data dialog: 202 by 48, its label in size 15. */
export function DialogButton({ text, onTap }: { text: string; onTap(): void }) {
  // A change here shows in both dialogs, and both buttons answer to the same test id.
  return (
    <SmartButton text={text} fontSize={15} textColor={Colours.dark} bgColor={0xffffffff} width={202} height={48} onTap={onTap} testID="dialog-button" />
  );
}

/**
 * `column` centres its children, so `page` needs `stretch` to take the full width. Its padding
 * counts within the 280, which leaves the web view 280 - 2 * 14 = 252.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  title: { marginTop: 24, marginBottom: 20 },
  page: { height: 280, alignSelf: 'stretch', paddingHorizontal: 24, paddingVertical: 14 },
});
