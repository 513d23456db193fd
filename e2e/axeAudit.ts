import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

/** The WCAG 2.1 rules of levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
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
 * The audits of one journey: each screen is run through axe-core's WCAG 2.1 A/AA rules as it shows;
 * colour contrast is kept apart (the design fixes the colours), everything else serious or critical
 * is a failure of the screen.
 */
export const axeAudits = () => {
  const blocking: Finding[] = [];
  const minor: Finding[] = [];
  const contrast: ContrastFinding[] = [];

  const audit = async (page: Page, screen: string) => {
    // A modal is a dialog only once it has finished sliding in; and what the last press started is drawn.
    await page.waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role])'));
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
    for (const violation of violations) {
      if (violation.id === 'color-contrast') contrast.push(...contrastOf(screen, violation));
      else for (const finding of findingsOf(screen, violation)) (BLOCKING.has(finding.impact) ? blocking : minor).push(finding);
    }
  };

  return { audit, blocking, minor, contrast };
};
