/*
 * Checks the browser's shareText by giving navigator a share sheet or a clipboard and reading the
 * outcome. A share function takes precedence, so the clipboard cases work only while
 * navigator.share is undefined.
 */
import { shareText } from './share';

const TEXT = 'http://localhost:8081/training/7';

// jsdom has neither a share sheet nor a clipboard: each case puts in what the browser would have.
const setNavigator = (name: 'share' | 'clipboard', value: unknown) =>
  Object.defineProperty(window.navigator, name, { value, configurable: true });

// Undefined is enough to switch a feature off, as shareText tests whether share is a function.
afterEach(() => {
  setNavigator('share', undefined);
  setNavigator('clipboard', undefined);
});

describe('shareText in the browser', () => {
  it('hands the text to the share sheet where there is one', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    setNavigator('share', share);
    await expect(shareText(TEXT)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: TEXT });
  });

  it('counts a closed share sheet as dismissed', async () => {
    // Browsers reject with AbortError when the user closes the sheet. The text is not copied
    // instead.
    setNavigator('share', jest.fn().mockRejectedValue(new DOMException('closed', 'AbortError')));
    await expect(shareText(TEXT)).resolves.toBe('dismissed');
  });

  it('copies the exact text to the clipboard where there is no share sheet', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    setNavigator('clipboard', { writeText });
    await expect(shareText(TEXT)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(TEXT);
  });

  it('counts a copy the browser refuses as dismissed', async () => {
    // Whether the library answers the refusal with false or by throwing, shareText gives
    // 'dismissed'.
    setNavigator('clipboard', { writeText: jest.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError')) });
    await expect(shareText(TEXT)).resolves.toBe('dismissed');
  });
});
