import type { Page } from 'playwright-core';

/** A Cyrillic letter of any of Unicode's Cyrillic blocks. */
const CYRILLIC = /[\u0400-\u052F\u1C80-\u1C8F\u2DE0-\u2DFF\uA640-\uA69F]/;

/** The app's faces whose files hold no Cyrillic letters: a text with some must never be drawn in them. */
const FACES_WITHOUT_CYRILLIC = new Set(['Lato', 'Bebas Neue']);

/** Elements whose text is no text on the screen. */
const NOT_DRAWN = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE', 'TEMPLATE']);

/** A text with Cyrillic letters and the faces the browser drew it in, one of them without Cyrillic. */
export type WrongFace = { screen: string; text: string; faces: string[] };

type DomNode = { nodeId: number; nodeType: number; nodeName: string; nodeValue: string; children?: DomNode[] };
type PlatformFont = { familyName: string; isCustomFont: boolean; glyphCount: number };

/**
 * Every text with Cyrillic letters that the page draws, with the faces the browser reports it used for
 * it (CSS.getPlatformFontsForNode over the DevTools protocol), where one of them is a face of the app
 * without Cyrillic letters, or a face of the system's that stood in for a face of the app.
 */
export const wrongFaces = async (page: Page, screen: string): Promise<WrongFace[]> => {
  // Faces arrive after the text that uses them (font-display: swap): the faces asked for are there first.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = (await cdp.send('DOM.getDocument', { depth: -1 })) as { root: DomNode };
    const texts = new Map<number, string>();
    const walk = (node: DomNode) => {
      if (NOT_DRAWN.has(node.nodeName)) return;
      for (const child of node.children ?? []) {
        if (child.nodeType === 3 && CYRILLIC.test(child.nodeValue)) texts.set(node.nodeId, `${texts.get(node.nodeId) ?? ''}${child.nodeValue}`);
        walk(child);
      }
    };
    walk(root);
    const found: WrongFace[] = [];
    for (const [nodeId, text] of texts) {
      const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })) as { fonts: PlatformFont[] };
      const used = fonts.filter((font) => font.glyphCount > 0);
      if (used.some((font) => !font.isCustomFont || FACES_WITHOUT_CYRILLIC.has(font.familyName))) {
        found.push({ screen, text: text.slice(0, 60), faces: used.map((font) => (font.isCustomFont ? font.familyName : `${font.familyName} (system)`)) });
      }
    }
    return found;
  } finally {
    await cdp.detach();
  }
};
