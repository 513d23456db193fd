/*
 * Checks the conversion of six-digit and three-digit colours in either case, and the error for
 * malformed input.
 */
import { hexToRgba } from './hexToRgba';

describe('hexToRgba', () => {
  it.each([
    ['#2D2D2D', 0.7, 'rgba(45,45,45,0.7)'],
    ['#000000', 0.3, 'rgba(0,0,0,0.3)'],
    ['#FFF', 1, 'rgba(255,255,255,1)'],
    ['#abc', 0.5, 'rgba(170,187,204,0.5)'],
    ['#e5cb43', 0, 'rgba(229,203,67,0)'],
    ['#123456', 0.25, 'rgba(18,52,86,0.25)'],
  ])('%s with %d gives %s', (hex, opacity, expected) => {
    expect(hexToRgba(hex, opacity)).toBe(expected);
  });

  // The pattern is anchored at both ends, so a wrong length or a single surrounding space throws.
  it.each(['#12345', '2D2D2D', '#GGGGGG', '', '#', '#1234', '#1234567', ' #FFF', '#FFF '])('throws "Bad Hex" for %p', (hex) => {
    expect(() => hexToRgba(hex, 1)).toThrow(new Error('Bad Hex'));
  });
});
