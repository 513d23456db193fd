import { lazy } from 'react';

// In the browser the signed-in tree is a bundle of its own, fetched once somebody is signed in.
export const AppStackNavigator = lazy(() => import('./AppStackNavigator').then((m) => ({ default: m.AppStackNavigator })));
