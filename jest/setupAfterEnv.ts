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
