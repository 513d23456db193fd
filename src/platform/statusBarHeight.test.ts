/*
 * Checks the height on whichever platform the run uses, feeding it through the source that
 * platform reads.
 */
import Constants from 'expo-constants';
import { Platform, StatusBar } from 'react-native';

import { statusBarHeight } from './statusBarHeight';

describe('statusBarHeight', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reports the platform height as a number, never undefined', () => {
    const reported = Platform.OS === 'android' ? 24 : 47;
    // A plain assignment is not undone by restoreAllMocks, so each test sets its own value on
    // Android.
    if (Platform.OS === 'android') StatusBar.currentHeight = reported;
    else jest.replaceProperty(Constants, 'statusBarHeight', reported);
    expect(statusBarHeight()).toBe(reported);
  });

  it('gives 0 when the platform reports nothing', () => {
    if (Platform.OS === 'android') StatusBar.currentHeight = undefined;
    else jest.replaceProperty(Constants, 'statusBarHeight', undefined as unknown as number);
    expect(statusBarHeight()).toBe(0);
  });
});
