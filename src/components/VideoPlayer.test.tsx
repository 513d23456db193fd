/*
 * Drives the player with the app's own controls through presses, slider events, mock player events
 * and a fake clock, and checks the playback state, the box and what the parent is told. The parent
 * is a pair of mock callbacks, and the orientation lock and status bar are mocked too, so entering
 * and leaving full screen can be followed call by call. Play state and times are read from the
 * drawn controls, so a test whose controls are hidden has to show them before it reads either.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import type { ReactNode } from 'react';
import { Dimensions, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sendAppState } from '../../test/appState';
import { lastVideoPlayer, videoPlayers } from '../../test/expoVideoMock';
import { initI18n } from '../i18n/i18n';
import { IconPause, IconPlay } from '../icons';
import { NORMAL_BOX } from './videoBox';
import { CONTROLS_HIDE_MS, VideoPlayer } from './VideoPlayer';

jest.mock('expo-video', () => require('../../test/expoVideoMock').expoVideoMock);
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
}));

const URL = 'http://127.0.0.1:3100/media/videos/warmup.mp4';
const lockAsync = ScreenOrientation.lockAsync as jest.Mock;
const { PORTRAIT, LANDSCAPE_LEFT } = ScreenOrientation.OrientationLock;

/** A phone turned on its side: the cutout at the left, the navigation bar at the right. */
const TURNED = { frame: { x: 0, y: 0, width: 844, height: 390 }, insets: { top: 0, right: 24, bottom: 21, left: 47 } };
/**
 * The initial metrics give the insets on the first render; without them the provider would wait
 * for a native measurement before drawing its children.
 */
const onPhone = ({ children }: { children: ReactNode }) => <SafeAreaProvider initialMetrics={TURNED}>{children}</SafeAreaProvider>;

/**
 * The given props are spread last, so a test can replace the address or add a length listener, and
 * it gets the parent's mocks back together with the render helpers.
 */
const show = (props: { videoUrl?: string; setVideoTime?: (minutes: string) => void } = {}) => {
  const parent = { setShowHeader: jest.fn(), visibleButton: jest.fn() };
  const utils = render(<VideoPlayer videoUrl={URL} {...parent} {...props} />, { wrapper: onPhone });
  return { ...parent, ...utils };
};

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** A tap on the video outside the controls: on the overlay while it is shown, on the bare video otherwise. */
const tapVideo = () => press(screen.queryByTestId('player.controls') ? 'player.controls' : 'player.showControls');
/**
 * Advancing the clock inside act lets the state set by the hide timer reach the tree before the
 * next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const controlsShown = () => screen.queryByTestId('player.controls') !== null;
/**
 * The pause icon is drawn only while the controls are shown, so this is also false for a video
 * that plays behind hidden controls.
 */
const playing = () => screen.UNSAFE_queryByType(IconPause) !== null;
const box = () => StyleSheet.flatten(screen.getByTestId('player.surface').props.style);
const slider = () => screen.getByTestId('player.seek');
const texts = () => [screen.getByTestId('player.position'), screen.getByTestId('player.length')].map((t) => t.props.children);
const emit = (name: string, payload?: unknown) => act(() => lastVideoPlayer().emit(name, payload));

let setHidden: jest.SpyInstance;

beforeAll(() => initI18n('en'));
beforeEach(() => {
  // The fake clock has to be in place before a press on play, since that press starts the timer
  // that hides the controls.
  jest.useFakeTimers();
  videoPlayers.length = 0;
  lockAsync.mockClear();
  setHidden = jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  setHidden.mockRestore();
});

