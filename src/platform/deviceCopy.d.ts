// What `./deviceCopy` offers to the type checker. The bundler and the test runner pick
// deviceCopy.native.ts or deviceCopy.web.ts by platform; both implement this interface.
import type { DeviceCopyStore } from './deviceCopyTypes';

export declare const deviceCopy: DeviceCopyStore;
