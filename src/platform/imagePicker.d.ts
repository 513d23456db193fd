// What `./imagePicker` offers to the type checker. The bundler and the test runner pick
// imagePicker.native.ts or imagePicker.web.ts by platform; both implement these types.
import type { PickProfilePicture } from './squarePicture';

export type { SquarePicture } from './squarePicture';

export declare const pickProfilePicture: PickProfilePicture;
