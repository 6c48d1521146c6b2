/*
 * Mounts a lazily fetched screen as the only route of a native stack and checks what is drawn
 * while its code is pending, loaded or failed. The first two tests hold the fetch open, then
 * settle it inside act so that the resulting state updates are drawn before the next expectation.
 * The last compares the export names of the two route modules.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from '@/base/lazyScreen';
import { SCREEN_ERROR_TEXTS } from '@/base/ScreenErrorBoundary';
import * as phoneScreens from '@/common/routeScreens';
import * as webScreens from '@/common/routeScreens.web';

function Greeting({ name }: { name: string }) {
  return <Text>{`你好，${name}`}</Text>;
}

/** A fetch of a screen's code that the test settles by hand. */
function controlledLoad() {
  // One entry per call of load, in call order: calls[0] is the first fetch, calls[1] the one a
  // retry starts.
  const calls: { resolve(c: React.ComponentType<{ name: string }>): void; reject(e: Error): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<React.ComponentType<{ name: string }>>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

const Stack = createNativeStackNavigator();

/**
 * The navigation container is needed because the error view calls useNavigation.
 */
async function show(Screen: React.ComponentType<{ name: string }>) {
  const Route = () => <Screen name="小王" />;
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="only" component={Route} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('a screen fetched when first opened', () => {
  it('shows the loading view while its code arrives, then the screen; a second opening draws it at once', async () => {
    const { load, calls } = controlledLoad();
    // The loaded component is kept in the closure of this one lazyScreen call, so both openings
    // must use the same Screen; a second wrapper would fetch again.
    const Screen = lazyScreen('Greeting', load);
    const first = await show(Screen);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => calls[0]!.resolve(Greeting));
    expect(screen.getByText('你好，小王')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    await first.unmount();
    await show(Screen);
    expect(screen.getByText('你好，小王')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says when its code cannot be fetched, and fetches again on a retry', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen('Greeting', load);
    await show(Screen);
    await act(async () => calls[0]!.reject(new Error('chunk failed')));
    expect(screen.getByText(SCREEN_ERROR_TEXTS.notLoaded)).toBeTruthy();
    // The rejection has cleared the kept promise, so the retry's new attempt calls load again and
    // adds calls[1].
    await act(async () => fireEvent.press(screen.getByTestId('screen-error-retry')));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => calls[1]!.resolve(Greeting));
    expect(screen.getByText('你好，小王')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('the web build fetches the same screens that phones take in their one bundle', () => {
    expect(Object.keys(webScreens).sort()).toEqual(Object.keys(phoneScreens).sort());
  });
});
