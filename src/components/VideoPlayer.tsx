import { useVideoPlayer, VideoView, type VideoPlayer as ExpoVideoPlayer } from 'expo-video';
import { useEventListener } from 'expo';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11yLabel } from '../i18n/i18n';
import { touchArea } from '../theme/layout';
import { IconFullscreen, IconFullscreenExit } from '../icons';
import { lockOrientation } from '../platform/orientation';
import { PlayerControls } from './PlayerControls';
import { SeekBar } from './SeekBar';
import { videoBox, type OrientationDevice } from './videoBox';
import { isHorizontal, usePauseWhenHidden, type VideoLoad } from './videoLoad';
import { lengthInMinutes, safeSeconds } from './videoTime';
import { startPlayback, useVideoLoad } from './videoView';

/** The 24-point icon takes presses on the smallest touch area around it, which draws nothing. */
const FULLSCREEN_TOUCH = touchArea(24, 24);

/** Time after a start of playback at which the controls hide themselves. */
export const CONTROLS_HIDE_MS = 2000;
/** How often the player reports its position, in seconds. */
const PROGRESS_INTERVAL_S = 0.25;
const OVERLAY = '#000000c4';

type VideoPlayerProps = {
  /** Full address of the video. */
  videoUrl: string;
  /** The parent shows its header only while the last value given is true. */
  setShowHeader: (show: boolean) => void;
  /** The parent shows the floating navigation button only while the last value given is true. */
  visibleButton: (visible: boolean) => void;
  /** Given the video's length in whole minutes, rounded up, once it has loaded. */
  setVideoTime?: (minutes: string) => void;
};

const setUpPlayer = (player: ExpoVideoPlayer) => {
  player.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
};

/**
 * The player with the app's own controls: play/pause, a seek slider with the position and the length,
 * and full screen, which hides the status bar, locks the orientation and asks the parent to hide its
 * header and the navigation button. Whenever it goes away it gives all of these back.
 */
