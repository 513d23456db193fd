import { useEffect, useState } from 'react';

import { isStoredSession } from '../api/token';
import { earlyPresses } from '../platform/earlyPresses';
import { sessionMark } from '../platform/sessionMark';
import { setTokenAction } from '../store/app';
import { useAppDispatch } from '../store/store';
import { useAppFonts } from '../theme/fonts';
import { FirstScreen } from './FirstScreen';
import { LoadingScreen } from './LoadingScreen';
import { NavigationTree } from './navigationTree';
import { askSignedInStartAhead, SignedInTree } from './navigators/signedInTree';
import { readStoredSession } from './storedSession';

/**
 * Restores the stored session once, then draws the navigation (NavigationTree.tsx), where `app.token`
 * alone chooses the tree. In the browser the navigation's code may still be on its way: the first
 * screen that index.html showed stays until then (for a stored session, until the signed-in tree's
 * code is there too), and it hands over to the navigation only while no press is under way.
 */
export const Navigator = () => {
  const dispatch = useAppDispatch();
  const fontsReady = useAppFonts();
  const [waiting, setWaiting] = useState(sessionMark.startsWaiting);
  const [treeArrived, setTreeArrived] = useState(NavigationTree.arrived);

  useEffect(() => {
    // A start that expects a session asks for the signed-in tree's code at once, beside the navigation's.
    if (sessionMark.startsWaiting()) void SignedInTree.preload().catch(() => undefined);
    readStoredSession()
      .then(
        (value) => {
          const stored = isStoredSession(value);
          if (stored) {
            dispatch(setTokenAction(value));
            askSignedInStartAhead(dispatch, value);
          }
          // The mark follows what the store holds, so a stale mark costs at most one start.
          if (stored) sessionMark.set();
          else sessionMark.clear();
          // A start with a session draws the signed-in tree straight away, links included: its code
          // (a bundle of its own in a browser) is waited for. A failed download is the tree's to answer.
          return stored ? SignedInTree.preload().then(() => undefined, () => undefined) : undefined;
        },
        // The value itself is never logged; the user simply starts signed out.
        () => console.log('Reading the stored session failed; starting signed out'),
      )
      .finally(() => setWaiting(false));
  }, [dispatch]);

  useEffect(() => {
    if (treeArrived) return undefined;
    let live = true;
    // A failed download is asked for once more by the tree itself, which offers a reload if that fails too.
    // The tree takes the first screen's place only between presses, so that none is cut in two.
    void NavigationTree.preload()
      .catch(() => undefined)
      .then(() => earlyPresses.handOver(() => live && setTreeArrived(true)));
    return () => {
      live = false;
    };
  }, [treeArrived]);

  // Links are resolved only once the tree they lead into is shown, after the token was read.
  if (waiting || !fontsReady) return <LoadingScreen />;
  return treeArrived ? <NavigationTree /> : <FirstScreen />;
};
