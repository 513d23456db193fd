import { useVideoPlayer, VideoView } from 'expo-video';
import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { NORMAL_BOX } from './videoBox';
import { usePauseWhenHidden } from './videoLoad';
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
  useVideoLoad(player, view, ({ duration }) => setVideoTime?.(lengthInMinutes(duration)));
  usePauseWhenHidden(() => player.pause());
  return (
    <VideoView
      ref={view}
      testID="player.video"
      player={player}
      nativeControls
      contentFit="contain"
      playsInline
      style={styles.video}
    />
  );
};

/**
 * A plain video view with the platform's own controls, starting paused. A new address gets a new view,
 * so it always starts from the beginning.
 */
export const SystemVideoPlayer = ({ videoUrl, setVideoTime }: SystemVideoPlayerProps) => (
  <SystemVideo key={videoUrl} videoUrl={videoUrl} setVideoTime={setVideoTime} />
);

const styles = StyleSheet.create({
  video: { ...NORMAL_BOX, backgroundColor: '#000000' },
});
