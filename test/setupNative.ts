import { configure } from '@testing-library/react-native';
import { Image } from 'react-native';

import './setup';
import { countAnimationFrames } from './animationFrames';

// Cold transform caches (a fresh CI machine) make the first render of a suite slow.
configure({ asyncUtilTimeout: 5000 });

// The maps library asks the native binary for its module as it loads; screens that hold a map
// (the event's location page) render its views without one.
jest.mock('react-native-maps/src/specs/NativeAirMapsModule', () => ({ __esModule: true, default: {} }));

// The phones' device copy and connection modules have no native side under jest. AsyncStorage and
// NetInfo run their own in-memory stand-ins; expo-crypto's AES runs its browser implementation (the
// same AES-GCM) on Node's WebCrypto.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () => jest.requireActual('expo-crypto/build/aes/ExpoCryptoAES.web'));

// FlashList measures its window and rows natively; the test renderer measures nothing, and a list of
// no height would be at its end for good. Here the window is a phone's (400 × 900) and every row as
// tall as a big workout card.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 400 }),
}));
// FlashList marks its first load on the next animation frame, which lands outside any act() of a test;
// here it is marked in the effect that sees the first layout, as the frame would, within the render.
jest.mock('@shopify/flash-list/dist/recyclerview/hooks/useOnLoad', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/hooks/useOnLoad');
  const { useState } = jest.requireActual('react');
  return {
    ...actual,
    useOnListLoad: (manager: unknown) => {
      const [isLoaded, setIsLoaded] = useState(false);
      actual.useOnLoad(manager, () => setIsLoaded(true));
      return { isLoaded };
    },
  };
});

// jest-expo's stand-in image loader answers through a callback that React Native no longer hands it, so
// every size query would throw. Pictures here measure 320 × 240, as that stand-in meant; a test that
// needs other sizes replaces this with its own.
Image.getSize = ((_uri: string, success?: (width: number, height: number) => void) => {
  const size = Promise.resolve({ width: 320, height: 240 });
  if (typeof success !== 'function') return size;
  void size.then(({ width, height }) => success(width, height));
  return undefined;
}) as typeof Image.getSize;

countAnimationFrames();
