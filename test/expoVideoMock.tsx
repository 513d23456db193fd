import { forwardRef, useMemo, type ComponentProps } from 'react';
import { View } from 'react-native';

/**
 * A stand-in for expo-video on the phone projects, where its native module cannot load:
 *   jest.mock('expo-video', () => require('<path to>/test/expoVideoMock').expoVideoMock);
 * Each player it makes is kept in `videoPlayers`, so a test can fire the events a real one fires.
 */
type Listener = (payload?: unknown) => void;

export class FakeVideoPlayer {
  readonly source: unknown;
  playing = false;
  currentTime = 0;
  duration = 0;
  timeUpdateEventInterval = 0;
  videoTrack = null;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(source: unknown) {
    this.source = source;
  }

  play = jest.fn(() => {
    this.playing = true;
  });

  pause = jest.fn(() => {
    this.playing = false;
  });

  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }

  emit(name: string, payload?: unknown) {
    this.listeners.get(name)?.forEach((listener) => listener(payload));
  }

  /** The load event of a video of the given length and natural size. */
  load(duration: number, size = { width: 1920, height: 1080 }) {
    this.duration = duration;
    this.emit('sourceLoad', { videoSource: this.source, duration, availableVideoTracks: [{ size }] });
  }
}

export const videoPlayers: FakeVideoPlayer[] = [];

export const lastVideoPlayer = (): FakeVideoPlayer => {
  const player = videoPlayers[videoPlayers.length - 1];
  if (!player) throw new Error('No video player was made');
  return player;
};

const useVideoPlayer = (source: unknown, setup?: (player: FakeVideoPlayer) => void) => {
  const key = JSON.stringify(source);
  return useMemo(() => {
    const player = new FakeVideoPlayer(JSON.parse(key));
    setup?.(player);
    videoPlayers.push(player);
    return player;
    // One player per source, as the library does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
};

type FakeViewProps = ComponentProps<typeof View> & { player: FakeVideoPlayer; nativeControls?: boolean; contentFit?: string };

/** A plain view that keeps the props it was given (`player`, `nativeControls`, `contentFit`) for tests to read. */
const VideoView = forwardRef<View, FakeViewProps>(function VideoView(props, ref) {
  return <View ref={ref} {...props} />;
});

export const expoVideoMock = { useVideoPlayer, VideoView };