export const VideoPlayer = ({ videoUrl, setShowHeader, visibleButton, setVideoTime }: VideoPlayerProps) => {
  const player = useVideoPlayer(videoUrl, setUpPlayer);
  const view = useRef<VideoView>(null);
  const [horizontalVideoOrientation, setHorizontalVideoOrientation] = useState(true);
  const [orientationDevice, setOrientationDevice] = useState<OrientationDevice>('PORTRAIT');
  const [fullscreen, setFullscreen] = useState(false);
  const [play, setPlay] = useState(false);
  const [currentTime, setCurrentTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const [showControls, setShowControls] = useState(true);
  const insets = useSafeAreaInsets();

  // Both ends of a slider drag toggle at once, before a redraw: the toggle reads this, not `play`.
  const playing = useRef(false);
  const mounted = useRef(true);
  const parent = useRef({ setShowHeader, visibleButton, setVideoTime });
  useLayoutEffect(() => {
    parent.current = { setShowHeader, visibleButton, setVideoTime };
  });

  // Created: portrait, status bar shown, header shown. Removed, however that happens (back from full
  // screen, a route left, a task changed): the same, and the navigation button back.
  useEffect(() => {
    mounted.current = true;
    void lockOrientation('portrait');
    StatusBar.setHidden(false);
    parent.current.setShowHeader(true);
    return () => {
      mounted.current = false;
      void lockOrientation('portrait');
      StatusBar.setHidden(false);
      parent.current.setShowHeader(true);
      parent.current.visibleButton(true);
    };
  }, []);

  useEffect(() => {
    parent.current.visibleButton(!fullscreen);
  }, [fullscreen]);

  // The video view follows `play`; a start the platform refuses puts the play button back.
  useEffect(() => {
    if (!play) {
      player.pause();
      return;
    }
    void startPlayback(player, view).then((started) => {
      if (started || !mounted.current || !playing.current) return;
      playing.current = false;
      setPlay(false);
      setShowControls(true);
    });
  }, [play, player]);

  const toggle = useCallback(() => {
    if (playing.current) {
      playing.current = false;
      setPlay(false);
      setShowControls(true);
      return;
    }
    playing.current = true;
    setPlay(true);
    // Never cancelled: it hides the controls even when playback was paused again in the meantime.
    setTimeout(() => {
      if (mounted.current) setShowControls(false);
    }, CONTROLS_HIDE_MS);
  }, []);

  usePauseWhenHidden(() => {
    if (playing.current) toggle();
  });

  useVideoLoad(player, view, (load: VideoLoad) => {
    const length = safeSeconds(load.duration);
    parent.current.setVideoTime?.(lengthInMinutes(length));
    setHorizontalVideoOrientation(isHorizontal(load));
    setDuration(length);
    setCurrentTime(safeSeconds(player.currentTime));
  });
  useEventListener(player, 'timeUpdate', ({ currentTime: position }) => setCurrentTime(safeSeconds(position)));
  useEventListener(player, 'playToEnd', () => {
    playing.current = false;
    setPlay(false);
    player.currentTime = 0;
    setCurrentTime(0);
  });

  const seek = ({ seekTime }: { seekTime: number }) => {
    if (!Number.isFinite(seekTime)) return;
    player.currentTime = seekTime;
    setCurrentTime(seekTime);
  };

  const switchFullscreen = () => {
    if (fullscreen) {
      setFullscreen(false);
      setOrientationDevice('PORTRAIT');
      StatusBar.setHidden(false);
      void lockOrientation('portrait');
      parent.current.setShowHeader(true);
    } else {
      setFullscreen(true);
      setOrientationDevice(horizontalVideoOrientation ? 'LANDSCAPE-LEFT' : 'PORTRAIT');
      StatusBar.setHidden(true);
      void lockOrientation(horizontalVideoOrientation ? 'landscape-left' : 'portrait');
      parent.current.setShowHeader(false);
    }
  };

  const box = videoBox(fullscreen, horizontalVideoOrientation, orientationDevice);
  // In full screen the video fills the whole screen, and the controls keep clear of the cutout, the
  // rounded corners and the navigation bar; in its box below the header the player is inside them already.
  const safeArea = fullscreen ? { paddingTop: insets.top, paddingRight: insets.right, paddingBottom: insets.bottom, paddingLeft: insets.left } : null;
  // The video view keeps its place and its container whatever the controls show: in the browser an
  // element's tag follows its role, and a container whose role changed would be built again, with a new
  // <video> that starts at 0, paused. Only the layer above the video changes with the controls.
  return (
    <View testID="player.surface" style={[styles.surface, box]}>
      <VideoView
        ref={view}
        testID="player.video"
        player={player}
        nativeControls={false}
        contentFit="contain"
        playsInline
        style={box}
      />
      {showControls ? (
        // A tap on the overlay that none of its controls takes hides them; the overlay itself is no control.
        <Pressable testID="player.controls" accessible={false} focusable={false} onPress={() => setShowControls(false)} style={[styles.layer, safeArea]}>
          <View style={styles.top}>
            <TouchableOpacity
              testID="player.fullscreen"
              accessibilityRole="button"
              accessibilityLabel={a11yLabel(fullscreen ? 'exitFullscreen' : 'fullscreen')}
              onPress={switchFullscreen}
              style={FULLSCREEN_TOUCH}
            >
              {fullscreen ? <IconFullscreenExit /> : <IconFullscreen />}
            </TouchableOpacity>
          </View>
          <View style={styles.middle}>
            <PlayerControls playing={play} onPlay={toggle} onPause={toggle} />
          </View>
          <View style={styles.bottom}>
            <SeekBar
              currentTime={currentTime}
              duration={duration > 0 ? duration : 0}
              onSlideCapture={seek}
              onSlideStart={toggle}
              onSlideComplete={toggle}
            />
          </View>
        </Pressable>
      ) : (
        // With the controls hidden the video area is the one control, and says what a tap does.
        <Pressable
          testID="player.showControls"
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('showControls')}
          onPress={() => setShowControls(true)}
          style={[styles.layer, styles.clear]}
        />
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  surface: { backgroundColor: '#000000', overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: OVERLAY },
  clear: { backgroundColor: 'transparent' },
  top: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingRight: 10 },
  middle: { flex: 3 },
  bottom: { flex: 1 },
});
