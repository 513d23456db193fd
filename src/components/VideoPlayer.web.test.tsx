// The browser's expo-video player is built on the module core's shared objects.
import 'expo-modules-core';

import { act, fireEvent, render, screen } from '@testing-library/react';

import { initI18n } from '../i18n/i18n';
import { VideoPlayer } from './VideoPlayer';

const URL = 'http://127.0.0.1:3100/media/videos/warmup.mp4';

// jsdom has no media playback: each test says what the browser's play() answers.
const answerPlay = (answer: () => Promise<void>) => jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(answer);

const show = () => {
  const setVideoTime = jest.fn();
  const { container } = render(<VideoPlayer videoUrl={URL} setShowHeader={jest.fn()} visibleButton={jest.fn()} setVideoTime={setVideoTime} />);
  const video = container.querySelector('video');
  if (!video) throw new Error('no <video> element');
  return { video, setVideoTime };
};

/** What the browser does once it has the video's first frames. */
const loadVideo = (video: HTMLVideoElement, duration: number) => {
  Object.defineProperties(video, {
    duration: { value: duration, configurable: true },
    videoWidth: { value: 1920, configurable: true },
    videoHeight: { value: 1080, configurable: true },
    readyState: { value: 4, configurable: true },
  });
  act(() => {
    video.dispatchEvent(new Event('canplay'));
  });
};

beforeAll(() => initI18n('en'));
beforeEach(() => jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('VideoPlayer in the browser', () => {
  it('is a <video playsinline> with the address, without the browser controls, reporting its length', () => {
    const { video, setVideoTime } = show();
    expect(video.getAttribute('src')).toBe(URL);
    expect(video.playsInline).toBe(true);
    expect(video.controls).toBe(false);
    loadVideo(video, 3725);
    expect(setVideoTime).toHaveBeenCalledWith('63');
    expect(screen.getByText('62:05')).toBeTruthy();
    expect(screen.getByRole('slider', { name: 'Playback position' }).getAttribute('aria-valuetext')).toBe('00:00 of 62:05');
  });

  it('puts the play button back when the browser refuses to start playback', async () => {
    const { video } = show();
    loadVideo(video, 30);
    answerPlay(() => Promise.reject(new DOMException('gesture needed', 'NotAllowedError')));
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
});
