/*
 * Checks that grouping by a key keeps the order of first appearance and compares values strictly.
 */
import { filterArray } from './filterArray';

describe('filterArray', () => {
  const a = { key: 5, name: 'a' };
  const b = { key: 7, name: 'b' };
  const c = { key: 5, name: 'c' };

  // In 5, 7, 5 the third element joins the first group, although another group was opened between
  // them.
  it.each([
    ['an empty list', [], []],
    ['keys 5, 7, 5', [a, b, c], [[a, c], [b]]],
    ['one element', [b], [[b]]],
  ])('groups %s by first appearance', (_, input, groups) => {
    expect(filterArray(input, 'key')).toEqual(groups);
  });

  it('keeps the number 5 and the text "5" apart', () => {
    const text = { key: '5' as number | string };
    const number = { key: 5 as number | string };
    expect(filterArray([number, text, number], 'key')).toEqual([[number, number], [text]]);
  });
});
