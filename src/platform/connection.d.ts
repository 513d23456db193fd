// What `./connection` offers to the type checker. The bundler and the test runner pick
// connection.native.ts or connection.web.ts by platform; both implement these types.
import type { WatchNetwork } from './connectionTypes';

export declare const watchNetwork: WatchNetwork;
