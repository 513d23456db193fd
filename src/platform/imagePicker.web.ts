import { pickSquarePicture, type PickProfilePicture } from './squarePicture';

export type { SquarePicture } from './squarePicture';

/** A browser's file input for pictures; the browser cannot crop, so the centre square of the file is cut out. */
export const pickProfilePicture: PickProfilePicture = () => pickSquarePicture({});
