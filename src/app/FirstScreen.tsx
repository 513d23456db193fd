import { LoadingScreen } from './LoadingScreen';

/** A phone draws the navigation from its first render on: while the stored token is read, the start screen. */
export const FirstScreen = LoadingScreen;
