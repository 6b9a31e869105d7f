// The web build's form of an SVG icon: the file's own markup, inline. The browser draws SVG on
// its own, so the preview needs no SVG library for its icons; Android keeps react-native-svg.

const ROOT_TAG = /<svg\b[^>]*>/;

/** The value of a numeric attribute of a tag, or null. */
function numericAttribute(tag, name) {
  const match = tag.match(new RegExp(`\\s${name}="([\\d.]+)(?:px)?"`));
  return match ? Number(match[1]) : null;
}

/**
 * The source of a module whose default export draws `svg` as the icon components of
 * react-native-svg-transformer do: at the file's own size unless `width` and `height` are given,
 * scaled to them otherwise, with a `testID`.
 * @param {string} svg the file's text
 * @param {string} fileName for the error of a file that is no SVG
 * @returns {string}
 */
function webSvgIconModule(svg, fileName) {
  const root = svg.match(ROOT_TAG);
  if (!root) throw new Error(`${fileName}: no <svg> element`);
  const width = numericAttribute(root[0], 'width');
  const height = numericAttribute(root[0], 'height');
  const hasViewBox = /\sviewBox="/.test(root[0]);
  if (!hasViewBox && (width === null || height === null)) {
    throw new Error(`${fileName}: an icon needs a viewBox or a width and a height`);
  }
  // The markup fills the element that the props size.
  let fitted = root[0].replace(/\s(width|height)="[^"]*"/g, '');
  if (!hasViewBox) fitted = fitted.replace(/^<svg\b/, `<svg viewBox="0 0 ${width} ${height}"`);
  fitted = fitted.replace(/^<svg\b/, '<svg width="100%" height="100%"');
  const markup = svg.slice(root.index).replace(ROOT_TAG, fitted).trim();
  return `import { createElement } from 'react';

const MARKUP = { __html: ${JSON.stringify(markup)} };
const OWN_WIDTH = ${JSON.stringify(width ?? 24)};
const OWN_HEIGHT = ${JSON.stringify(height ?? 24)};

export default function SvgIcon({ width = OWN_WIDTH, height = OWN_HEIGHT, testID }) {
  return createElement('div', {
    'data-testid': testID,
    'aria-hidden': true,
    style: { width, height, flexShrink: 0, display: 'flex' },
    dangerouslySetInnerHTML: MARKUP,
  });
}
`;
}

module.exports = { webSvgIconModule };
