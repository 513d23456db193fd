import type { JSHandle, Locator, Page } from 'playwright-core';

/** Whether the element holds the page's focus. */
const focused = (target: Locator) => target.evaluate((element) => element === document.activeElement);

/**
 * Presses Tab until `target` has the focus, as a keyboard user moves through the page (failing after
 * `most` presses), and expects the focus ring a person can see: a solid line at least 2 px wide.
 * The longest walk is a whole round of the event's page, with all of its sections, from its last tab
 * to its second: some thirty presses.
 */
export const reachByTab = async (page: Page, target: Locator, most = 30) => {
  await target.waitFor();
  for (let press = 0; !(await focused(target)); press += 1) {
    if (press === most) {
      const at = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 160));
      throw new Error(`Tab did not reach ${String(target)} in ${most} presses; the focus is on ${at}`);
    }
    await page.keyboard.press('Tab');
  }
  const ring = await target.evaluate((element) => {
    const { outlineStyle, outlineWidth } = getComputedStyle(element);
    return { style: outlineStyle, wide: Number.parseFloat(outlineWidth) >= 2 };
  });
  expect(ring).toEqual({ style: 'solid', wide: true });
};

/**
 * The names of the controls that Tab visits, in order, from the one after the focus until the round
 * comes back to the first of them (the page itself, between the last control and the first, is left
 * out); fails after `most` presses.
 */
export const tabRound = async (page: Page, most = 60): Promise<string[]> => {
  const names: string[] = [];
  let first: JSHandle<Element | null> | null = null;
  for (let press = 0; press < most; press += 1) {
    await page.keyboard.press('Tab');
    const now = await page.evaluateHandle(() => (document.activeElement === document.body ? null : document.activeElement));
    if (first && (await now.evaluate((element, earlier) => element === earlier, first))) return names;
    const name = await now.evaluate((element) => (element ? (element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '') : null));
    if (name === null) continue;
    first ??= now;
    names.push(name);
  }
  throw new Error(`Tab did not come round in ${most} presses: ${names.join(', ')}`);
};
