import type { TestEnvironment as NodeEnvironment } from 'jest-environment-node';

import { lendListener } from './standInListener';

// The React Native preset's own environment: Node's, with the export conditions of react-native.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env') as typeof NodeEnvironment;

/** The phone projects' environment, which lends each test file its worker's stand-in listener. */
export default class NativeEnvironment extends ReactNativeEnvironment {
  async setup() {
    await super.setup();
    await lendListener(this.global);
  }
}
