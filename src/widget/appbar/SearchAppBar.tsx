/**
 * The bar of the search screens: a one-line search field with the keyboard's search key, and 取消,
 * which closes the screen. With `tapToBack` the field is read-only and a tap on the bar closes
 * the screen.
 */
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BaseState } from '@/base/BaseState';
import { color } from '@/common/colors';
import { TS } from '@/common/ts';
import { AppNavigator } from '@/util/AppNavigator';
import { FocusNode, TextEditingController } from '@/util/ChangeNotifier';
import { LoadAssetImage } from '@/widget/LoadImage';
import { SmartButton } from '@/widget/SmartButton';

export type SearchAppBarProps = {
  /** Called with the field's text (possibly empty) and yes when the user submits it. */
  onSearch?: (text: string, submitted: boolean) => void;
  /** The text put into the field: at the start, and whenever the page gives another one. */
  keyName?: string | null;
  hintText?: string;
  tapToBack?: boolean;
};

export class SearchAppBar extends BaseState<SearchAppBarProps> {
  /** The bar's height below the status bar. */
  static readonly preferredHeight = 80;

  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();
  private _input = React.createRef<TextInput>();
  private _detach: (() => void) | undefined;

  constructor(props: SearchAppBarProps) {
    super(props);
    this.controller.text = props.keyName ?? '';
  }

  override initState(): void {
    super.initState();
    this.controller.addListener(this.redraw);
    if (this._input.current) this._detach = this.focusNode.attach(this._input.current);
  }

  override componentDidUpdate(previous: SearchAppBarProps): void {
    // a new text from the page replaces the field's; a rebuild with the same one keeps what was typed
    if ((previous.keyName ?? '') !== (this.props.keyName ?? '')) this.controller.text = this.props.keyName ?? '';
  }

  override dispose(): void {
    this._detach?.();
    this.controller.dispose();
    this.focusNode.dispose();
    super.dispose();
  }

  private redraw = () => this.forceUpdate();

  getSearchHint(): string {
    return this.props.hintText ?? '';
  }

  private submit = () => {
    this.props.onSearch?.(this.controller.text, true);
  };

  private cancel = () => {
    AppNavigator.pop(this, true);
  };

  override render() {
    const tapToBack = this.props.tapToBack === true;
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => (
          <Pressable
            testID="search-app-bar"
            onPress={tapToBack ? () => this.goBack() : undefined}
            style={[styles.bar, { paddingTop: (insets?.top ?? 0) + 10 }]}
            // the bar's field and its 取消 stay within a screen reader's reach, each on its own
            accessible={false}
          >
            <StatusBar style="dark" />
            <View style={styles.gap16} />
            <View style={styles.fieldArea} pointerEvents={tapToBack ? 'none' : 'auto'}>
              <TextInput
                ref={this._input}
                testID="search-app-bar-input"
                style={[TS(14, 0xdd000000), styles.field]}
                value={this.controller.text}
                onChangeText={(text) => {
                  this.controller.text = text;
                }}
                onFocus={() => this.focusNode.setHasFocus(true)}
                onBlur={() => this.focusNode.setHasFocus(false)}
                onSubmitEditing={this.submit}
                returnKeyType="search"
                keyboardType="default"
                multiline={false}
                numberOfLines={1}
                editable={!tapToBack}
                placeholder={this.getSearchHint()}
                accessibilityLabel={this.getSearchHint()}
                placeholderTextColor={color(0xff949799)}
              />
              <View style={styles.icon} pointerEvents="none">
                <LoadAssetImage image="ic_search" width={16} height={16} />
              </View>
            </View>
            <View style={styles.gap11} />
            <SmartButton testID="search-app-bar-cancel" text="取消" fontSize={13} textColor={0xff626566} width={28} height={20} onTap={this.cancel} />
            <View style={styles.gap16} />
          </Pressable>
        )}
      </SafeAreaInsetsContext.Consumer>
    );
  }
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: color(0xffffffff), paddingBottom: 10 },
  gap16: { width: 16 },
  gap11: { width: 11 },
  fieldArea: { flex: 1, justifyContent: 'center' },
  field: {
    maxHeight: 60,
    backgroundColor: color(0xfff4f4f4),
    borderRadius: 6,
    borderWidth: 0,
    paddingLeft: 32,
    paddingTop: 10,
    paddingRight: 10,
    paddingBottom: 10,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  icon: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
});
