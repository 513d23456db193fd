/*
 * Records what the browser version of the hook returns on each render after its records change, so
 * both the values and the number of renders are checked.
 */
import { act, renderHook } from '@testing-library/react';

import { useShownRecords } from './useShownRecords.web';

/** What each render of the hook returned, after the records changed from `before` to `after`. */
const rendersAfterChange = (before: string[], after: string[]) => {
  const renders: string[][] = [];
  const { rerender } = renderHook(({ records }) => {
    const shown = useShownRecords(records);
    renders.push(shown);
    return shown;
  }, { initialProps: { records: before } });
  // Emptied in place, since the hook's callback keeps pushing to this same array; the first
  // mount's renders are dropped.
  renders.length = 0;
  act(() => rerender({ records: after }));
  return renders;
};

describe('the records a browser list shows', () => {
  // With a drawn list, the urgent render still returns the old ['a'] and the deferred one ['a',
  // 'b']. From an empty list both return ['a'], because an empty deferred value gives way to the
  // new records.
  it.each([
    ['the first records of an empty list are drawn in the render that brings them', [], ['a'], [['a'], ['a']]],
    ['a page added to a drawn list is drawn in a later render, which yields to a scroll', ['a'], ['a', 'b'], [['a'], ['a', 'b']]],
  ])('%s', (_, before, after, renders) => {
    expect(rendersAfterChange(before, after)).toEqual(renders);
  });
});
