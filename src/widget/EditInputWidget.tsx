/**
 * A 50-high labelled row of the quotation board: either a one-line text field or a value with an
 * arrow that reacts to a tap.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { color } from '@/common/colors';
import { PD } from '@/common/space';
import { TS } from '@/common/ts';
import type { FocusNode, TextEditingController } from '@/util/ChangeNotifier';
import { limitLength } from '@/util/inputFilters';
import { BaselineRow } from '@/widget/BaselineRow';
import { LoadAssetImage } from '@/widget/LoadImage';

const MAX_LENGTH = 20;
const HINT_COLOUR = 0xff949799;

export type EditInputWidgetProps = {
  focusNode?: FocusNode;
  controller?: TextEditingController;
  /** rtl keeps the text and the hint at the right end. */
  textDirection?: 'ltr' | 'rtl';
  labelText: string;
  /** The field's hint; a value row shows it while its value is empty. */
  hintText?: string;
  /** A red "*" after the label. */
  isRequired?: boolean;
  /** Yes: a text field; no: a value row. */
  isInput?: boolean;
  /** Input rows: the field accepts input; value rows: the arrow is shown. */
  enabled?: boolean;
  /** Value rows: run on a tap. */
  onTap?: () => void;
  labelColor?: number;
  valueColor?: number;
  /** A value row's value; for an enabled input row, the text put into the field at the start. */
  value?: string;
  isShowLine?: boolean;
  testID?: string;
};

export class EditInputWidget extends React.Component<EditInputWidgetProps> {
  private _input = React.createRef<TextInput>();
  private _detach: (() => void) | undefined;

  override componentDidMount(): void {
    const { controller, focusNode, isInput = true, enabled = true, value = '' } = this.props;
    if (isInput && enabled && value !== '' && controller) controller.text = value;
    controller?.addListener(this.redraw);
    if (focusNode && this._input.current) this._detach = focusNode.attach(this._input.current);
  }

  override componentWillUnmount(): void {
    this.props.controller?.removeListener(this.redraw);
    this._detach?.();
  }

  private redraw = () => this.forceUpdate();

  private onChangeText = (typed: string) => {
    const { controller } = this.props;
    if (!controller) return;
    const kept = limitLength(controller.text, typed, MAX_LENGTH);
    if (kept === controller.text) this.forceUpdate();
    else controller.text = kept;
  };

  override render() {
    const {
      focusNode,
      controller,
      textDirection = 'ltr',
      labelText,
      hintText,
      isRequired = false,
      isInput = true,
      enabled = true,
      onTap,
      labelColor = 0xff061d29,
      valueColor = 0xff061d29,
      value = '',
      isShowLine = false,
      testID,
    } = this.props;
    const align = textDirection === 'rtl' ? 'right' : 'left';
    return (
      <View style={styles.column}>
        <Pressable
          testID={testID}
          style={styles.row}
          android_ripple={{ color: color(0x1f000000) }}
          onPress={!isInput && onTap ? onTap : undefined}
          // an input row is no control of its own: its field stays within a screen reader's reach
          accessible={!isInput}
          accessibilityRole={!isInput && onTap ? 'button' : undefined}
        >
          <BaselineRow style={styles.texts}>
            <BaselineRow style={styles.label}>
              <Text style={TS(16, labelColor)}>{labelText}</Text>
              {isRequired ? <Text style={TS(15, 0xffe73b48)}>*</Text> : null}
            </BaselineRow>
            {isInput ? (
              <TextInput
                ref={this._input}
                testID={testID ? `${testID}-input` : undefined}
                style={[TS(16, 0xff061d29), styles.input, { textAlign: align, writingDirection: textDirection }]}
                value={controller?.text ?? ''}
                onChangeText={this.onChangeText}
                onFocus={() => focusNode?.setHasFocus(true)}
                onBlur={() => focusNode?.setHasFocus(false)}
                placeholder={hintText}
                placeholderTextColor={color(HINT_COLOUR)}
                accessibilityLabel={labelText}
                editable={enabled}
                keyboardType="default"
                multiline={false}
                numberOfLines={1}
                inputAccessoryViewID={Platform.OS === 'ios' ? focusNode?.id : undefined}
              />
            ) : (
              // a choice row without a value shows its hint in the field's hint colour
              <Text numberOfLines={1} style={[TS(16, value === '' && hintText ? HINT_COLOUR : valueColor), styles.value]}>
                {value === '' && hintText ? hintText : value}
              </Text>
            )}
          </BaselineRow>
          {!isInput && enabled ? (
            <>
              <View style={styles.arrowGap} />
              <LoadAssetImage image="ic_gray_right_arrow" width={20} height={20} testID={testID ? `${testID}-arrow` : undefined} />
            </>
          ) : null}
        </Pressable>
        {isShowLine ? <PD height={1} leftPadding={0} rightPadding={0} color={0x0f000000} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  row: { height: 50, alignSelf: 'stretch', backgroundColor: color(0xffffffff), flexDirection: 'row', alignItems: 'center' },
  // the label and the field or value, on one baseline
  texts: { flex: 1 },
  label: { width: 100 },
  input: {
    flex: 1,
    padding: 0,
    borderWidth: 0,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  value: { flex: 1, textAlign: 'right' },
  arrowGap: { width: 5 },
});
