import type { Locator, Page } from 'playwright-core';

/** Whether the element holds the page's focus. */
const focused = (target: Locator) => target.evaluate((element) => element === document.activeElement);

/**
 * Presses Tab until `target` has the focus, as a keyboard user moves through the page (failing after
 * `most` presses), and expects the focus ring a person can see: a solid line at least 2 px wide.
 */
export const reachByTab = async (page: Page, target: Locator, most = 120) => {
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
