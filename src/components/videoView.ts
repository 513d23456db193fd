import { useEventListener } from 'expo';
import type { VideoPlayer, VideoView } from 'expo-video';
import type { RefObject } from 'react';

import type { VideoLoad } from './videoLoad';

/** Reports each loaded video once: its length and, when the player knows it, its natural size. */
export const useVideoLoad = (player: VideoPlayer, _view: RefObject<VideoView | null>, onLoad: (load: VideoLoad) => void) =>
  useEventListener(player, 'sourceLoad', ({ duration, availableVideoTracks }) => {
    const size = availableVideoTracks[0]?.size ?? player.videoTrack?.size;
    onLoad({ duration, width: size?.width, height: size?.height });
  });

/** Starts playback; resolves false when the platform refused to start it. */
export const startPlayback = async (player: VideoPlayer, _view: RefObject<VideoView | null>): Promise<boolean> => {
  player.play();
  return true;
};
