/*
 * Every test ends with what it rendered unmounted inside act, before the runner
 * gives the event loop back: a tab indicator's glide or a list's cell batching
 * still running when the last assertion passes would otherwise draw its next
 * frame outside act. The testing library's own clean-up waits a turn of the loop
 * before it unmounts, which lets those timers fire first; it runs after this one
 * and finds nothing left. (Imported from "pure": the main entry would register
 * that clean-up here, ahead of this one.)
 */
import { cleanup } from '@testing-library/react-native/pure';

afterEach(async () => {
  await cleanup();
});

/*
 * React Native hands out its components lazily, so the first test of a screen file would load
 * (and, on a fresh checkout, compile) the renderer, the lists, the scroll view and Animated inside
 * its own time: seconds on a busy machine, enough to run that test past its timeout. A file that
 * renders (a .tsx test) loads them here instead, with the file, outside any test's time.
 */
if (expect.getState().testPath?.endsWith('.tsx')) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const ReactNative = require('react-native') as Record<string, unknown> & { findNodeHandle(node: null): unknown };
  for (const name of ['View', 'Text', 'Pressable', 'ScrollView', 'FlatList', 'TextInput', 'Animated', 'ActivityIndicator', 'RefreshControl', 'Keyboard', 'Switch']) {
    void ReactNative[name];
  }
  // the renderer comes with its first use
  ReactNative.findNodeHandle(null);
}
