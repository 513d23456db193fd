import { useEventListener } from 'expo';
import type { VideoPlayer, VideoView } from 'expo-video';
import { useRef, type RefObject } from 'react';

import type { VideoLoad } from './videoLoad';

const elementOf = (view: RefObject<VideoView | null>): HTMLVideoElement | null =>
  (view.current?.nativeRef.current as HTMLVideoElement | null | undefined) ?? null;

/**
 * Reports each loaded video once. The browser's player has no load event of its own: the first time a
 * source can play, its length is the player's and its natural size the `<video>` element's.
 */
export const useVideoLoad = (player: VideoPlayer, view: RefObject<VideoView | null>, onLoad: (load: VideoLoad) => void) => {
  const reported = useRef<VideoPlayer | null>(null);
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status !== 'readyToPlay' || reported.current === player) return;
    reported.current = player;
    const element = elementOf(view);
    onLoad({ duration: player.duration, width: element?.videoWidth, height: element?.videoHeight });
  });
};

/**
 * Starts playback; resolves false when the browser refused it (its autoplay rule without a user's
 * gesture, or a source it cannot play). A start cut short by a pause is not a refusal.
 */
export const startPlayback = async (player: VideoPlayer, view: RefObject<VideoView | null>): Promise<boolean> => {
  const element = elementOf(view);
  if (!element) {
    player.play();
    return true;
  }
  try {
    await element.play();
    return true;
  } catch (failure) {
    return failure instanceof Error && failure.name === 'AbortError';
  }
};
