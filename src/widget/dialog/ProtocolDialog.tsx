/**
 * The agreement dialog: the agreement page in an embedded web view over "同意并继续" and "不同意".
 * Open it with `showDialog`; a tap outside or the back key closes it without a callback.
 * "同意并继续" leaves the closing to `onAgree`; links in the page that use "openAgreement" open
 * the in-app browser above the dialog.
 */
import React from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { BaseState } from '@/base/BaseState';
import { Colours } from '@/common/colors';
import { H } from '@/common/space';
import { AppNavigator } from '@/util/AppNavigator';
import { DialogFrame } from '@/util/DialogHost';
import { DialogBox } from '@/widget/dialog/dialogParts';
import { MyWebView } from '@/widget/MyWebView';
import { SmartButton } from '@/widget/SmartButton';

/** The agreement's area, and the space around its page. */
const AREA_HEIGHT = 280;
const AREA_PADDING = 28;
/**
 * In the web build, a page of another origin can report its height only by posting it, which the
 * real agreement page does not: there the page fills the area until a height arrives, and scrolls
 * inside it, so the user can read what they are asked to accept. Phones always measure the page.
 */
const webFallbackHeight = () => (Platform.OS === 'web' ? AREA_HEIGHT - 2 * AREA_PADDING : undefined);

type Props = {
  url?: string | null;
  onAgree: () => void;
  onDisagree?: () => void;
};

export class ProtocolDialog extends BaseState<Props> {
  private _disagree = () => {
    if (this.props.onDisagree) this.props.onDisagree();
    else AppNavigator.pop(this);
  };

  override render() {
    return (
      <DialogFrame testID="protocol-dialog">
        <DialogBox radius={12}>
          <View style={styles.page}>
            {/* on the web a keyboard scrolls the agreement once it has the focus */}
            <ScrollView focusable={Platform.OS === 'web'}>
              <MyWebView url={this.props.url ?? ''} fallbackHeight={webFallbackHeight()} />
            </ScrollView>
          </View>
          <View style={styles.buttons}>
            <SmartButton
              text="同意并继续"
              fontSize={15}
              textColor={0xffffffff}
              bgColor={Colours.accent}
              width={202}
              height={36}
              radius={22}
              onTap={() => this.props.onAgree()}
              testID="protocol-agree"
            />
            <H height={10} />
            <SmartButton
              text="不同意"
              fontSize={15}
              textColor={Colours.hint}
              bgColor={0xffffffff}
              width={202}
              height={36}
              radius={22}
              onTap={this._disagree}
              testID="protocol-disagree"
            />
            <H height={20} />
          </View>
        </DialogBox>
      </DialogFrame>
    );
  }
}

const styles = StyleSheet.create({
  page: { height: AREA_HEIGHT, padding: AREA_PADDING },
  buttons: { alignItems: 'center' },
});
