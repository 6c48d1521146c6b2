/**
 * The one-line field of the login and account forms (phone number, SMS code, password): a clear
 * icon while it holds text, a show-password eye in password mode, and a get-code button that counts
 * down 60 seconds once a code was sent.
 */
import React from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { color } from '@/common/colors';
import { TS } from '@/common/ts';
import type { FocusNode, TextEditingController } from '@/util/ChangeNotifier';
import { filterInput, type TextInputType } from '@/util/inputFilters';
import { RequestGuard } from '@/util/RequestGuard';
import { IconButton } from '@/widget/IconButton';
import { MyButton } from '@/widget/MyButton';

const nativeKeyboard = { text: 'default', number: 'number-pad', phone: 'phone-pad' } as const;

export type { TextInputType };

export const COUNTDOWN_SECONDS = 60;

export type LoginTextFieldProps = {
  controller: TextEditingController;
  focusNode: FocusNode;
  maxLength?: number;
  keyboardType?: TextInputType;
  hintText?: string;
  labelText?: string;
  isShowLabel?: boolean;
  /** Password mode: the text masked, with the eye icon. */
  isInputPwd?: boolean;
  /** Shows the get-code button; `getVCode` must then be given. */
  isShowCode?: boolean;
  /** Asked to send a code; the countdown starts when it answers yes. */
  getVCode?: () => Promise<boolean>;
  testID?: string;
};

type State = {
  showPassword: boolean;
  isEmpty: boolean;
  /** The get-code button can be tapped. */
  isAvailable: boolean;
  /** A code request is on its way: the button looks and acts disabled until it answers. */
  requesting: boolean;
  secondsLeft: number;
};

export class LoginTextField extends React.Component<LoginTextFieldProps, State> {
  private _input = React.createRef<TextInput>();
  private _detachInput: (() => void) | undefined;
  private _countdown: ReturnType<typeof setInterval> | undefined;
  /** A code request is on its way: further taps are ignored (also before the busy look is drawn). */
  private readonly _request = new RequestGuard();
  private _ended = false;

  constructor(props: LoginTextFieldProps) {
    super(props);
    this.state = { showPassword: false, isEmpty: props.controller.text === '', isAvailable: true, requesting: false, secondsLeft: 0 };
  }

  override componentDidMount(): void {
    this.listen(this.props);
  }

  override componentDidUpdate(previous: LoginTextFieldProps): void {
    if (previous.controller !== this.props.controller || previous.focusNode !== this.props.focusNode) {
      this.unlisten(previous);
      this.listen(this.props);
      this.isEmpty();
    }
  }

  override componentWillUnmount(): void {
    this._ended = true;
    this.stopCountdown();
    this.unlisten(this.props);
  }

  private listen(props: LoginTextFieldProps): void {
    props.controller.addListener(this.onText);
    props.focusNode.addListener(this.onFocusChange);
    const input = this._input.current;
    if (input) this._detachInput = props.focusNode.attach(input);
  }

  private unlisten(props: LoginTextFieldProps): void {
    props.controller.removeListener(this.onText);
    props.focusNode.removeListener(this.onFocusChange);
    this._detachInput?.();
    this._detachInput = undefined;
  }

  /** Recomputes the empty flag; redraws only when it changed. */
  isEmpty = (): void => {
    const empty = this.props.controller.text === '';
    if (empty !== this.state.isEmpty) this.setState({ isEmpty: empty });
  };

  private onText = (): void => {
    this.isEmpty();
    // the field shows the controller's text, also when the page set it
    this.forceUpdate();
  };

  private onFocusChange = (): void => {
    this.forceUpdate();
  };

  private onChangeText = (typed: string): void => {
    const { controller, keyboardType = 'text', maxLength } = this.props;
    const kept = filterInput(controller.text, typed, keyboardType, maxLength);
    if (kept === controller.text) this.forceUpdate(); // refused: the field goes back to the kept text
    else controller.text = kept;
  };

  private stopCountdown(): void {
    if (this._countdown !== undefined) clearInterval(this._countdown);
    this._countdown = undefined;
  }

