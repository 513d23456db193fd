/*
 * Runs the hook against a fresh store and a stubbed `navigator`, then reads the outcome and the
 * banner state. The stubs have to be in place before `shareWith` is called, since the text is
 * shared inside it; they are reset after each test.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { initI18n } from '../i18n/i18n';
import { appConstants } from '../store/appConstants';
import { createStore } from '../store/store';
import { useShare } from './useShare';

const TEXT = 'http://localhost:8081/training/7';

/**
 * `configurable` lets a later call redefine the same property; without it the reset after a test
 * would throw.
 */
const setNavigator = (name: 'share' | 'clipboard', value: unknown) =>
  Object.defineProperty(window.navigator, name, { value, configurable: true });

const shareWith = async (language: 'en' | 'ru') => {
  initI18n(language);
  const store = createStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useShare(), { wrapper });
  let outcome: string | undefined;
  // Waits for the share and the dispatch that may follow it, so the state read below is settled.
  await act(async () => {
    outcome = await result.current(TEXT);
  });
  return { outcome, app: store.getState().app };
};

afterEach(() => {
  setNavigator('share', undefined);
  setNavigator('clipboard', undefined);
});

describe('useShare in the browser', () => {
  it.each([
    ['en', 'Link copied to the clipboard'],
    ['ru', 'Ссылка скопирована в буфер обмена'],
  ] as const)('says so with a success banner when the text was copied (%s)', async (language, text) => {
    setNavigator('clipboard', { writeText: jest.fn().mockResolvedValue(undefined) });
    const { outcome, app } = await shareWith(language);
    expect(outcome).toBe('copied');
    expect(app.message).toBe(text);
    expect(app.messageType).toBe(appConstants.SUCCESS_MESSAGE);
  });

  // Both endings leave the message null, and the sheet's AbortError rejection comes back as
  // 'dismissed' instead of being thrown.
  it.each([
    ['shared through the sheet', jest.fn().mockResolvedValue(undefined), 'shared'],
    ['dismissed', jest.fn().mockRejectedValue(new DOMException('closed', 'AbortError')), 'dismissed'],
  ])('shows nothing when the text was %s', async (_, share, expected) => {
    setNavigator('share', share);
    const { outcome, app } = await shareWith('en');
    expect(outcome).toBe(expected);
    expect(app.message).toBeNull();
  });
});
