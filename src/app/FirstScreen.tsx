import { startsOnSlides } from '../platform/firstScreen';
import { FirstSlides } from '../screens/signIn/SliderScreen';
import { useAppSelector } from '../store/store';
import { LoadingScreen } from './LoadingScreen';

/**
 * What a browser shows while the navigation's code is on its way: the slides, as index.html drew
 * them, for a start without a session at the root address; the start screen otherwise.
 */
export const FirstScreen = () => {
  const token = useAppSelector((state) => state.app.token);
  return token === null && startsOnSlides() ? <FirstSlides /> : <LoadingScreen />;
};
