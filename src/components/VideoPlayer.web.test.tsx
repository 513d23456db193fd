/*
 * Mounts the player as the browser draws it and drives it from outside with clicks, mouse events,
 * hand-made media events and, for timing, a fake clock. Since nothing really plays, a test sets up
 * what the browser would report (length, size, the result of play()) before it acts. Order
 * matters: loadVideo has to run before anything that depends on the video's length or size.
 * Results are read from the accessible button names, the video element itself and the mocked
 * parent callbacks.
 */
import { PHONE_WINDOW } from '../../test/phoneWindow';
// The browser's expo-video player is built on the module core's shared objects.
import 'expo-modules-core';

import { act, fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initI18n } from '../i18n/i18n';
import { CONTROLS_HIDE_MS, VideoPlayer } from './VideoPlayer';

const URL = 'http://127.0.0.1:3100/media/videos/warmup.mp4';

// jsdom has no media playback: each test says what the browser's play() answers.
const answerPlay = (answer: () => Promise<void>) => jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(answer);

/**
 * Every call makes fresh parent mocks, so calls counted in one test never reach another. The
 * initial metrics let SafeAreaProvider draw its children at once instead of waiting for a
 * measurement.
 */
const show = () => {
  const parent = { setVideoTime: jest.fn(), setShowHeader: jest.fn(), visibleButton: jest.fn() };
  const { container, unmount } = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, ...PHONE_WINDOW }, insets: { top: 0, right: 0, bottom: 0, left: 0 } }}>
      <VideoPlayer videoUrl={URL} {...parent} />
    </SafeAreaProvider>,
  );
  const video = container.querySelector('video');
  if (!video) throw new Error('no <video> element');
  return { video, unmount, ...parent };
};

const controlsShown = () => screen.queryByTestId('player.controls') !== null;
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const playButton = () => screen.queryByRole('button', { name: 'Play' }) !== null;

/** What the browser does once it has the video's first frames. */
const loadVideo = (video: HTMLVideoElement, duration: number, size = { width: 1920, height: 1080 }) => {
  // Own properties shadow the getters that jsdom keeps on the prototype. They must be in place
  // before canplay is dispatched, because the load report reads the length and size as soon as the
  // player becomes ready.
  Object.defineProperties(video, {
    duration: { value: duration, configurable: true },
    videoWidth: { value: size.width, configurable: true },
    videoHeight: { value: size.height, configurable: true },
    readyState: { value: 4, configurable: true },
  });
  act(() => {
    video.dispatchEvent(new Event('canplay'));
  });
};

