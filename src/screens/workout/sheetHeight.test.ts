import { ARROW_STRIP_HEIGHT, sheetHeight } from './sheetHeight';

const frame = { H: 800, T: 100 };

describe('sheetHeight', () => {
  it.each([
    // expanded, imageHeight, os, height
    [true, 400, 'android', 700],
    [true, 0, 'ios', 700],
    [false, 0, 'android', 700],
    [false, Number.NaN, 'android', 700],
    [false, 400, 'android', 455],
    [false, 400, 'ios', 410],
    [false, 400, 'web', 410],
    [false, 799, 'android', 56],
    [false, 800, 'android', 150],
    [false, 800, 'ios', 150],
    [false, 900, 'ios', 50],
    // Taller than H + 150 − the strip: held at the arrow strip.
    [false, 950, 'android', ARROW_STRIP_HEIGHT],
    [false, 5000, 'ios', ARROW_STRIP_HEIGHT],
    // A small picture would push the sheet above the header: held at H − T.
    [false, 50, 'android', 700],
    [false, 120, 'ios', 690],
  ] as const)('expanded %p, picture %p high on %p: %p', (expanded, imageHeight, os, height) => {
    expect(sheetHeight(expanded, imageHeight, frame, os)).toBe(height);
  });
});
