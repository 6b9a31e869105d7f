// The preview page's faces, declared in the page itself with the names the app's texts ask for:
// Poppins, and Montserrat for Cyrillic letters (its unicode-range: fetched only for a text with
// one). The faces of the shop screen's title and bar labels are preloaded, so that their files
// are known before the script runs and the first frame draws in them.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold'];
// The title (Latin, 500) and the bar labels (Latin and Cyrillic section names, 600).
const PRELOADED = new Set(['Poppins_500Medium', 'Poppins_600SemiBold', 'Montserrat_600SemiBold']);
const FONTS_PATH = '/fonts/';
// Cyrillic and its supplement, and the numero sign.
const CYRILLIC_RANGE = 'U+0400-052F, U+2116';

const families = (face) => [
  { family: `Poppins_${face}`, pkg: 'poppins', range: null },
  { family: `Montserrat_${face}`, pkg: 'montserrat', range: CYRILLIC_RANGE },
];

/** Every face of the page: its family, package file, and whether the page preloads it. */
export function pageFaces() {
  return FACES.flatMap((face) =>
    families(face).map(({ family, pkg, range }) => ({
      family,
      preload: PRELOADED.has(family),
      range,
      source: require.resolve(`@expo-google-fonts/${pkg}/${face}/${family}.ttf`),
      href: `${FONTS_PATH}${family}.ttf`,
    })),
  );
}

/** A letter each face draws, for the browser to pick it by its unicode-range. */
const sample = (face) => (face.range ? 'Ж' : 'A');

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
      `font-display:block${face.range ? `;unicode-range:${face.range}` : ''}}`,
  );
  const loads = JSON.stringify(preloaded.map((face) => [`1em ${face.family}`, sample(face)]));
  return [
    ...preloads,
    `<style id="app-fonts">${rules.join('')}</style>`,
    `<script>${loads}.forEach(function (f) { document.fonts.load(f[0], f[1]); });</script>`,
  ].join('');
}

/** Copies the faces into the exported app and declares them in its page's head. */
export function addPageFonts(appDir) {
  const faces = pageFaces();
  const dir = path.join(appDir, FONTS_PATH);
  fs.mkdirSync(dir, { recursive: true });
  for (const face of faces) fs.copyFileSync(face.source, path.join(appDir, face.href));
  const indexFile = path.join(appDir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  // At the head's end, before the body's script; the charset stays in the first bytes.
  const at = html.indexOf('</head>');
  if (at < 0) throw new Error(`${indexFile} has no </head>`);
  fs.writeFileSync(indexFile, html.slice(0, at) + fontHeadTags(faces) + html.slice(at));
}
