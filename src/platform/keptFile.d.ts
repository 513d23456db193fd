// What `./keptFile` offers to the type checker. The bundler and the test runner pick
// keptFile.native.ts or keptFile.web.ts by platform; both implement these types.
import type { ForgetSentFiles, KeepFile, SendKeptFile } from './keptFileTypes';

export declare const keepFile: KeepFile;
export declare const sendKeptFile: SendKeptFile;
export declare const forgetSentFiles: ForgetSentFiles;
