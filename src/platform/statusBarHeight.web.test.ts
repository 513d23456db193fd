/*
 * Checks that the browser version answers with a plain zero.
 */
import { statusBarHeight } from './statusBarHeight';

it('gives 0 in the browser, which has no status bar of its own', () => {
  expect(statusBarHeight()).toBe(0);
});
