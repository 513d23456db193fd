import { pickSquarePicture, type PickProfilePicture } from './squarePicture';

export type { SquarePicture } from './squarePicture';

/** The phone's picture library with the system's square crop; the crop is then scaled to 400 × 400. */
export const pickProfilePicture: PickProfilePicture = () => pickSquarePicture({ allowsEditing: true, aspect: [1, 1], quality: 1 });
