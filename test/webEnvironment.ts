import JSDOMEnvironment from 'jest-environment-jsdom';

import { lendListener } from './standInListener';

/** The web project's environment (jsdom), which lends each test file its worker's stand-in listener. */
export default class WebEnvironment extends JSDOMEnvironment {
  async setup() {
    await super.setup();
    await lendListener(this.global);
  }
}
