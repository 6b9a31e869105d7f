// The preview page's faces, declared in the page itself with the names the app's texts ask for:
// Poppins, and Montserrat for Cyrillic letters (its unicode-range: fetched only for a text with
// one). The faces of the shop screen's title and bar labels are preloaded, so that their files
// are known before the script runs and the first frame draws in them.
//
// The browser decodes a face on the page's main thread, which is the one the start-up competes
// for, so the page gets each face cut down to the letters its range asks for, as font services
// serve them: Montserrat to its Cyrillic range, and Poppins to Latin, with the whole Poppins file
// behind it for any other letter (fetched only when a text has one).
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold'];
// The title (Latin, 500) and the bar labels (Latin and Cyrillic section names, 600).
const PRELOADED = new Set(['Poppins_500Medium', 'Poppins_600SemiBold', 'Montserrat_600SemiBold']);
const FONTS_PATH = '/fonts/';
// Cyrillic and its supplement, and the numero sign.
const CYRILLIC_RANGE = 'U+0400-052F, U+2116';
// Basic Latin, Latin-1, general punctuation (’ of "MEN’S", dashes, quotes, ellipsis), the euro
// and trade mark signs, and the minus.
const LATIN_RANGE = 'U+0000-00FF, U+2000-206F, U+20AC, U+2122, U+2212';

/** The code points of a unicode-range value ("U+0400-052F, U+2116"). */
export function rangeCodePoints(range) {
  return range.split(',').flatMap((part) => {
    const match = part.trim().match(/^U\+([0-9A-F]+)(?:-([0-9A-F]+))?$/i);
    if (!match) throw new Error(`not a unicode range: ${JSON.stringify(part)}`);
    const first = parseInt(match[1], 16);
    const last = match[2] ? parseInt(match[2], 16) : first;
    return Array.from({ length: last - first + 1 }, (_, i) => first + i);
  });
}

const LAST_CODE_POINT = 0x10ffff;
const hex = (codePoint) => codePoint.toString(16).toUpperCase().padStart(4, '0');

/** The unicode-range of every code point outside the given ranges. */
export function rangeOutside(...ranges) {
  const taken = [...new Set(ranges.flatMap(rangeCodePoints))].sort((a, b) => a - b);
  const parts = [];
  let next = 0;
  for (const codePoint of [...taken, LAST_CODE_POINT + 1]) {
    if (codePoint > next) {
      const last = codePoint - 1;
      parts.push(last === next ? `U+${hex(next)}` : `U+${hex(next)}-${hex(last)}`);
    }
    next = codePoint + 1;
  }
  return parts.join(', ');
}

/**
 * Every face of the page, in the order of its rules: its family, package file, the file the page
 * serves, the range it is used for and whether the page preloads it. The whole Poppins file
 * takes what neither cut covers: Cyrillic is Montserrat's (Poppins has none), so a Cyrillic text
 * never waits for a file that cannot draw it.
 */
export function pageFaces() {
  return FACES.flatMap((face) => {
    const poppins = `Poppins_${face}`;
    const montserrat = `Montserrat_${face}`;
    const source = (pkg, family) =>
      require.resolve(`@expo-google-fonts/${pkg}/${face}/${family}.ttf`);
    return [
      {
        family: poppins,
        source: source('poppins', poppins),
        href: `${FONTS_PATH}${poppins}.ttf`,
        range: rangeOutside(LATIN_RANGE, CYRILLIC_RANGE),
        subset: false,
        preload: false,
      },
      {
        family: poppins,
        source: source('poppins', poppins),
        href: `${FONTS_PATH}${poppins}-latin.ttf`,
        range: LATIN_RANGE,
        subset: true,
        preload: PRELOADED.has(poppins),
      },
      {
        family: montserrat,
        source: source('montserrat', montserrat),
        href: `${FONTS_PATH}${montserrat}-cyrillic.ttf`,
        range: CYRILLIC_RANGE,
        subset: true,
        preload: PRELOADED.has(montserrat),
      },
    ];
  });
}

/** A letter each face draws, for the browser to pick it by its unicode-range. */
const sample = (face) => (face.range === CYRILLIC_RANGE ? 'Ж' : 'A');

/**
 * The head's tags: a preload per preloaded face, every face's @font-face, and a line that has
 * the browser take the preloaded files as those faces now rather than at the first layout.
 */
export function fontHeadTags(faces = pageFaces()) {
  const preloaded = faces.filter((face) => face.preload);
  const preloads = preloaded.map(
    (face) => `<link rel="preload" href="${face.href}" as="font" type="font/ttf" crossorigin>`,
  );
  const rules = faces.map(
    (face) =>
      `@font-face{font-family:${face.family};src:url(${face.href}) format("truetype");` +
      // Block: no system face shown for a moment and then swapped (a face that is not
      // preloaded comes from this same server within a frame or two).
      `font-display:block;unicode-range:${face.range}}`,
  );
  const loads = JSON.stringify(preloaded.map((face) => [`1em ${face.family}`, sample(face)]));
  return [
    ...preloads,
    `<style id="app-fonts">${rules.join('')}</style>`,
    `<script>${loads}.forEach(function (f) { document.fonts.load(f[0], f[1]); });</script>`,
  ].join('');
}

/** A face's file as the page serves it: the package's file, or its letters of the face's range. */
async function faceFile(face) {
  const whole = fs.readFileSync(face.source);
  if (!face.subset) return whole;
  const letters = String.fromCodePoint(...rangeCodePoints(face.range));
  return subsetFont(whole, letters, { targetFormat: 'truetype' });
}

/** Writes the faces into the exported app and declares them in its page's head. */
export async function addPageFonts(appDir) {
  const faces = pageFaces();
  const dir = path.join(appDir, FONTS_PATH);
  fs.mkdirSync(dir, { recursive: true });
  for (const face of faces) fs.writeFileSync(path.join(appDir, face.href), await faceFile(face));
  const indexFile = path.join(appDir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  // At the head's end, before the body's script; the charset stays in the first bytes.
  const at = html.indexOf('</head>');
  if (at < 0) throw new Error(`${indexFile} has no </head>`);
  fs.writeFileSync(indexFile, html.slice(0, at) + fontHeadTags(faces) + html.slice(at));
}
