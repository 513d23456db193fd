import type { BrowserContext } from 'playwright-core';

/** Holds the answers for one bundle of the export (by its name before the hash) until `release` is called. */
export const holdBundle = async (context: BrowserContext, name: string) => {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await context.route(new RegExp(`/${name}-[0-9a-f]+\\.js$`), async (route) => {
    await held;
    await route.continue();
  });
  return release;
};
