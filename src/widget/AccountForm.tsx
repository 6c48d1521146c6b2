/**
 * The build shared by the login and account forms: a white page under a transparent bar with only
 * its back control, the fields in a scroll view kept 20 from both sides, the round primary button
 * that is pale while the form cannot be sent, and the state that enables it once every required
 * field is full (the quotation form's state and button too). A form sent with a field still empty
 * names the first such field in a toast.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '@/common/colors';
import { H } from '@/common/space';
import { TS } from '@/common/ts';
import { type ChangeNotifier, FocusNode, TextEditingController, type VoidCallback } from '@/util/ChangeNotifier';
import { ChangeNotifierMixin, type NotifierMap } from '@/util/ChangeNotifierMixin';
import { graphemeCount } from '@/util/graphemes';
import { showToast } from '@/util/LoadingOverlay';
import { Utils } from '@/util/Utils';
import { CAppBar } from '@/widget/appbar/CAppBar';
import type { KeyboardActionsConfig } from '@/widget/keyboardActionsConfig';
import { LoginTextField } from '@/widget/LoginTextField';
import { MyButton } from '@/widget/MyButton';
import { MyScrollView } from '@/widget/MyScrollView';

/** The digits of a mobile number. */
export const MOBILE_LENGTH = 11;
/** The digits of an SMS code, and of a login password. */
export const CODE_LENGTH = 6;

/**
 * One field of a form: its text and its focus. It takes at most `length` characters, and the
 * form's button waits until it holds all of them (a field without a length: until it holds any
 * text, a blank included); `emptyText` is the toast when the form is sent with the field empty. A
 * field that is not `required` holds neither the button nor the form back.
 */
export class FormField {
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();

  constructor(
    readonly length: number | undefined,
    readonly emptyText: string,
    readonly required = true,
  ) {}

  /** A field of any length that any text fills. */
  static anyText(required: boolean): FormField {
    return new FormField(undefined, '', required);
  }

  get text(): string {
    return this.controller.text;
  }

  get isFull(): boolean {
    return this.length === undefined ? this.text !== '' : graphemeCount(this.text) >= this.length;
  }
}

export type FormState = { enabled: boolean };

/**
 * The state of a form page: every text change of a required field runs `_verify`, which enables
 * the button while each required field is full, and redraws only when that flips. A page with
 * more state than `FormState` sets its own start state.
 */
export abstract class AccountFormState<P = object, S extends FormState = FormState> extends ChangeNotifierMixin<P, S> {
  override state = { enabled: false } as S;
  /** The form's fields, top down. */
  protected abstract readonly fields: readonly FormField[];
  private _keyboardConfig: KeyboardActionsConfig | undefined;

  override changeNotifier(): NotifierMap {
    const map = new Map<ChangeNotifier, VoidCallback[] | null>();
    for (const f of this.fields) {
      map.set(f.controller, f.required ? [this._verify] : null);
      map.set(f.focusNode, null);
    }
    return map;
  }

  private _verify = (): void => {
    const enabled = this.fields.every((f) => !f.required || f.isFull);
    if (enabled !== this.state.enabled) this.setState({ enabled });
  };

  /** Top down, the first empty required field's toast; true when no required field is empty. */
  protected allFilled(): boolean {
    const empty = this.fields.find((f) => f.required && f.text === '');
    if (empty) showToast(empty.emptyText);
    return empty === undefined;
  }

  /** The keyboard bar over the form's fields (made once: the fields never change). */
  protected keyboardConfig(): KeyboardActionsConfig {
    this._keyboardConfig ??= Utils.getKeyboardActionsConfig(this.fields.map((f) => f.focusNode));
    return this._keyboardConfig;
  }
}

/** The face of the primary button while the form cannot be sent. */
export const FORM_BUTTON_DISABLED = 0xffbae0d5;

/** Full width, 44 high, round ends, white text of 16 on the accent (pale while disabled). */
export function FormButton({ text, enabled, onPressed, testID }: { text: string; enabled: boolean; onPressed: () => void; testID?: string }) {
  return (
    <MyButton
      text={text}
      fontSize={16}
      textColor={0xffffffff}
      backgroundColor={Colours.accent}
      disabledBackgroundColor={FORM_BUTTON_DISABLED}
      minHeight={44}
      minWidth={Infinity}
      radius={22}
      onPressed={enabled ? onPressed : undefined}
      testID={testID}
    />
  );
}

type FormInputProps = { field: FormField; hint: string; label?: string; testID: string } & (
  | { kind: 'mobile' }
  | { kind: 'code'; getCode: () => Promise<boolean> }
  | { kind: 'password' }
);

/**
 * The input of one field, digits only and at most the field's length: a mobile number (phone
 * keyboard), an SMS code with its get-code button, or a password, hidden behind the show-password
 * switch; with a label in front when one is given.
 */
export function FormInput(props: FormInputProps) {
  const { field, hint, label, testID } = props;
  return (
    <LoginTextField
      testID={testID}
      controller={field.controller}
      focusNode={field.focusNode}
      maxLength={field.length}
      keyboardType={props.kind === 'mobile' ? 'phone' : 'number'}
      hintText={hint}
      labelText={label}
      isShowLabel={label !== undefined}
      isShowCode={props.kind === 'code'}
      getVCode={props.kind === 'code' ? props.getCode : undefined}
      isInputPwd={props.kind === 'password'}
    />
  );
}

/** The room above a form's heading, between heading and note, and below them. */
export type HeadingSpacing = { above: number; note: number; below: number };
const ACCOUNT_HEADING: HeadingSpacing = { above: 30, note: 8, below: 40 };

/** A form's heading (size 24, weight 500), with a grey note of 11 under it when there is one. */
export function FormHeading({ title, note, spacing = ACCOUNT_HEADING }: { title: string; note?: string; spacing?: HeadingSpacing }) {
  return (
    <>
      <H height={spacing.above} />
      <Text style={TS(24, Colours.dark, { fontWeight: 'w500' })}>{title}</Text>
      {note !== undefined ? (
        <>
          <H height={spacing.note} />
          <Text style={TS(11, Colours.hint)}>{note}</Text>
        </>
      ) : null}
      <H height={spacing.below} />
    </>
  );
}

/** The page around a form: transparent bar with the given back picture, white body, fields 20 in. */
export function AccountFormPage({
  backImg = 'ic_black_return',
  onBack,
  keyboardConfig,
  children,
  testID,
}: {
  backImg?: string;
  /** The back control's action; by default the bar's own (the page is closed). */
  onBack?: () => void;
  keyboardConfig?: KeyboardActionsConfig;
  children: React.ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <CAppBar backgroundColor={0x00000000} backImg={backImg} onBack={onBack} />
      <MyScrollView style={styles.fill} padding={{ left: 20, right: 20 }} keyboardConfig={keyboardConfig}>
        {children}
      </MyScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
});
