import type { BrowserContext, Locator, Page } from 'playwright-core';

import { openShopScreen } from './harness';

// The texts of the shop screen's first frame: its title (Latin) and the current bar item's
// label, the first section's name (Cyrillic, which Poppins lacks).
const TITLE = 'Marvessa';
const CYRILLIC_LABEL = 'Каталог';
const TEXTS = [
  { name: 'title', container: 'title-bar', text: TITLE },
  { name: 'bar label', container: 'bottom-bar-items', text: CYRILLIC_LABEL },
] as const;

type FirstFrame = { fontFamily: string; faces: [string, string][] };

/**
 * Records each text as it is first put into the page, before the browser paints it: its
 * computed font stack, and whether each face of that stack is loaded by then.
 */
async function recordFirstFrames(context: BrowserContext): Promise<void> {
  await context.addInitScript((texts) => {
    if (window !== window.top) return;
    const seen: Record<string, FirstFrame> = {};
    (window as unknown as { firstFrames: typeof seen }).firstFrames = seen;
    const observer = new MutationObserver(() => {
      for (const { container, text } of texts) {
        if (seen[text]) continue;
        const element = [...document.querySelectorAll(`[data-testid="${container}"] *`)].find(
          (candidate) => candidate.childElementCount === 0 && candidate.textContent === text,
        );
        if (!element) continue;
        const fontFamily = getComputedStyle(element).fontFamily;
        const families = fontFamily.split(',').map((family) => family.trim());
        const faces = [...document.fonts]
          .filter((face) => families.includes(face.family))
          .map((face) => [face.family, face.status] as [string, string]);
        seen[text] = { fontFamily, faces };
      }
      if (texts.every(({ text }) => seen[text])) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, TEXTS);
}

/** The faces Chromium drew a text element's glyphs in, with how many glyphs each. */
async function drawnFaces(page: Page, element: Locator): Promise<Record<string, number>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const marker = 'data-drawn-faces';
  await element.evaluate((node, attribute) => node.setAttribute(attribute, ''), marker);
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: `[${marker}]`,
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await element.evaluate((node, attribute) => node.removeAttribute(attribute), marker);
  await cdp.detach();
  return Object.fromEntries(fonts.map((font) => [font.postScriptName, font.glyphCount]));
}

const textElement = (page: Page, container: string, text: string): Locator =>
  page.locator(`[data-testid="${container}"] >> text="${text}"`).first();

describe('the faces of the first frame', () => {
  test('title and bar label are drawn in their faces from the first frame on', async () => {
    const app = await openShopScreen({ beforeOpen: recordFirstFrames });
    const firstFrames = await app.page.evaluate(
      () => (window as unknown as { firstFrames: Record<string, FirstFrame> }).firstFrames,
    );

    expect(firstFrames[TITLE]).toEqual({
      fontFamily: 'Poppins_500Medium, Montserrat_500Medium, sans-serif',
      // Poppins: its whole file (no letter of the title asks for it), then its Latin letters.
      faces: [
        ['Poppins_500Medium', 'unloaded'],
        ['Poppins_500Medium', 'loaded'],
        ['Montserrat_500Medium', expect.any(String)],
      ],
    });
    // The Cyrillic label's own faces: Montserrat draws its letters.
    expect(firstFrames[CYRILLIC_LABEL]).toEqual({
      fontFamily: 'Poppins_600SemiBold, Montserrat_600SemiBold, sans-serif',
      faces: [
        ['Poppins_600SemiBold', 'unloaded'],
        ['Poppins_600SemiBold', 'loaded'],
        ['Montserrat_600SemiBold', 'loaded'],
      ],
    });

    expect(await drawnFaces(app.page, textElement(app.page, 'title-bar', TITLE))).toEqual({
      'Poppins-Medium': TITLE.length,
    });
    expect(
      await drawnFaces(app.page, textElement(app.page, 'bottom-bar-items', CYRILLIC_LABEL)),
    ).toEqual({ 'Montserrat-SemiBold': CYRILLIC_LABEL.length });
  });
});
