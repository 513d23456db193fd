import { act, render, screen } from '@testing-library/react-native';

import { sendAppState } from '../../test/appState';
import { lastVideoPlayer, videoPlayers } from '../../test/expoVideoMock';
import { SystemVideoPlayer } from './SystemVideoPlayer';

jest.mock('expo-video', () => require('../../test/expoVideoMock').expoVideoMock);

const URL = 'http://127.0.0.1:3100/media/videos/warmup.mp4';

beforeEach(() => {
  videoPlayers.length = 0;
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
    expect(setVideoTime).toHaveBeenCalledWith('1');
  });

  it('loads without a length listener', () => {
    render(<SystemVideoPlayer videoUrl={URL} />);
    expect(() => act(() => lastVideoPlayer().load(30))).not.toThrow();
  });

  it('starts a new address with a new view and player', () => {
    const { rerender } = render(<SystemVideoPlayer videoUrl={URL} />);
    const first = lastVideoPlayer();
    rerender(<SystemVideoPlayer videoUrl={`${URL}?next`} />);
    expect(videoPlayers).toHaveLength(2);
    expect(screen.getByTestId('player.video').props.player).not.toBe(first);
    expect(lastVideoPlayer().source).toBe(`${URL}?next`);
  });

  it('pauses when the app leaves the foreground', () => {
    render(<SystemVideoPlayer videoUrl={URL} />);
    act(() => sendAppState('background'));
    expect(lastVideoPlayer().pause).toHaveBeenCalled();
  });
});
