import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

/** What a player learns when its video has loaded; the size stays unknown where the platform hides it. */
export interface VideoLoad {
  /** Length in seconds. */
  duration: number;
  width?: number;
  height?: number;
}

/** Only a video strictly wider than high counts as horizontal; an unknown size counts as horizontal. */
export const isHorizontal = ({ width, height }: VideoLoad): boolean =>
  width === undefined || height === undefined || !(width > 0 && height > 0) ? true : height < width;

/** Calls `pause` when the player's screen loses focus or the app leaves the foreground. */
export const usePauseWhenHidden = (pause: () => void) => {
  const navigation = useContext(NavigationContext);
  const latest = useRef(pause);
  useLayoutEffect(() => {
    latest.current = pause;
  });
  useEffect(() => {
    const stopBlur = navigation?.addListener('blur', () => latest.current());
    const appState = AppState.addEventListener('change', (state) => {
      if (state !== 'active') latest.current();
    });
    return () => {
      stopBlur?.();
      appState.remove();
    };
  }, [navigation]);
};
