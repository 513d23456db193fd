import { createNavigationContainerRef, NavigationContainer, type DocumentTitleOptions } from '@react-navigation/native';
import { Suspense, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { isStoredSession } from '../api/token';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { phrase } from '../i18n/i18n';
import type { PhraseKey } from '../i18n/phrases';
import { secureStore } from '../platform/secureStore';
import { sessionMark } from '../platform/sessionMark';
import { setTokenAction } from '../store/app';
import { useAppDispatch, useAppSelector, type AppStore } from '../store/store';
import { useAppFonts } from '../theme/fonts';
import { LoadingScreen } from './LoadingScreen';
import { AppStackNavigator } from './navigators/signedInTree';
import { SignInStackNavigator } from './navigators/SignInStackNavigator';
import type { RootParamList } from './navigators/types';
import { createAppLinking, openKeptLink } from './sessionLinking';

export const APP_TITLE = 'zembrilla';

/** The screens whose title is one of the phrases; a screen may also set its own (`options.title`). */
const routeTitles: Partial<Record<string, PhraseKey>> = {
  SignIn: 'phrase_6',
  Registration: 'phrase_9',
  Password: 'phrase_14',
  UserWorkouts: 'phrase_31',
  UserCourses: 'phrase_32',
  UserHelp: 'phrase_34',
};

/** The browser tab's title: the product's name, after the screen's own title where it has one. */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => {
    const key = route ? routeTitles[route.name] : undefined;
    const own = typeof options?.title === 'string' && options.title !== '' ? options.title : key ? phrase(key) : null;
    return own ? `${own} – ${APP_TITLE}` : APP_TITLE;
  },
};

const useAppStore = useStore.withTypes<AppStore>();

/**
 * Restores the stored session once, then lets `app.token` alone choose the tree. A link to a workout,
 * course or event that arrives while nobody is signed in is kept and opened after the sign-in.
 */
export const Navigator = () => {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const token = useAppSelector((state) => state.app.token);
  const fontsReady = useAppFonts();
  const [waiting, setWaiting] = useState(sessionMark.startsWaiting);
  const [navigation] = useState(() => createNavigationContainerRef<RootParamList>());
  const keptLink = useRef<string | null>(null);
  const [linking] = useState(() =>
    createAppLinking(store.getState, (path) => {
      keptLink.current = path;
    }),
  );

  useEffect(() => {
    secureStore
      .read('@token')
      .then(
        (value) => {
          const stored = isStoredSession(value);
          if (stored) dispatch(setTokenAction(value));
          // The mark follows what the store holds, so a stale mark costs at most one start.
          if (stored) sessionMark.set();
          else sessionMark.clear();
        },
        // The value itself is never logged; the user simply starts signed out.
        () => console.log('Reading the stored session failed; starting signed out'),
      )
      .finally(() => setWaiting(false));
  }, [dispatch]);

  useEffect(() => {
    const path = keptLink.current;
    if (!token || path === null) return undefined;
    keptLink.current = null;
    return openKeptLink(navigation, path);
  }, [token, navigation]);

  // Links are resolved only once the tree they lead into is shown, after the token was read.
  if (waiting || !fontsReady) return <LoadingScreen />;
  return (
    // In the browser the signed-in tree arrives as a bundle of its own; the start screen stays until then.
    <Suspense fallback={<LoadingScreen />}>
      <NavigationContainer ref={navigation} linking={linking} documentTitle={documentTitle}>
        <ErrorBoundary key={token ? 'signedIn' : 'signIn'} testID="tree.failed">
          {token ? <AppStackNavigator /> : <SignInStackNavigator />}
        </ErrorBoundary>
      </NavigationContainer>
    </Suspense>
  );
};
