import { Dimensions, Platform } from 'react-native';

const { width: W, height: H } = Dimensions.get('window');

export type OrientationDevice = 'PORTRAIT' | 'LANDSCAPE-LEFT';

export interface VideoBox {
  width: number;
  height: number;
}

/** The 16 : 9 box of a player that is not in full screen, as wide as the window. */
export const NORMAL_BOX: VideoBox = { width: W, height: 0.5625 * W };
const PORTRAIT_BOX: VideoBox = { width: W, height: H };
// The screen turns for a landscape video; a browser window cannot turn, so there it keeps its own box.
const LANDSCAPE_BOX: VideoBox = Platform.OS === 'web' ? PORTRAIT_BOX : { width: H, height: W };

/** The box `VideoPlayer` draws its video in. */
export const videoBox = (fullscreen: boolean, horizontal: boolean, orientationDevice: OrientationDevice): VideoBox => {
  if (!fullscreen) return NORMAL_BOX;
  return horizontal || orientationDevice === 'LANDSCAPE-LEFT' ? LANDSCAPE_BOX : PORTRAIT_BOX;
};
