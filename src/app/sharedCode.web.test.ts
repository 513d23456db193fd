/** The shared code is run once, from the address of the page's preload; a failed download is asked for again. */

const SHARED = '/_expo/static/js/web/__common-0123abcd.js';

/**
 * Requiring the module after resetModules gives each test its own `loading` variable, starting at
 * null. A static import would carry one test's promise into the next.
 */
const load = () => require('./sharedCode.web') as typeof import('./sharedCode.web');

const scripts = () => [...document.head.querySelectorAll('script')];

beforeEach(() => {
  jest.resetModules();
  document.head.innerHTML = '';
});

it('has nothing to run without the preload of a build that split the shared code off', async () => {
  await expect(load().loadSharedCode()).resolves.toBeUndefined();
  expect(scripts()).toHaveLength(0);
});

it('runs the preloaded bundle once, and asks again after a failed download', async () => {
  document.head.innerHTML = `<link rel="preload" href="${SHARED}" as="script" data-shared-code />`;
  const { loadSharedCode } = load();
  const failed = loadSharedCode();
  // Both calls must return the same promise object, which is why one script element is expected
  // below.
  expect(loadSharedCode()).toBe(failed);
  expect(scripts().map((script) => new URL(script.src).pathname)).toEqual([SHARED]);
  // The error handler removes the script and clears `loading` before it rejects, so the next call
  // builds a new script.
  scripts()[0].dispatchEvent(new Event('error'));
  await expect(failed).rejects.toThrow('could not be downloaded');
  expect(scripts()).toHaveLength(0);

  const loaded = loadSharedCode();
  expect(scripts()).toHaveLength(1);
  scripts()[0].dispatchEvent(new Event('load'));
  await expect(loaded).resolves.toBeUndefined();
  // Success leaves `loading` set, so later calls get the settled promise.
  expect(loadSharedCode()).toBe(loaded);
  expect(scripts()).toHaveLength(1);
});
