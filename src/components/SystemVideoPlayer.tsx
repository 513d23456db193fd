import { useVideoPlayer, VideoView, type VideoViewProps } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { lockOrientation } from '../platform/orientation';
import { NORMAL_BOX } from './videoBox';
import { isHorizontal, usePauseWhenHidden } from './videoLoad';
import { lengthInMinutes } from './videoTime';
import { useVideoLoad } from './videoView';

type SystemVideoPlayerProps = {
  /** Full address of the video. */
  videoUrl: string;
  /** Given the video's length in whole minutes, rounded up, once it has loaded. */
  setVideoTime?: (minutes: string) => void;
};

const SystemVideo = ({ videoUrl, setVideoTime }: SystemVideoPlayerProps) => {
  const player = useVideoPlayer(videoUrl);
  const view = useRef<VideoView>(null);
  const [horizontal, setHorizontal] = useState(true);
  const fullscreen = useRef(false);
  useVideoLoad(player, view, (load) => {
    setVideoTime?.(lengthInMinutes(load.duration));
    setHorizontal(isHorizontal(load));
  });
  usePauseWhenHidden(() => player.pause());

  // The app stands upright; while the system's full screen is in front, the screen may turn as the full
  // screen's options say, and it stands upright again after it, however the full screen ends.
  useEffect(
    () => () => {
      if (fullscreen.current) void lockOrientation('portrait');
    },
    [],
  );
  const enterFullscreen = () => {
    fullscreen.current = true;
    void lockOrientation('free');
  };
  const exitFullscreen = () => {
    fullscreen.current = false;
    void lockOrientation('portrait');
  };
  const fullscreenOptions: VideoViewProps['fullscreenOptions'] = { enable: true, orientation: horizontal ? 'landscape' : 'portrait' };

  return (
    <VideoView
      ref={view}
      testID="player.video"
      player={player}
      nativeControls
      contentFit="contain"
      playsInline
      fullscreenOptions={fullscreenOptions}
      onFullscreenEnter={enterFullscreen}
      onFullscreenExit={exitFullscreen}
      style={styles.video}
    />
  );
};

/**
 * A plain video view with the platform's own controls, starting paused. Its full screen turns to
 * landscape for a video wider than high. A new address gets a new view, so it always starts from the
 * beginning.
 */
export const SystemVideoPlayer = ({ videoUrl, setVideoTime }: SystemVideoPlayerProps) => (
  <SystemVideo key={videoUrl} videoUrl={videoUrl} setVideoTime={setVideoTime} />
);

const styles = StyleSheet.create({
  video: { ...NORMAL_BOX, backgroundColor: '#000000' },
});
