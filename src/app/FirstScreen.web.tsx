import { useCallback, useEffect, useLayoutEffect, useState } from 'react';

import { cleanCheckUserAction } from '../api/auth';
import { earlyPresses, START_MARK, START_PRESS } from '../platform/earlyPresses.web';
import { startsOnSlides } from '../platform/firstScreen.web';
import { FirstNumberScreen, type NumberAnswered } from '../screens/signIn/NumberScreen';
import { FirstSlides } from '../screens/signIn/SliderScreen';
import { useAppDispatch, useAppSelector } from '../store/store';
import { LoadingScreen } from './LoadingScreen';

/** The number screen's address, as the navigation's link table has it (sessionLinking.ts). */
const NUMBER_PATH = '/sign-in';

/** The address of the screen that the answer to Next leads to, as the navigation's link table has it. */
const answeredPath = (next: NumberAnswered) => (next.name === 'Password' ? `/code/${next.params.country}` : '/registration');

/**
 * The slides and the number screen before the navigation is there: "Get Started" is answered at once,
 * also when it was pressed on the drawn page before the app ran (kept by the page itself). The
 * address follows, so that the navigation, once it is drawn, opens where this left off; the browser's
 * back leads from the number screen to the slides. The answer to Next waits for the navigation on the
 * number screen, its address already set.
 */
const FirstSignIn = () => {
  const dispatch = useAppDispatch();
  const [numberShown, setNumberShown] = useState(earlyPresses.startedBeforeApp);

  const start = useCallback(() => {
    if (window.location.pathname === '/') window.history.pushState(null, '', NUMBER_PATH);
    setNumberShown(true);
  }, []);
  const back = () => window.history.back();
  const open = useCallback(
    (next: NumberAnswered) => {
      window.history.pushState(null, '', answeredPath(next));
      // The stack's number screen, drawn below the answer's screen, must not answer it a second time.
      dispatch(cleanCheckUserAction());
    },
    [dispatch],
  );

  // Taking the page over: a press that the page kept until now is answered once, before the first paint.
  useLayoutEffect(() => {
    if (earlyPresses.takeOver() === START_PRESS || earlyPresses.startedBeforeApp()) start();
  }, [start]);

  useEffect(() => {
    const follow = () => setNumberShown(window.location.pathname === NUMBER_PATH);
    window.addEventListener('popstate', follow);
    return () => window.removeEventListener('popstate', follow);
  }, []);

  return numberShown ? <FirstNumberScreen open={open} onBack={back} /> : <FirstSlides onStart={start} startMark={START_MARK} />;
};

/**
 * What a browser shows while the navigation's code is on its way: the slides, as index.html drew
 * them, for a start without a session at the root address (and the number screen after them); the
 * start screen otherwise.
 */
export const FirstScreen = () => {
  const token = useAppSelector((state) => state.app.token);
  // Read once: the number screen changes the address.
  const [onSlides] = useState(startsOnSlides);
  return token === null && onSlides ? <FirstSignIn /> : <LoadingScreen />;
};
