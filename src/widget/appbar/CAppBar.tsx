/**
 * The page bar of nearly every screen: a back button, a title with an optional second line, and
 * rows of actions at the left and the right. It extends its background under the status bar and
 * keeps the status bar's icons dark while it is on screen.
 */
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { BackHandler, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BaseState } from '@/base/BaseState';
import { color } from '@/common/colors';
import { navigatorKey } from '@/common/routeNames';
import { TS } from '@/common/ts';
import { AppNavigator } from '@/util/AppNavigator';
import { IconButton } from '@/widget/IconButton';

export enum TitlePosition {
  left = 'left',
  center = 'center',
  androidLeftIosCenter = 'androidLeftIosCenter',
}

export type CAppBarProps = {
  backgroundColor?: number;
  title?: string;
  /** A second line under the title, shown when not "". */
  subtitle?: string;
  titleColor?: number;
  titlePosition?: TitlePosition;
  /** Packaged picture of the back button; "" means "ic_black_return". */
  backImg?: string;
  /** When given, the back button calls it and does nothing else. */
  onBack?: () => void;
  isBack?: boolean;
  actions?: React.ReactNode[];
  leftActions?: React.ReactNode[];
};

const BAR_HEIGHT = 48;
/** The back picture of the login screens, whose button closes rather than goes back. */
const CLOSE_IMAGE = 'ic_black_close';

/**
 * The back button's own behaviour: the keyboard focus goes, the route is popped if it lets itself
 * be, and on the first route the app is closed.
 */
export function defaultBack(): void {
  AppNavigator.unfocus();
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) AppNavigator.pop();
  else BackHandler.exitApp();
}

export class CAppBar extends BaseState<CAppBarProps> {
  /** The bar's height below the status bar, for page layouts that reserve it. */
  static readonly preferredHeight = BAR_HEIGHT;

  private _backImgUrl = 'ic_black_return';

  private back = () => {
    if (this.props.onBack) this.props.onBack();
    else defaultBack();
  };

  private titleAlignment(): 'flex-start' | 'center' {
    const position = this.props.titlePosition ?? TitlePosition.center;
    if (position === TitlePosition.left) return 'flex-start';
    if (position === TitlePosition.androidLeftIosCenter) return Platform.OS === 'android' ? 'flex-start' : 'center';
    return 'center';
  }

  override render() {
    const {
      backgroundColor = 0xffffffff,
      title = '',
      subtitle = '',
      titleColor = 0xff000000,
      backImg = 'ic_black_return',
      isBack = true,
      actions = [],
      leftActions = [],
    } = this.props;
    this._backImgUrl = backImg === '' ? 'ic_black_return' : backImg;
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => (
          <View testID="c-app-bar" style={{ backgroundColor: color(backgroundColor), paddingTop: insets?.top ?? 0 }}>
            <StatusBar style="dark" />
            <View style={styles.strip}>
              {isBack ? (
                <IconButton
                  testID="c-app-bar-back"
                  onPress={this.back}
                  label={this._backImgUrl === CLOSE_IMAGE ? '关闭' : '返回'}
                  image={this._backImgUrl}
                  imageTestID="c-app-bar-back-img"
                  style={styles.back}
                />
              ) : null}
              <View style={[styles.row, styles.left]} pointerEvents="box-none">
                {leftActions.map((action, i) => (
                  <React.Fragment key={i}>
                    <View style={styles.gap} />
                    {action}
                  </React.Fragment>
                ))}
              </View>
              <View style={[styles.titleArea, { alignItems: this.titleAlignment() }]} pointerEvents="none">
                <View style={styles.titleBlock}>
                  <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, TS(17, titleColor, { fontWeight: 'w700' })]}>
                    {title}
                  </Text>
                  {subtitle !== '' ? (
                    <Text numberOfLines={1} ellipsizeMode="tail" style={TS(11, 0xff626566)}>
                      {subtitle}
                    </Text>
                  ) : null}
                </View>
              </View>
              <View style={[styles.row, styles.right]} pointerEvents="box-none">
                {actions.map((action, i) => (
                  <React.Fragment key={i}>
                    {action}
                    <View style={styles.gap} />
                  </React.Fragment>
                ))}
              </View>
            </View>
          </View>
        )}
      </SafeAreaInsetsContext.Consumer>
    );
  }
}

const styles = StyleSheet.create({
  strip: { height: BAR_HEIGHT, justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, padding: 12, justifyContent: 'center' },
  row: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  left: { left: 0 },
  right: { right: 0 },
  titleArea: { position: 'absolute', left: 48, right: 48, top: 0, bottom: 0, justifyContent: 'center' },
  titleBlock: { alignItems: 'center' },
  title: { width: 180, textAlign: 'center' },
  gap: { width: 4 },
});
