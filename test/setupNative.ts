import { configure } from '@testing-library/react-native';
import { Image } from 'react-native';

import './setup';
import { countAnimationFrames } from './animationFrames';

// Cold transform caches (a fresh CI machine) make the first render of a suite slow.
configure({ asyncUtilTimeout: 5000 });

// The maps library asks the native binary for its module as it loads; screens that hold a map
// (the event's location page) render its views without one.
jest.mock('react-native-maps/src/specs/NativeAirMapsModule', () => ({ __esModule: true, default: {} }));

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
