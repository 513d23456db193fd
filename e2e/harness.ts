import { readFileSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';

import { E2E_API, E2E_WEB, SERVER_LOG } from './env';
import type { LoggedRequest } from '../server/src/requestLog';

export { E2E_API, E2E_WEB };

/** Debian's Chromium, or the one named in CHROMIUM_PATH; never a downloaded browser. */
export const launchBrowser = (): Promise<Browser> =>
  chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });

export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** A fresh phone-sized context (390×844, touch) with its own storage; `options` add to it (a time zone). */
export const phoneContext = (browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> =>
  browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true, ...options });

/** A fresh phone-sized page with its own storage, opened at `path`. */
export const openPhone = async (browser: Browser, path = '/', options: BrowserContextOptions = {}): Promise<Page> => {
  const context = await phoneContext(browser, options);
  const page = await context.newPage();
  await page.goto(`${E2E_WEB}${path}`);
  return page;
};

/** A request as the stand-in server logged it. */
export type SeenRequest = LoggedRequest;

const testApi = async <T>(path: string, init?: RequestInit): Promise<T> => {
  const response = await fetch(`${E2E_API}/__test/${path}`, init);
  return (await response.json()) as T;
};

/** Starts the server from its seed again, with no faults and an empty request log. */
export const resetServer = () => testApi('reset', { method: 'POST' });

/** The requests the server saw below /app/, in order. */
export const seenRequests = () => testApi<SeenRequest[]>('requests');

export const injectFault = (fault: {
  path: string;
  method?: string;
  count: number;
  status?: number;
  message?: string;
  kind?: 'status' | 'malformed' | 'slow' | 'hang' | 'truncated' | 'body';
  body?: unknown;
  delayMs?: number;
}) => testApi('fault', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) });

/** The last SMS code the server printed for a number, read from its terminal output. */
export const printedSmsCode = async (phone: string, timeoutMs = 5000): Promise<string> => {
  const end = Date.now() + timeoutMs;
  const pattern = new RegExp(`SMS code for \\+\\d+ ${phone}: (\\d{6})`, 'g');
  while (Date.now() < end) {
    const matches = [...readFileSync(SERVER_LOG, 'utf8').matchAll(pattern)];
    if (matches.length) return matches[matches.length - 1][1];
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`No SMS code printed for ${phone}`);
};
