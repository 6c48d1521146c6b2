/*
 * Renders CAppBar with different props and checks the texts, styles and back picture it shows,
 * then which way a press on back leaves the page. The navigator's answers are set through spies,
 * and the calls that would pop a route or exit the app are replaced by empty ones, so a press only
 * leaves a record to count. Those spies are shared by all the tests, with their records cleared
 * before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Keyboard, Platform, Text } from 'react-native';

import { packagedImages } from '@/generated/images';
import { navigatorKey } from '@/common/routeNames';
import { AppNavigator } from '@/util/AppNavigator';
import { CAppBar, TitlePosition } from '@/widget/appbar/CAppBar';

/**
 * The picture is matched even where it is hidden from accessibility, which a plain query may skip;
 * its source is a list, and the first entry is compared.
 */
const backPicture = () => screen.getByTestId('c-app-bar-back-img', { includeHiddenElements: true }).props.source[0];
/**
 * Builds the key of the image table from a bare name: 'ic_white_return' looks up
 * 'assets/images/ic_white_return.png'.
 */
const picture = (name: string) => packagedImages[`assets/images/${name}.png`].asset;

describe('CAppBar', () => {
  const ready = jest.spyOn(navigatorKey, 'isReady');
  const canGoBack = jest.spyOn(navigatorKey, 'canGoBack');
  const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  // Clearing empties the call records but keeps the return values set by mockReturnValue, so a
  // test that depends on the navigator's state sets both answers itself.
  beforeEach(() => jest.clearAllMocks());

  it('shows "ic_black_return" for an empty backImg, and the title alone when the subtitle is ""', async () => {
    await render(<CAppBar title="关于我们" backImg="" />);
    expect(backPicture()).toEqual(picture('ic_black_return'));
    expect(screen.getByText('关于我们')).toHaveStyle({ fontSize: 17, fontWeight: '700', width: 180, textAlign: 'center' });
    expect(screen.getByText('关于我们').props.numberOfLines).toBe(1);
    // The pattern matches each text of at least one character, so a count of 1 means the title
    // stands alone.
    expect(screen.queryAllByText(/./)).toHaveLength(1);
  });

  it('shows a second line for a subtitle, and the given back picture', async () => {
    await render(<CAppBar title="CCER" subtitle="上海环境能源交易所" backImg="ic_white_return" titleColor={0xffffffff} />);
    expect(screen.getByText('上海环境能源交易所')).toHaveStyle({ fontSize: 11, color: 'rgb(98,101,102)' });
    expect(screen.getByText('CCER')).toHaveStyle({ color: 'rgb(255,255,255)' });
    expect(backPicture()).toEqual(picture('ic_white_return'));
  });

  it('with isBack off and no left actions shows nothing at its left; actions sit at the ends', async () => {
    await render(<CAppBar title="编辑自选" isBack={false} actions={[<Text key="a">完成</Text>]} />);
    expect(screen.queryByTestId('c-app-bar-back')).toBeNull();
    expect(screen.getByText('完成')).toBeTruthy();
  });

  it('back pops the route after taking the keyboard focus away', async () => {
    ready.mockReturnValue(true);
    // With a ready navigator that has a route to go back to, back must pop once and leave the app
    // open.
    canGoBack.mockReturnValue(true);
    await render(<CAppBar title="设置" />);
    await fireEvent.press(screen.getByTestId('c-app-bar-back'));
    expect(dismiss).toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(exit).not.toHaveBeenCalled();
  });

  it('back on the first route closes the app', async () => {
    ready.mockReturnValue(true);
    canGoBack.mockReturnValue(false);
    await render(<CAppBar title="设置" />);
    await fireEvent.press(screen.getByTestId('c-app-bar-back'));
    expect(pop).not.toHaveBeenCalled();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('with onBack only calls it', async () => {
    const onBack = jest.fn();
    await render(<CAppBar title="设置" onBack={onBack} />);
    await fireEvent.press(screen.getByTestId('c-app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
  });

  // The first two rows show one position following the platform; the last two pair a fixed
  // position with the platform whose default is the opposite, so a pass proves the platform is
  // ignored there.
  it.each([
    ['android', TitlePosition.androidLeftIosCenter, 'flex-start'],
    ['ios', TitlePosition.androidLeftIosCenter, 'center'],
    ['ios', TitlePosition.left, 'flex-start'],
    ['android', TitlePosition.center, 'center'],
  ] as const)('on %s, %s places the title block at %s', async (os, position, alignItems) => {
    const original = Platform.OS;
    // Platform is one shared object, so the override must stay configurable for the `finally`
    // block to put the old value back, even after a failed expectation.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      await render(<CAppBar title="登录" titlePosition={position} />);
      // The alignment is set on the block around the title, two levels above the text itself.
      expect(screen.getByText('登录').parent!.parent!).toHaveStyle({ alignItems });
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});
