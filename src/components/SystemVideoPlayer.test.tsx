/*
 * Renders the player that uses the system's own controls on top of a mocked expo-video, and checks
 * what it hands to the video view, how it reports the length and when it changes the screen lock.
 * The tests play the part of the platform: they load the mock player, fire the view's full-screen
 * events and send app states, then read props and recorded calls. The mock keeps its players in a
 * list shared by the tests, so that list and the lock's calls are emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

import { sendAppState } from '../../test/appState';
import { lastVideoPlayer, videoPlayers } from '../../test/expoVideoMock';
import { SystemVideoPlayer } from './SystemVideoPlayer';

jest.mock('expo-video', () => require('../../test/expoVideoMock').expoVideoMock);
// Only the locking call is replaced, so the lock constants compared below are the library's real
// ones.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
}));

const lockAsync = ScreenOrientation.lockAsync as jest.Mock;
const { PORTRAIT, DEFAULT } = ScreenOrientation.OrientationLock;

const URL = 'http://127.0.0.1:3100/media/videos/warmup.mp4';

beforeEach(() => {
  // The list is emptied in place because the mock module holds the same array; the count of two
  // players further down relies on it.
  videoPlayers.length = 0;
  lockAsync.mockClear();
});

describe('SystemVideoPlayer', () => {
  it('is one video view with the platform controls, paused, reporting its length in minutes rounded up', () => {
    const setVideoTime = jest.fn();
    render(<SystemVideoPlayer videoUrl={URL} setVideoTime={setVideoTime} />);
    const view = screen.getByTestId('player.video');
    expect(view.props.nativeControls).toBe(true);
    expect(view.props.contentFit).toBe('contain');
    expect(lastVideoPlayer().source).toBe(URL);
    expect(lastVideoPlayer().play).not.toHaveBeenCalled();
    act(() => lastVideoPlayer().load(30));
    // 30 seconds is half a minute, which rounds up to 1, passed as a string.
    expect(setVideoTime).toHaveBeenCalledWith('1');
  });

  it('loads without a length listener', () => {
    render(<SystemVideoPlayer videoUrl={URL} />);
    expect(() => act(() => lastVideoPlayer().load(30))).not.toThrow();
  });

  it('starts a new address with a new view and player', () => {
    const { rerender } = render(<SystemVideoPlayer videoUrl={URL} />);
    const first = lastVideoPlayer();
    // The address is the key of the inner component, so even a changed query string unmounts the
    // old view and mounts a new one.
    rerender(<SystemVideoPlayer videoUrl={`${URL}?next`} />);
    expect(videoPlayers).toHaveLength(2);
    expect(screen.getByTestId('player.video').props.player).not.toBe(first);
    expect(lastVideoPlayer().source).toBe(`${URL}?next`);
  });

  // With no size loaded, the component's initial state counts as horizontal, hence landscape in
  // the first row.
  it.each([
    ['before the video has loaded', null, 'landscape'],
    ['for a landscape video', { width: 1920, height: 1080 }, 'landscape'],
    ['for a portrait video', { width: 1080, height: 1920 }, 'portrait'],
  ] as const)('offers a full screen that turns to the video %s', (_, size, orientation) => {
    render(<SystemVideoPlayer videoUrl={URL} />);
    if (size) act(() => lastVideoPlayer().load(30, size));
    expect(screen.getByTestId('player.video').props.fullscreenOptions).toEqual({ enable: true, orientation });
  });

  it('lets the screen turn while its full screen is in front, and stands it upright again however that ends', () => {
    const { unmount } = render(<SystemVideoPlayer videoUrl={URL} />);
    const view = () => screen.getByTestId('player.video');
    fireEvent(view(), 'fullscreenEnter');
    expect(lockAsync.mock.calls).toEqual([[DEFAULT]]);
    fireEvent(view(), 'fullscreenExit');
    expect(lockAsync.mock.calls).toEqual([[DEFAULT], [PORTRAIT]]);
    fireEvent(view(), 'fullscreenEnter');
    // The second entry is never followed by an exit event, so the last portrait lock can only come
    // from the unmount cleanup.
    unmount();
    expect(lockAsync.mock.calls).toEqual([[DEFAULT], [PORTRAIT], [DEFAULT], [PORTRAIT]]);
  });

  it('leaves the orientation alone when it goes without having been in full screen', () => {
    const { unmount } = render(<SystemVideoPlayer videoUrl={URL} />);
    unmount();
    expect(lockAsync).not.toHaveBeenCalled();
  });

  it('pauses when the app leaves the foreground', () => {
    render(<SystemVideoPlayer videoUrl={URL} />);
    act(() => sendAppState('background'));
    expect(lastVideoPlayer().pause).toHaveBeenCalled();
  });
});
