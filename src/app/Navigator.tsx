import { NavigationContainer } from '@react-navigation/native';
import { Suspense, useEffect, useState } from 'react';

import { secureStore } from '../platform/secureStore';
import { sessionMark } from '../platform/sessionMark';
import { setTokenAction } from '../store/app';
import { useAppDispatch, useAppSelector } from '../store/store';
import { useAppFonts } from '../theme/fonts';
import { deepLinkingConfig } from './deepLinking';
import { LoadingScreen } from './LoadingScreen';
import { AppStackNavigator } from './navigators/signedInTree';
import { SignInStackNavigator } from './navigators/SignInStackNavigator';

/** Restores the stored session once, then lets `app.token` alone choose the tree. */
export const Navigator = () => {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.app.token);
  const fontsReady = useAppFonts();
  const [waiting, setWaiting] = useState(sessionMark.startsWaiting);

  useEffect(() => {
    secureStore
      .read('@token')
      .then(
        (value) => {
          if (value) dispatch(setTokenAction(value));
          // The mark follows what the store holds, so a stale mark costs at most one start.
          if (value) sessionMark.set();
          else sessionMark.clear();
        },
        // The value itself is never logged; the user simply starts signed out.
        () => console.log('Reading the stored session failed; starting signed out'),
      )
      .finally(() => setWaiting(false));
  }, [dispatch]);

  // Links are resolved only once the tree they lead into is shown, after the token was read.
  if (waiting || !fontsReady) return <LoadingScreen />;
  return (
    // In the browser the signed-in tree arrives as a bundle of its own; the start screen stays until then.
    <Suspense fallback={<LoadingScreen />}>
      <NavigationContainer linking={deepLinkingConfig}>
        {token ? <AppStackNavigator /> : <SignInStackNavigator />}
      </NavigationContainer>
    </Suspense>
  );
};
