import { TestEnvironment } from 'jest-environment-node';

import { lendListener } from './standInListener';

/**
 * Node's environment for web modules that need Node's real HTTP stack (`@jest-environment
 * ./test/nodeEnvironment.ts`), which lends each test file its worker's stand-in listener.
 */
export default class NodeEnvironment extends TestEnvironment {
  async setup() {
    await super.setup();
    await lendListener(this.global);
  }
}
