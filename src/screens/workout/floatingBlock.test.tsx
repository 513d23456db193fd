/*
 * Runs one table of scroll offsets through two forms of the same rule: the animated nodes of
 * floatingShift and the plain numbers of riseAfter. Each driver turns a range and a list of
 * offsets into the rise after each offset, so both must give the same numbers for every row.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { floatingShift } from './floatingBlock';
import { RESTING, riseAfter, riseShift } from './floatingRise';

/** Draws a block shifted by the rise for `range`, feeds it list offsets and reads the rise after each. */
const animatedRises = (range: number, offsets: number[]): number[] => {
  const offset = new Animated.Value(0);
  const rise = floatingShift(offset, range);
  render(<Animated.View testID="block" style={{ transform: [{ translateY: Animated.multiply(rise, -1) }] }} />);
  return offsets.map((y) => {
    act(() => offset.setValue(y));
    const { transform } = StyleSheet.flatten(screen.getByTestId('block').props.style) as { transform: { translateY: number }[] };
    // The style moves the block by minus the rise, so the sign is turned back here. Adding 0 makes
    // a −0 into 0, which toEqual tells apart.
    return -transform[0].translateY + 0;
  });
};

/** The same offsets through the plain rule that a browser's list applies itself. */
const plainRises = (range: number, offsets: number[]): number[] => {
  let rise = RESTING;
  return offsets.map((y) => {
    rise = riseAfter(rise, y, range);
    // + 0 turns a −0 into the 0 the animated values read.
    return riseShift(rise) + 0;
  });
};

describe.each([
  ['floatingShift (animated nodes, phones)', animatedRises],
  ['riseAfter (plain numbers, browsers)', plainRises],
])('%s', (_name, risesFor) => {
  // Offsets come first, then the rise expected after each, for a range of 100. At 2000 the rise is
  // held at 100, 1990 takes off 10 and leaves 90, and 2010 would give 110 but is held at 100
  // again.
  it.each([
    ['scrolling down slides the block up as far as the list moved', [30, 80], [30, 80]],
    ['it stops once it has risen the whole range', [60, 150, 400], [60, 100, 100]],
    ['scrolling back up brings it down at once, by as much', [400, 350, 320], [100, 50, 20]],
    ['it rests in place again at the top', [400, 100, 0], [100, 0, 0]],
    ['far down, a small move up shows it partly again', [2000, 1990, 2010], [100, 90, 100]],
    ['pulled past the top, it follows the pull down', [-20, -60], [-20, -60]],
    ['a pull deeper than the range moves it by the range at most', [-60, -250], [-60, -100]],
    ['easing a deep pull brings it back up by as much', [-250, -180, -120], [-100, -30, 0]],
    ['a step from down the list to a pull passes through the top', [300, -20], [100, -20]],
    ['a step from a pull to down the list passes through the top', [-50, 30], [-50, 30]],
    ['back from a pull it follows scrolling down again', [-80, 0, 40], [-80, 0, 40]],
  ])('%s', (_case, offsets, rises) => {
    expect(risesFor(100, offsets)).toEqual(rises);
  });

  // With a range of 0 both parts are held between 0 and 0, so neither a scroll nor a pull moves
  // the block.
  it('stays in place while the block has no measured height', () => {
    expect(risesFor(0, [50, -50, 500])).toEqual([0, 0, 0]);
  });
});
