import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

/** The WCAG 2.1 rules of levels A and AA, and of 2.2 the size of targets. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const TARGET_SIZE_RULE = 'target-size';

/** The touch area every control has at least, each way, in CSS pixels (the phones' points). */
export const MIN_TOUCH = 44;

/** A control whose touch area (the box that takes its presses) is smaller than MIN_TOUCH each way. */
export type SmallTarget = { screen: string; element: string; width: number; height: number };

/**
 * Every control shown on the page whose box is under MIN_TOUCH × MIN_TOUCH: buttons, links, tabs,
 * check boxes and fields, as the page draws them (a phone's hitSlop has no browser counterpart, so the
 * controls reach their size with padding that draws nothing, which the box includes).
 */
const smallTargets = (page: Page, screen: string): Promise<SmallTarget[]> =>
  page.evaluate(
    ({ min, screen }) => {
      const controls = document.querySelectorAll<HTMLElement>(
        'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="slider"]',
      );
      const shown = (element: HTMLElement) => {
        if (element.closest('[inert], [aria-hidden="true"]')) return false;
        const style = getComputedStyle(element);
        return style.visibility !== 'hidden' && style.display !== 'none' && element.getClientRects().length > 0;
      };
      const name = (element: HTMLElement) =>
        [element.getAttribute('data-testid'), element.getAttribute('aria-label'), element.textContent?.trim().slice(0, 30)].find((part) => part) ?? element.tagName;
      return [...controls]
        // A control inside another is pressed through the outer one; the outer one is measured.
        .filter((element) => shown(element) && !element.parentElement?.closest('button, a[href], [role="button"], [role="link"], [role="tab"]'))
        .map((element) => ({ element, box: element.getBoundingClientRect() }))
        // What lies wholly outside the window is not on the screen (a stack keeps screens beside it).
        .filter(({ box }) => box.right > 0 && box.bottom > 0 && box.left < window.innerWidth && box.top < window.innerHeight)
        .filter(({ box }) => box.width < min - 0.5 || box.height < min - 0.5)
        .map(({ element, box }) => ({ screen, element: name(element), width: Math.round(box.width * 10) / 10, height: Math.round(box.height * 10) / 10 }));
    },
    { min: MIN_TOUCH, screen },
  );
const BLOCKING = new Set(['serious', 'critical']);

/** One rule broken by one element of a screen. */
export type Finding = { screen: string; rule: string; impact: string; element: string; html: string; message: string };

/** What text colour stands on what background on a screen, and at what ratio against the one asked for. */
export type ContrastFinding = { screen: string; element: string; text: string; foreground: string; background: string; ratio: number; expected: number };

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number; expectedContrastRatio?: string };

const findingsOf = (screen: string, violation: Result): Finding[] =>
  violation.nodes.map((node) => ({
    screen,
    rule: violation.id,
    impact: node.impact ?? violation.impact ?? 'unknown',
    element: node.target.join(' '),
    html: node.html.slice(0, 200),
    message: node.failureSummary ?? violation.help,
  }));

const contrastOf = (screen: string, violation: Result): ContrastFinding[] =>
  violation.nodes.map((node) => {
    const data = (node.any[0]?.data ?? {}) as ContrastData;
    return {
      screen,
      element: node.target.join(' '),
      text: node.html.replace(/<[^>]*>/g, '').slice(0, 60),
      foreground: data.fgColor ?? '?',
      background: data.bgColor ?? '?',
      ratio: data.contrastRatio ?? 0,
      expected: Number.parseFloat(data.expectedContrastRatio ?? '0'),
    };
  });

/**
 * The audits of one journey: each screen is run through axe-core's WCAG 2.1 A/AA rules and 2.2's
 * target size as it shows, and its controls' touch areas are measured; colour contrast is kept apart
 * (the design fixes the colours), everything else serious or critical is a failure of the screen, and
 * so is every control under 44 × 44.
 */
export const axeAudits = () => {
  const blocking: Finding[] = [];
  const minor: Finding[] = [];
  const contrast: ContrastFinding[] = [];
  const small: SmallTarget[] = [];

  const audit = async (page: Page, screen: string) => {
    // A modal is a dialog only once it has finished sliding in; and what the last press started is drawn.
    await page.waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role])'));
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
    const { violations: targets } = await new AxeBuilder({ page }).withRules([TARGET_SIZE_RULE]).analyze();
    small.push(...(await smallTargets(page, screen)));
    for (const violation of [...violations, ...targets]) {
      if (violation.id === 'color-contrast') contrast.push(...contrastOf(screen, violation));
      else for (const finding of findingsOf(screen, violation)) (BLOCKING.has(finding.impact) ? blocking : minor).push(finding);
    }
  };

  return { audit, blocking, minor, contrast, small };
};
