import { NavigationContainer } from '@react-navigation/native';
import { Suspense, useEffect, useState } from 'react';

import { isStoredSession } from '../api/token';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { secureStore } from '../platform/secureStore';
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
  const [waiting, setWaiting] = useState(true);

  useEffect(() => {
    secureStore
      .read('@token')
      .then(
        (value) => {
          if (isStoredSession(value)) dispatch(setTokenAction(value));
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
        <ErrorBoundary key={token ? 'signedIn' : 'signIn'} testID="tree.failed">
          {token ? <AppStackNavigator /> : <SignInStackNavigator />}
        </ErrorBoundary>
      </NavigationContainer>
    </Suspense>
  );
};
