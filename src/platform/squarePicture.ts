import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync, type ImagePickerOptions } from 'expo-image-picker';

/** Side of a profile photo as it is uploaded, in pixels. */
export const PROFILE_PICTURE_SIDE = 400;

/** A picture made ready for upload: its local address and the MIME type it was written in. */
export interface SquarePicture {
  uri: string;
  /** The MIME type of the written picture, or null when it is not known. */
  type: string | null;
}

/** Opens the picture library; resolves with the 400 × 400 picture, or null when nothing was picked. */
export type PickProfilePicture = () => Promise<SquarePicture | null>;

/** What the library handed over: its address, its pixel size and the MIME type it reported. */
export interface PickedAsset {
  uri: string;
  width: number;
  height: number;
  mimeType?: string | null;
}

/**
 * Brings a picked picture to 400 × 400: the largest centred square is cut out of it (a picture the
 * library has already cropped square keeps all of it), then scaled. PNG stays PNG; anything else is
 * written as JPEG.
 */
export const toSquarePicture = async (asset: PickedAsset): Promise<SquarePicture> => {
  const side = Math.min(asset.width, asset.height);
  const context = ImageManipulator.manipulate(asset.uri);
  if (side > 0 && asset.width !== asset.height) {
    context.crop({
      originX: Math.floor((asset.width - side) / 2),
      originY: Math.floor((asset.height - side) / 2),
      width: side,
      height: side,
    });
  }
  context.resize({ width: PROFILE_PICTURE_SIDE, height: PROFILE_PICTURE_SIDE });
  const format = asset.mimeType === 'image/png' ? SaveFormat.PNG : SaveFormat.JPEG;
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format, compress: 0.9 });
  return { uri: saved.uri, type: `image/${format}` };
};

/**
 * Opens the picture library (never the camera) with the given options and makes the picked picture
 * ready for upload. A cancelled pick, a failure or a file that is no picture gives null.
 */
export const pickSquarePicture = async (options: ImagePickerOptions): Promise<SquarePicture | null> => {
  try {
    const result = await launchImageLibraryAsync({ ...options, mediaTypes: ['images'] });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset || asset.width <= 0 || asset.height <= 0) return null;
    return await toSquarePicture(asset);
  } catch (failure) {
    console.log(`The picture could not be picked: ${failure instanceof Error ? failure.message : 'unknown error'}`);
    return null;
  }
};