  /** Asks for a code; a yes starts the 60-second countdown in place of any running one. */
  _getVCode = async (): Promise<void> => {
    const { getVCode } = this.props;
    if (!getVCode || !this.state.isAvailable) return;
    const ask = async () => (await getVCode()) === true;
    const asked = this._request.send(() => ask().catch(() => false));
    if (!asked) return;
    this.setState({ requesting: true });
    const sent = await asked;
    if (this._ended) return;
    if (!sent) {
      this.setState({ requesting: false });
      return;
    }
    this.stopCountdown();
    this.setState({ requesting: false, secondsLeft: COUNTDOWN_SECONDS, isAvailable: false });
    let tick = 0;
    this._countdown = setInterval(() => {
      const secondsLeft = COUNTDOWN_SECONDS - 1 - tick;
      tick += 1;
      this.setState({ secondsLeft, isAvailable: secondsLeft < 1 });
      if (tick >= COUNTDOWN_SECONDS) this.stopCountdown();
    }, 1000);
  };

  override render() {
    const { controller, focusNode, keyboardType = 'text', hintText, labelText, isShowLabel, isInputPwd, isShowCode, testID } = this.props;
    const { showPassword, isEmpty, isAvailable, requesting, secondsLeft } = this.state;
    const masked = isInputPwd === true && !showPassword;
    return (
      <View testID={testID} style={styles.row}>
        {isShowLabel ? <Text style={[TS(16, 0xff061d29, { fontWeight: 'w500' }), styles.label]}>{labelText}</Text> : null}
        <TextInput
          ref={this._input}
          testID={testID ? `${testID}-input` : undefined}
          style={[TS(16, 0xdd000000), styles.input]}
          value={controller.text}
          onChangeText={this.onChangeText}
          onFocus={() => focusNode.setHasFocus(true)}
          onBlur={() => focusNode.setHasFocus(false)}
          placeholder={hintText}
          placeholderTextColor={color(0xffc5cacc)}
          accessibilityLabel={isShowLabel && labelText ? labelText : hintText}
          keyboardType={nativeKeyboard[keyboardType]}
          returnKeyType="done"
          multiline={false}
          numberOfLines={1}
          secureTextEntry={masked}
          autoCorrect={false}
          autoCapitalize="none"
          inputAccessoryViewID={Platform.OS === 'ios' ? focusNode.id : undefined}
        />
        {!isEmpty ? (
          <IconButton
            testID={testID ? `${testID}-clear` : undefined}
            label="清空"
            hint="清空输入框"
            image="ic_clear_input"
            width={24}
            height={24}
            onPress={() => {
              controller.text = '';
            }}
          />
        ) : null}
        {isInputPwd ? (
          <>
            <View style={styles.eyeGap} />
            <IconButton
              testID={testID ? `${testID}-eye` : undefined}
              label="密码可见开关"
              hint="密码是否可见"
              image={showPassword ? 'ic_display' : 'ic_hide'}
              imageTestID={testID ? `${testID}-eye-img` : undefined}
              width={24}
              height={24}
              selected={showPassword}
              onPress={() => this.setState((s) => ({ showPassword: !s.showPassword }))}
            />
          </>
        ) : null}
        {isShowCode ? (
          <>
            <View style={styles.codeGap} />
            <MyButton
              testID={testID ? `${testID}-code` : undefined}
              text={isAvailable ? '获取验证码' : `重新发送(${secondsLeft}s)`}
              fontSize={14}
              textColor={0xff5193dd}
              disabledTextColor={0xff666666}
              minWidth={70}
              minHeight={40}
              padding={{}}
              radius={0}
              onPressed={isAvailable && !requesting ? () => void this._getVCode() : undefined}
            />
          </>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderBottomWidth: 0.5,
    borderBottomColor: color(0xffeaedef),
  },
  label: { marginRight: 15 },
  input: {
    flex: 1,
    paddingTop: 11,
    paddingBottom: 11,
    paddingHorizontal: 0,
    borderWidth: 0,
    // the web build draws no focus ring: the field has no border in any state
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  eyeGap: { width: 15 },
  codeGap: { width: 8.5 },
});
