/* global jest */
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// React Native's Jest preset runs animation frames on timers but gives no way to cancel one.
global.cancelAnimationFrame = (id) => clearTimeout(id);

// Developer-console lines stay out of the test output; tests that check them install their own sink.
require('../src/util/DevLog').setDevLogSink(null);
