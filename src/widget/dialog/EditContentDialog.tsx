/**
 * A one-line editor of one profile value (the nickname or the e-mail address). The confirm hands
 * the text over as typed, not trimmed, and leaves the closing to the callback; an empty field
 * gives the toast "请填写" + title. Open it with `showDialog`.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { BaseState } from '@/base/BaseState';
import { color, Colours } from '@/common/colors';
import { H, PD } from '@/common/space';
import { TS } from '@/common/ts';
import { AppNavigator } from '@/util/AppNavigator';
import { DialogFrame } from '@/util/DialogHost';
import { limitLength } from '@/util/inputFilters';
import { showToast } from '@/util/LoadingOverlay';
import { DialogBox, TwoHalves } from '@/widget/dialog/dialogParts';

const LINE = 0xff3c3c43;
export const EDIT_CONTENT_MAX_LENGTH = 20;

type Props = {
  title: string;
  content: string;
  type: number;
  confirmText: string;
  cancelText: string;
  onConfirm: (text: string, type: number) => void;
};

type State = { text: string };

export class EditContentDialog extends BaseState<Props, State> {
  /** The field's text, `content` from the start. */
  override state: State = { text: this.props.content };
  private readonly _focusNode = React.createRef<TextInput>();

  /** At most 20 characters as a reader counts them: a longer edit of a full field is refused, a paste cut. */
  private _onChangeText = (typed: string) => {
    const kept = limitLength(this.state.text, typed, EDIT_CONTENT_MAX_LENGTH);
    // a refused edit: the field goes back to the kept text
    if (kept === this.state.text) this.forceUpdate();
    else this.setState({ text: kept });
  };

  private _confirm = () => {
    const { text } = this.state;
    if (text !== '') this.props.onConfirm(text, this.props.type);
    else showToast(`请填写${this.props.title}`);
  };

  override render() {
    const { title, confirmText, cancelText } = this.props;
    return (
      <DialogFrame testID="edit-content-dialog">
        <DialogBox radius={14}>
          <View style={styles.column}>
            <H height={24} />
            <Text style={TS(16, Colours.bodyText)}>{title}</Text>
            <H height={24} />
            <View style={styles.field}>
              <TextInput
                ref={this._focusNode}
                value={this.state.text}
                onChangeText={this._onChangeText}
                placeholder={`请设置${title}`}
                accessibilityLabel={title}
                placeholderTextColor={color(0x99000000)}
                keyboardType="default"
                numberOfLines={1}
                multiline={false}
                style={[TS(13, 0xff0d0e15), styles.input]}
                testID="edit-content-field"
              />
            </View>
            <H height={24} />
            <PD height={1} leftPadding={0} rightPadding={0} color={LINE} />
            <TwoHalves
              ruleColor={LINE}
              left={{ text: cancelText, color: Colours.link, onPress: () => AppNavigator.pop(this), testID: 'edit-content-cancel' }}
              right={{ text: confirmText, color: Colours.link, onPress: this._confirm, testID: 'edit-content-confirm' }}
            />
          </View>
        </DialogBox>
      </DialogFrame>
    );
  }
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  field: {
    alignSelf: 'stretch',
    marginHorizontal: 15,
    borderWidth: 0.5,
    borderColor: color(LINE),
    borderRadius: 5,
    overflow: 'hidden',
  },
  input: { paddingHorizontal: 5, paddingVertical: 8, backgroundColor: color(0x0a000000) },
});
