/*
 * Checks the text that webSvgIconModule returns without running it as a module. markupOf reads the
 * drawing back out of that text, and the first table compares it, along with the two fallback size
 * constants, with the expected result for each input. The second table holds inputs that must
 * throw.
 */
import { webSvgIconModule } from './web_svg_icon.cjs';

/** The markup a generated module draws. */
function markupOf(source: string): string {
  // The greedy `.*` runs to the last closing quote on the line, so escaped quotes inside the JSON
  // string stay in the match, and JSON.parse then undoes the escaping.
  const match = source.match(/const MARKUP = \{ __html: (".*") \};/);
  if (!match) throw new Error('no markup in the module');
  return JSON.parse(match[1]) as string;
}

describe('the web form of an SVG icon', () => {
  test.each([
    [
      'keeps the drawing and its viewBox, and fills the element the props size',
      '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><rect width="7" height="7"/></svg>',
      '<svg width="100%" height="100%" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="7" height="7"/></svg>',
      ['24', '24'],
    ],
    [
      'gains a viewBox from its size when it has none, and drops what comes before the drawing',
      '<?xml version="1.0"?>\n<svg width="32px" height="16"><path d="M0 0"/></svg>\n',
      '<svg width="100%" height="100%" viewBox="0 0 32 16"><path d="M0 0"/></svg>',
      ['32', '16'],
    ],
  ])('%s', (_, svg, markup, [width, height]) => {
    const source = webSvgIconModule(svg, 'icon.svg');
    expect(markupOf(source)).toBe(markup);
    expect(source).toContain(`const OWN_WIDTH = ${width};`);
    expect(source).toContain(`const OWN_HEIGHT = ${height};`);
  });

  test.each([
    ['no SVG at all', '<html></html>', /no <svg> element/],
    ['no viewBox and no size', '<svg width="24"><path/></svg>', /needs a viewBox/],
  ])('refuses a file with %s', (_, svg, error) => {
    expect(() => webSvgIconModule(svg, 'bad.svg')).toThrow(error);
  });
});
