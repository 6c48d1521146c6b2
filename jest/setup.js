/* global jest */
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// React Native's Jest preset runs animation frames on timers but gives no way to cancel one.
global.cancelAnimationFrame = (id) => clearTimeout(id);

// Developer-console lines stay out of the test output; tests that check them install their own sink.
require('../src/util/devLog').setDevLogSink(null);

// The native web view has no Jest build: a plain view that keeps its props and answers its handle.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props, ref) {
    React.useImperativeHandle(ref, () => ({ injectJavaScript: () => undefined, goBack: () => undefined, reload: () => undefined }));
    return React.createElement(View, { testID: props.testID ?? 'native-webview' });
  });
  return { __esModule: true, WebView, default: WebView };
});

// A screen test ends with the app's own timers still set (a toast's 2 s, a countdown's steps); they
// must not hold the test worker open after its tests are done. Node timers are unref'd for that.
for (const name of ['setTimeout', 'setInterval']) {
  const set = global[name];
  global[name] = Object.assign(function unrefTimer(...args) {
    const timer = set(...args);
    if (timer && typeof timer.unref === 'function') timer.unref();
    return timer;
  }, set);
}
