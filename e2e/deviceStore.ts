import type { Page } from 'playwright-core';

/** The names of what the app keeps in the browser's IndexedDB: sealed entries and keys. */
export const storedNames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ entries: string[]; keys: string[] }>((resolve, reject) => {
        const opening = indexedDB.open('zembrilla-secure');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const transaction = db.transaction(['entries', 'keys'], 'readonly');
          const entries = transaction.objectStore('entries').getAllKeys();
          const keys = transaction.objectStore('keys').getAllKeys();
          transaction.oncomplete = () => {
            db.close();
            resolve({ entries: entries.result.map(String), keys: keys.result.map(String) });
          };
        };
      }),
  );

/**
 * Waits until the device holds the named entries of the copy (a page that goes away at once may not
 * have written them yet).
 */
export const keptOnDevice = async (page: Page, ...names: string[]) => {
  const end = Date.now() + 20000;
  for (;;) {
    const { entries } = await storedNames(page);
    if (names.every((name) => entries.includes(`zembrilla.copy.${name}`))) return;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${names.join(', ')} on the device`);
    await new Promise((r) => setTimeout(r, 100));
  }
};

