/**
 * React Native's Jest environment with Skia's CanvasKit loaded into `global.CanvasKit`, so that tests can
 * record Skia pictures and read their pixels in Node. Use it with the docblock
 * `@jest-environment ./jest/skia-environment.js`.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');
const CanvasKitInit = require('canvaskit-wasm/bin/full/canvaskit');

let canvasKit;

module.exports = class SkiaEnvironment extends ReactNativeEnv {
  async setup() {
    await super.setup();
    // One CanvasKit per worker: loading the wasm takes a while.
    canvasKit ??= await CanvasKitInit({});
    this.global.CanvasKit = canvasKit;
  }
};
