/*
 * Pins where the page switches: 196 gives floor(195 ÷ 390 + 0.5) = 1, while 195 stays on 0.
 */
import { pageIndex } from './usePager';

describe('pageIndex', () => {
  it.each([
    [0, 0],
    [1, 0],
    [195, 0],
    [196, 1],
    [390, 1],
    [585, 1],
    [586, 2],
    [1170, 3],
    [5000, 3],
    [-40, 0],
  ])('offset %i of 390-wide pages gives page %i of four', (x, expected) => {
    expect(pageIndex(x, 390, 4)).toBe(expected);
  });
});