// Buttons are found by their English names, so the language is fixed before the first render.
beforeAll(() => initI18n('en'));
beforeEach(() => jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('VideoPlayer in the browser', () => {
  it('is a <video playsinline> with the address, without the browser controls, reporting its length', () => {
    const { video, setVideoTime } = show();
    expect(video.getAttribute('src')).toBe(URL);
    expect(video.playsInline).toBe(true);
    expect(video.controls).toBe(false);
    // 3725 s is 62 min 5 s: the clock reads 62:05, while the parent gets whole minutes rounded up,
    // 3725 / 60 = 62.08, so "63".
    loadVideo(video, 3725);
    expect(setVideoTime).toHaveBeenCalledWith('63');
    expect(screen.getByText('62:05')).toBeTruthy();
    expect(screen.getByRole('slider', { name: 'Playback position' }).getAttribute('aria-valuetext')).toBe('00:00 of 62:05');
  });

  it('puts the play button back when the browser refuses to start playback', async () => {
    const { video } = show();
    loadVideo(video, 30);
    // Any rejection other than an AbortError makes startPlayback resolve false, and that is what
    // brings the play button back.
    answerPlay(() => Promise.reject(new DOMException('gesture needed', 'NotAllowedError')));
    // The refusal arrives in a promise, so the async act waits for it and for the render it
    // causes; a plain act could return too early.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    });
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
  });

  it('shows pause while the browser plays', async () => {
    const { video } = show();
    loadVideo(video, 30);
    const play = answerPlay(() => Promise.resolve());
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    });
    expect(play).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  describe('with the clock held', () => {
    // The clock is faked before a test renders, so that the hide timer is created on it; real
    // timers come back after each test.
    beforeEach(() => {
      jest.useFakeTimers();
      answerPlay(() => Promise.resolve());
    });
    afterEach(() => jest.useRealTimers());

    it('flips the controls on a tap of the video, and hides them 2000 ms after play even after an early pause', () => {
      show();
      act(() => fireEvent.click(screen.getByTestId('player.controls')));
      expect(controlsShown()).toBe(false);
      act(() => fireEvent.click(screen.getByRole('button', { name: 'Show the player controls' })));
      expect(controlsShown()).toBe(true);
      press('Play');
      wait(500);
      press('Pause');
      expect(controlsShown()).toBe(true);
      // 500 ms have passed since play, so this stops 1 ms short of the limit: 500 +
      // (CONTROLS_HIDE_MS - 501) = CONTROLS_HIDE_MS - 1. The pause has neither cancelled the
      // countdown nor started it again.
      wait(CONTROLS_HIDE_MS - 501);
      expect(controlsShown()).toBe(true);
      wait(1);
      expect(controlsShown()).toBe(false);
    });

    it('keeps the same <video> element playing, at its position, when the controls hide and come back', () => {
      const { video } = show();
      loadVideo(video, 30);
      press('Play');
      // Nothing advances the position here, so 1.5 is a marker: an element mounted anew would not
      // carry it.
      video.currentTime = 1.5;
      wait(CONTROLS_HIDE_MS);
      expect(controlsShown()).toBe(false);
      expect(document.querySelector('video')).toBe(video);
      expect(video.currentTime).toBe(1.5);
      press('Show the player controls');
      expect(document.querySelector('video')).toBe(video);
      expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    });

    it('shows the hidden controls when the app pauses playback', () => {
      const { video } = show();
      loadVideo(video, 30);
      press('Play');
      wait(CONTROLS_HIDE_MS);
      expect(controlsShown()).toBe(false);
      // An own property hides the document's real visibilityState, and the event makes AppState
      // report that the app left the foreground, which usePauseWhenHidden answers with a pause.
      act(() => {
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      // Removing the own property uncovers the real getter. It is done before the checks, so a
      // failing one can't leave the document hidden for later tests.
      Reflect.deleteProperty(document, 'visibilityState');
      expect(controlsShown()).toBe(true);
      expect(playButton()).toBe(true);
      expect(document.querySelector('video')).toBe(video);
    });

    // Pressing the slider starts playback, moving seeks, and letting go restores the pause. The
    // move to pageX 1 already lands on the end, 100 s, so position and length both read 01:40.
    it('plays while the slider is dragged from a pause, seeks, and pauses at the end of the drag', () => {
      const { video } = show();
      loadVideo(video, 100);
      const slider = screen.getByRole('slider', { name: 'Playback position' });
      // jsdom's mouse events carry no page position of their own: each gets the one a browser would give.
      const mouse = (type: string, pageX: number) => {
        const event = new MouseEvent(type, { bubbles: true, clientX: pageX });
        Object.defineProperty(event, 'pageX', { value: pageX });
        act(() => {
          slider.dispatchEvent(event);
        });
      };
      mouse('mousedown', 0);
      expect(playButton()).toBe(false);
      mouse('mousemove', 1);
      expect(video.currentTime).toBe(100);
      expect(screen.getAllByText('01:40')).toHaveLength(2);
      mouse('mouseup', 1);
      expect(playButton()).toBe(true);
    });

    it('shows play again at the end of the video and stands at 0', () => {
      const { video } = show();
      loadVideo(video, 30);
      press('Play');
      // The position is put at the end by hand before ended is sent, so the final 0 proves that
      // the player rewound.
      video.currentTime = 30;
      act(() => {
        video.dispatchEvent(new Event('ended'));
      });
      expect(playButton()).toBe(true);
      expect(video.currentTime).toBe(0);
    });
  });

  // 1920 x 1080 counts as horizontal and 1080 x 1920 does not, yet both expect the same box: on
  // the web the landscape box is the portrait one, the window's own size.
  it.each([
    ['a landscape', { width: 1920, height: 1080 }],
    ['a portrait', { width: 1080, height: 1920 }],
  ])('fills the window in full screen for %s video, hiding the header and the button, and gives them back when removed', (_, size) => {
    const { video, setShowHeader, visibleButton, unmount } = show();
    loadVideo(video, 30, size);
    press('Full screen');
    expect(setShowHeader).toHaveBeenLastCalledWith(false);
    expect(visibleButton).toHaveBeenLastCalledWith(false);
    const surface = screen.getByTestId('player.surface');
    expect([surface.style.width, surface.style.height]).toEqual([`${PHONE_WINDOW.width}px`, `${PHONE_WINDOW.height}px`]);
    // Full screen is still on at this point, so the header and the button can only be given back
    // by the player's own clean-up.
    unmount();
    expect(setShowHeader).toHaveBeenLastCalledWith(true);
    expect(visibleButton).toHaveBeenLastCalledWith(true);
  });
});
