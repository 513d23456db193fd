/*
 * Tables of edge values for both formatters; negative or non-finite seconds count as 0.
 */
import { lengthInMinutes, timeText } from './videoTime';

describe('timeText', () => {
  // Parts of a second are cut, not rounded: 59.99 stays '00:59'.
  it.each([
    [0, '00:00'],
    [5.7, '00:05'],
    [59.99, '00:59'],
    [60, '01:00'],
    [75, '01:15'],
    [599, '09:59'],
    [600, '10:00'],
    [3599, '59:59'],
    [3725, '62:05'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
  ])('reads %p seconds as %p', (seconds, text) => {
    expect(timeText(seconds)).toBe(text);
  });
});

describe('lengthInMinutes', () => {
  // A started minute counts as a whole one: 3725 ÷ 60 is about 62.08, so '63'.
  it.each([
    [0, '0'],
    [0.2, '1'],
    [30, '1'],
    [60, '1'],
    [61, '2'],
    [3725, '63'],
    [-10, '0'],
    [Number.NaN, '0'],
  ])('gives %p seconds as %p minutes', (seconds, minutes) => {
    expect(lengthInMinutes(seconds)).toBe(minutes);
  });
});
