import { createNavigationContainerRef, NavigationContainer, type DocumentTitleOptions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { phrase } from '../i18n/i18n';
import type { PhraseKey } from '../i18n/phrases';
import { useAppSelector, useAppStore } from '../store/store';
import { fetchSignedInTreeAhead, SignedInTree } from './navigators/signedInTree';
import { SignInStackNavigator } from './navigators/SignInStackNavigator';
import type { RootParamList } from './navigators/types';
import { useSessionHistory } from './sessionHistory';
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


/**
 * The navigation of both trees: `app.token` alone chooses the tree. A link to a workout, course or
 * event that arrives while nobody is signed in is kept and opened after the sign-in. Drawn once the
 * stored token has been read (and, for a stored session, once the signed-in tree is there), so that
 * links are resolved only in the tree they lead into.
 */
export const NavigationTree = () => {
  const store = useAppStore();
  const token = useAppSelector((state) => state.app.token);
  const [navigation] = useState(() => createNavigationContainerRef<RootParamList>());
  const keptLink = useRef<string | null>(null);
  const [linking] = useState(() =>
    createAppLinking(store.getState, (path) => {
      keptLink.current = path;
    }),
  );

  useEffect(() => {
    const path = keptLink.current;
    if (!token || path === null) return undefined;
    keptLink.current = null;
    return openKeptLink(navigation, path);
  }, [token, navigation]);

  // In a browser, Back after sign-out does not return into the ended session's screens.
  useSessionHistory(token !== null);

  // In a browser the signed-in tree comes in a bundle of its own, fetched while someone signs in.
  useEffect(() => (token ? undefined : fetchSignedInTreeAhead()), [token]);

  return (
    <NavigationContainer ref={navigation} linking={linking} documentTitle={documentTitle}>
      <ErrorBoundary key={token ? 'signedIn' : 'signIn'} testID="tree.failed">
        {token ? <SignedInTree /> : <SignInStackNavigator />}
      </ErrorBoundary>
    </NavigationContainer>
  );
};