describe('VideoPlayer', () => {
  it('starts paused at 0 with its controls, portrait, the status bar, the header and the button shown', () => {
    const { setShowHeader, visibleButton } = show();
    expect(lastVideoPlayer().source).toBe(URL);
    expect(screen.getByTestId('player.video').props.nativeControls).toBe(false);
    expect(controlsShown()).toBe(true);
    expect(screen.UNSAFE_getByType(IconPlay).props.size).toBe(25);
    expect(lockAsync).toHaveBeenLastCalledWith(PORTRAIT);
    expect(setHidden).toHaveBeenLastCalledWith(false);
    expect(setShowHeader).toHaveBeenLastCalledWith(true);
    expect(visibleButton).toHaveBeenLastCalledWith(true);
    // Before the load event the slider runs from 0 to 0 and both texts read 00:00.
    expect(slider().props.maximumValue).toBe(0);
    expect(texts()).toEqual(['00:00', '00:00']);
    expect(box()).toMatchObject(NORMAL_BOX);
  });

  it('takes the length from the load event and reports it in minutes, rounded up', () => {
    const setVideoTime = jest.fn();
    show({ setVideoTime });
    act(() => lastVideoPlayer().load(61));
    // 61 seconds is just over one minute, so it is reported as 2.
    expect(setVideoTime).toHaveBeenCalledWith('2');
    expect(slider().props.maximumValue).toBe(61);
    // About 61.07 seconds: the fraction is dropped in the text, so the position reads the same as
    // the length of 61.
    emit('timeUpdate', { currentTime: 3725 / 61 });
    expect(texts()).toEqual(['01:01', '01:01']);
  });

  it('plays on play, hides the controls 2000 ms later, and hides them even after an early pause', () => {
    show();
    press('player.playPause');
    expect(lastVideoPlayer().play).toHaveBeenCalledTimes(1);
    expect(playing()).toBe(true);
    // At 1999 ms the controls must still be there; the one millisecond that follows fires the
    // timer.
    wait(CONTROLS_HIDE_MS - 1);
    expect(controlsShown()).toBe(true);
    wait(1);
    expect(controlsShown()).toBe(false);

    // Shown again by a tap on the video and paused; then play, and pause within the 2000 ms.
    tapVideo();
    // Pausing starts no timer and leaves the controls shown, so the only timer pending later is
    // the one from the next play.
    press('player.playPause');
    expect(playing()).toBe(false);
    press('player.playPause');
    wait(500);
    press('player.playPause');
    expect(playing()).toBe(false);
    expect(lastVideoPlayer().pause).toHaveBeenCalled();
    expect(controlsShown()).toBe(true);
    // The timer started by the play 500 ms ago is still running, so 1500 ms more completes its
    // 2000 even though playback is paused.
    wait(CONTROLS_HIDE_MS - 500);
    expect(controlsShown()).toBe(false);
  });

  it('flips the controls on a tap of the video, keeping the same video view', () => {
    show();
    const video = screen.getByTestId('player.video');
    tapVideo();
    expect(controlsShown()).toBe(false);
    expect(screen.getByRole('button', { name: 'Show the player controls' })).toBeOnTheScreen();
    // Compares the element itself, not its props: a view that had been built again would fail
    // here.
    expect(screen.getByTestId('player.video')).toBe(video);
    tapVideo();
    expect(controlsShown()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Show the player controls' })).toBeNull();
    expect(screen.getByTestId('player.video')).toBe(video);
  });

  it('shows the hidden controls when playback pauses because the app left the foreground', () => {
    show();
    const video = screen.getByTestId('player.video');
    press('player.playPause');
    wait(CONTROLS_HIDE_MS);
    expect(controlsShown()).toBe(false);
    // Playback is on, so the hidden-app callback goes through the same toggle as the pause button,
    // and that toggle brings the controls back.
    act(() => sendAppState('background'));
    expect(lastVideoPlayer().pause).toHaveBeenCalled();
    expect(controlsShown()).toBe(true);
    expect(playing()).toBe(false);
    expect(screen.getByTestId('player.video')).toBe(video);
  });

  // Start and end of a drag both call the toggle, so two flips restore the earlier state. The
  // clock stands still here, so the hide timer cannot take the slider away in the middle of the
  // drag.
  it.each([
    ['paused', false, true],
    ['playing', true, false],
  ])('a drag while %s flips playback while the thumb moves and flips it back at its end', (_, before, during) => {
    show();
    act(() => lastVideoPlayer().load(120));
    if (before) press('player.playPause');
    fireEvent(slider(), 'slidingStart', 0);
    expect(playing()).toBe(during);
    fireEvent(slider(), 'valueChange', 42);
    // The seek writes the player's position and the displayed time directly, without waiting for a
    // time update.
    expect(lastVideoPlayer().currentTime).toBe(42);
    expect(texts()[0]).toBe('00:42');
    fireEvent(slider(), 'slidingComplete', 42);
    expect(playing()).toBe(before);
  });

  it('at the end of the video shows play again, stands at 0 and leaves hidden controls hidden', () => {
    show();
    act(() => lastVideoPlayer().load(30));
    press('player.playPause');
    wait(CONTROLS_HIDE_MS);
    emit('timeUpdate', { currentTime: 30 });
    // The end handler resets the play state and the position but does not touch the visibility of
    // the controls.
    emit('playToEnd');
    expect(lastVideoPlayer().currentTime).toBe(0);
    expect(controlsShown()).toBe(false);
    // The icon and the texts exist only with the controls shown, so they are brought back before
    // being read.
    tapVideo();
    expect(playing()).toBe(false);
    expect(texts()[0]).toBe('00:00');
  });

  const { width: W, height: H } = Dimensions.get('window');
  // A square is not wider than high, so it is treated like a portrait video. For the landscape row
  // the expected box has the window's sides swapped.
  it.each([
    ['1920 × 1080', { width: 1920, height: 1080 }, LANDSCAPE_LEFT, { width: H, height: W }],
    ['1080 × 1920', { width: 1080, height: 1920 }, PORTRAIT, { width: W, height: H }],
    ['a square', { width: 1080, height: 1080 }, PORTRAIT, { width: W, height: H }],
  ])('full screen for %s locks the orientation, hides the status bar, header and button; leaving restores them', (_, size, lock, fullBox) => {
    const { setShowHeader, visibleButton } = show();
    // The size must be loaded before the press, because full screen picks its lock from the
    // orientation known at that moment; until then a video counts as horizontal.
    act(() => lastVideoPlayer().load(60, size));
    press('player.fullscreen');
    expect(lockAsync).toHaveBeenLastCalledWith(lock);
    expect(setHidden).toHaveBeenLastCalledWith(true);
    expect(setShowHeader).toHaveBeenLastCalledWith(false);
    expect(visibleButton).toHaveBeenLastCalledWith(false);
    expect(screen.getByTestId('player.fullscreen').props.accessibilityLabel).toBe('Exit full screen');
    // With equal sides the swapped box would match the unswapped one and the next checks would
    // prove nothing.
    expect(W).not.toBe(H);
    expect(box()).toMatchObject(fullBox);
    expect(StyleSheet.flatten(screen.getByTestId('player.video').props.style)).toMatchObject(fullBox);

    press('player.fullscreen');
    expect(lockAsync).toHaveBeenLastCalledWith(PORTRAIT);
    expect(setHidden).toHaveBeenLastCalledWith(false);
    expect(setShowHeader).toHaveBeenLastCalledWith(true);
    expect(visibleButton).toHaveBeenLastCalledWith(true);
    expect(box()).toMatchObject(NORMAL_BOX);
  });

  it('keeps its full-screen controls clear of the cutout and the navigation bar', () => {
    show();
    const controls = () => StyleSheet.flatten(screen.getByTestId('player.controls').props.style);
    // Outside full screen no padding is set at all, so a missing side counts as 0. The order is
    // top, right, bottom, left.
    const padding = () => [controls().paddingTop ?? 0, controls().paddingRight ?? 0, controls().paddingBottom ?? 0, controls().paddingLeft ?? 0];
    expect(padding()).toEqual([0, 0, 0, 0]);
    press('player.fullscreen');
    expect(padding()).toEqual([0, 24, 21, 47]);
    press('player.fullscreen');
    expect(padding()).toEqual([0, 0, 0, 0]);
  });

  it('gives back the button, the header, the status bar and portrait when removed in full screen', () => {
    const { setShowHeader, visibleButton, unmount } = show();
    act(() => lastVideoPlayer().load(60));
    press('player.fullscreen');
    expect(visibleButton).toHaveBeenLastCalledWith(false);
    unmount();
    // The last value sent while mounted was false, so this true comes from the cleanup, which
    // reaches the parent's callbacks through a ref.
    expect(visibleButton).toHaveBeenLastCalledWith(true);
    expect(setShowHeader).toHaveBeenLastCalledWith(true);
    expect(setHidden).toHaveBeenLastCalledWith(false);
    expect(lockAsync).toHaveBeenLastCalledWith(PORTRAIT);
  });

  it('keeps playing and full screen when the address changes, with a new player for the new video', () => {
    const { rerender, setShowHeader, visibleButton } = show();
    press('player.playPause');
    press('player.fullscreen');
    const first = lastVideoPlayer();
    // No key depends on the address here, so the component keeps its state and only the player is
    // replaced. The playback effect depends on the player as well as on the play state, so it runs
    // again and starts the new one.
    rerender(<VideoPlayer videoUrl={`${URL}?next`} setShowHeader={setShowHeader} visibleButton={visibleButton} />);
    expect(lastVideoPlayer()).not.toBe(first);
    expect(lastVideoPlayer().play).toHaveBeenCalled();
    expect(screen.getByTestId('player.fullscreen').props.accessibilityLabel).toBe('Exit full screen');
  });
});
