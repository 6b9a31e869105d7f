#!/usr/bin/env node
// Draws the app's icons, pictures and launcher artwork in its palette and writes them under
// assets/. The SVG icons are written as they are; the pictures are rendered to PNG with resvg
// (no browser needed), with the brand face Poppins from the bundled font package.
//
//   node scripts/generate-assets.mjs                 write everything under assets/
//   node scripts/generate-assets.mjs --preview DIR   also render each icon large on navy into DIR
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const ICON_DIR = join(root, 'assets/icon');
const APP_DIR = join(root, 'assets/app');

// --- palette: read from the app's own definition so the artwork can never drift from it ---

function readPalette() {
  const source = readFileSync(join(root, 'src/widget/palette.ts'), 'utf8');
  const colour = (name) => {
    const match = source.match(new RegExp(`\\b${name}:\\s*'(#[0-9A-Fa-f]{6})'`));
    if (!match) throw new Error(`palette.ts has no hex colour "${name}"`);
    return match[1];
  };
  return {
    navy: colour('navy'),
    cyan: colour('cyan'),
    grey: colour('grey'),
    white: colour('white'),
  };
}
const { navy, cyan, grey, white } = readPalette();

// --- rendering ---

const POPPINS_FACES = ['300Light_Italic', '400Regular', '500Medium', '600SemiBold'];
const fontFiles = POPPINS_FACES.map((face) =>
  require.resolve(`@expo-google-fonts/poppins/${face}/Poppins_${face}.ttf`),
);

function renderPng(svg, width) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render().asPng();
}

function write(path, content) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
  console.log(`wrote ${path.slice(root.length + 1)}`);
}

const svgDoc = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
  `viewBox="0 0 ${width} ${height}" fill="none">\n${body.trim()}\n</svg>\n`;

// --- menu icons: 24-unit line icons that read on the navy bar and the navy speed-dial buttons ---

const ICON_SIZE = 24;
const line = `stroke="${cyan}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`;
const accentLine = `stroke="${white}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"`;

const icons = {
  // Catalogue: the shop's sections as tiles, one picked out.
  'm1.svg': `
  <rect x="3.5" y="3.5" width="7" height="7" rx="2" ${line}/>
  <rect x="13.5" y="3.5" width="7" height="7" rx="2" ${line}/>
  <rect x="3.5" y="13.5" width="7" height="7" rx="2" ${line}/>
  <rect x="13.5" y="13.5" width="7" height="7" rx="2" fill="${white}"/>`,
  // Promotion: a price tag with a percent sign.
  'm2.svg': `
  <path d="M3.5 5.5V11a2 2 0 0 0 .59 1.41l8.5 8.5a2 2 0 0 0 2.82 0l5.5-5.5a2 2 0 0 0 0-2.82l-8.5-8.5A2 2 0 0 0 11 3.5H5.5a2 2 0 0 0-2 2Z" ${line}/>
  <circle cx="7.6" cy="7.6" r="1.3" fill="${cyan}"/>
  <path d="M11.2 16.2l5-5" ${accentLine}/>
  <circle cx="11.9" cy="11.9" r="1.05" fill="${white}"/>
  <circle cx="15.5" cy="15.5" r="1.05" fill="${white}"/>`,
  // Men's collection: a shirt collar with a tie.
  'm3.svg': `
  <path d="M8.5 3.5 5 5.5 3.5 8.5v12h17v-12L19 5.5l-3.5-2" ${line}/>
  <path d="M8.5 3.5 12 7l3.5-3.5M8.5 3.5 7 7.5l3 1.8L12 7l2 2.3 3-1.8-1.5-4" ${line}/>
  <path d="M11 8.6h2l-.45 1.7h-1.1Z" fill="${white}"/>
  <path d="M11.45 10.3 10.4 16.8 12 18.9l1.6-2.1-1.05-6.5Z" fill="${white}"/>`,
  // Jackets: a zipped jacket with its sleeves.
  'm4.svg': `
  <path d="M9 3.5 5 5.2 2.8 15.3l2.6.6L6.6 11v9.5h10.8V11l1.2 4.9 2.6-.6L19 5.2 15 3.5" ${line}/>
  <path d="M9 3.5c1.6 1.6 4.4 1.6 6 0" ${line}/>
  <path d="M12 5.6v14.9" ${accentLine}/>
  <path d="M8.4 14.5h1.8M13.8 14.5h1.8" ${accentLine}/>`,
  // Skirts: a pleated A-line skirt on its waistband.
  'fm1.svg': `
  <rect x="6.5" y="3.5" width="11" height="3.2" rx="1" ${line}/>
  <path d="M6.7 6.7 3.6 19.2c5.5 1.8 11.3 1.8 16.8 0L17.3 6.7" ${line}/>
  <path d="M10 7.2 8.8 19.6M14 7.2l1.2 12.4M12 7.2v13" ${accentLine}/>`,
  // Dresses: a strapped dress with a flared skirt.
  'fm2.svg': `
  <path d="M9.3 3v3.2M14.7 3v3.2" ${line}/>
  <path d="M9.3 6.2c1.6 1.3 3.8 1.3 5.4 0L14 11.2h-4Z" ${line}/>
  <path d="M10 11.2 5 20c4.6 1.5 9.4 1.5 14 0l-5-8.8" ${line}/>
  <path d="M10 11.2h4" ${accentLine}/>
  <path d="M9.6 15.2c1.5.6 3.3.6 4.8 0" ${accentLine}/>`,
  // Suits: a tailored blazer with lapels and buttons.
  'fm3.svg': `
  <path d="M8.5 3.5 4 5.6v14.9h16V5.6l-4.5-2.1" ${line}/>
  <path d="M8.5 3.5 10 8.2l-1.7 1L12 14.2l3.7-5L14 8.2l1.5-4.7M8.5 3.5 12 6.4l3.5-2.9" ${line}/>
  <circle cx="12" cy="16.3" r="0.95" fill="${white}"/>
  <circle cx="12" cy="18.9" r="0.95" fill="${white}"/>
  <path d="M5.9 15h2.3" ${accentLine}/>`,
  // Shorts: a pair of shorts on a waistband.
  'fm4.svg': `
  <rect x="5" y="3.5" width="14" height="3.2" rx="1" ${line}/>
  <path d="M5.2 6.7 3.6 18.5h7.1L12 11.6l1.3 6.9h7.1L18.8 6.7" ${line}/>
  <path d="M12 6.9v4.7M7.4 6.9c0 1.6-.8 2.8-2 3.3M16.6 6.9c0 1.6.8 2.8 2 3.3" ${accentLine}/>`,
  // Speed dial: a clothes hanger, the door to the wardrobe sections.
  'floating menu icon.svg': `
  <path d="M12 8.4V7.6c0-.7.5-1.1 1.1-1.5A2.2 2.2 0 1 0 9.8 4.2" stroke="${cyan}" stroke-width="1.8" stroke-linecap="round"/>
  <path d="M12 8.4 2.9 15.1a1.3 1.3 0 0 0 .77 2.35h16.66a1.3 1.3 0 0 0 .77-2.35Z" stroke="${white}" stroke-width="1.8" stroke-linejoin="round"/>`,
  // Privacy options: a shield with a tick, the way back to the ads consent choice.
  'privacy.svg': `
  <path d="M12 3 4.5 5.8v5.6c0 4.6 3.2 8.2 7.5 9.6 4.3-1.4 7.5-5 7.5-9.6V5.8Z" ${line}/>
  <path d="m8.8 12.1 2.3 2.3 4.3-4.6" ${accentLine}/>`,
};

// --- the brand mark: an "M" in a ring, with a small sparkle for the wonder in the name ---

/** A four-pointed sparkle centred on (x, y) with arm length r. */
const sparkle = (x, y, r, fill) => {
  const w = r * 0.28;
  return (
    `<path d="M${x} ${y - r}Q${x + w} ${y - w} ${x + r} ${y}Q${x + w} ${y + w} ${x} ${y + r}` +
    `Q${x - w} ${y + w} ${x - r} ${y}Q${x - w} ${y - w} ${x} ${y - r}Z" fill="${fill}"/>`
  );
};

/**
 * The mark in a unit box of `size` centred on (cx, cy); with `colour`, all in that one colour
 * (the system tints single-colour icons itself and reads only their alpha).
 */
function brandMark(cx, cy, size, { ring = true, stroke = size * 0.075, colour = null } = {}) {
  const accent = colour ?? cyan;
  const main = colour ?? white;
  const s = size / 2;
  const p = (dx, dy) => `${cx + dx * s} ${cy + dy * s}`;
  const parts = [];
  if (ring) {
    parts.push(
      `<circle cx="${cx}" cy="${cy}" r="${s * 0.92}" stroke="${accent}" stroke-width="${size * 0.022}"/>`,
    );
  }
  parts.push(
    `<path d="M${p(-0.42, 0.4)}V${cy - 0.38 * s}L${p(0, 0.16)}L${p(0.42, -0.38)}V${cy + 0.4 * s}" ` +
      `stroke="${main}" stroke-width="${stroke}" stroke-linecap="square" stroke-linejoin="miter"/>`,
  );
  parts.push(sparkle(cx + 0.66 * s, cy - 0.62 * s, s * 0.17, accent));
  return parts.join('\n  ');
}

// --- onboarding pictures (square, transparent around a soft disc, shown on navy) ---

const PICTURE = 1200;
const C = PICTURE / 2;
const disc = `
  <circle cx="${C}" cy="${C}" r="520" fill="${cyan}" fill-opacity="0.08"/>
  <circle cx="${C}" cy="${C}" r="520" stroke="${cyan}" stroke-opacity="0.35" stroke-width="3"/>`;

const intro1 = svgDoc(
  PICTURE,
  PICTURE,
  `${disc}
  ${brandMark(C, 470, 460, { stroke: 30 })}
  <text x="${C}" y="850" text-anchor="middle" font-family="Poppins" font-weight="600" font-size="92" letter-spacing="18" fill="${white}">MARVESSA</text>
  <path d="M420 905H780" stroke="${cyan}" stroke-width="4" stroke-linecap="round"/>
  <text x="${C}" y="980" text-anchor="middle" font-family="Poppins" font-style="italic" font-weight="300" font-size="56" fill="${grey}">merveille</text>
  ${sparkle(260, 360, 26, white)}
  ${sparkle(950, 760, 20, cyan)}
  ${sparkle(240, 560, 14, cyan)}`,
);

// Paris: the tower under a low sun, roofs along the bottom of the disc.
const tower = `
  <path d="M600 130V196" stroke="${white}" stroke-width="8" stroke-linecap="round"/>
  <rect x="588" y="194" width="24" height="44" rx="5" fill="${white}"/>
  <path d="M590 236Q578 400 548 514M610 236Q622 400 652 514" stroke="${white}" stroke-width="9" stroke-linecap="round"/>
  <path d="M524 514h152v24H524Z" fill="${white}"/>
  <path d="M550 538Q530 640 486 716M650 538Q670 640 714 716" stroke="${white}" stroke-width="10" stroke-linecap="round"/>
  <path d="M448 716h304v30H448Z" fill="${white}"/>
  <path d="M478 746Q430 900 340 1040M722 746Q770 900 860 1040" stroke="${white}" stroke-width="12" stroke-linecap="round"/>
  <path d="M424 1040Q462 836 600 826Q738 836 776 1040" stroke="${white}" stroke-width="11" stroke-linecap="round"/>
  <path d="M590 270h20M586 330h28M580 390h40M574 450h52" stroke="${cyan}" stroke-width="4" stroke-linecap="round"/>
  <path d="M556 548 644 706M644 548 556 706M600 548V706" stroke="${cyan}" stroke-width="4"/>
  <path d="M470 760 560 822M730 760 640 822M458 800 520 850M742 800 680 850" stroke="${cyan}" stroke-width="4"/>`;

const roofs = `
  <path d="M80 1040V905l40-40h120l40 40v-30h22v30l38 0 30-50h110l30 50v135Z" fill="${grey}" fill-opacity="0.22"/>
  <path d="M800 1040V880l30-45h120l34 45h26v-26h20v26l40 40v120Z" fill="${grey}" fill-opacity="0.22"/>
  <path d="M150 930h30v34h-30ZM230 930h30v34h-30ZM880 905h30v34h-30ZM940 905h30v34h-30Z" fill="${navy}" fill-opacity="0.5"/>`;

const intro2 = svgDoc(
  PICTURE,
  PICTURE,
  `<defs><clipPath id="inDisc"><circle cx="${C}" cy="${C}" r="518"/></clipPath></defs>
  ${disc}
  <g clip-path="url(#inDisc)">
  <circle cx="840" cy="330" r="74" fill="${cyan}"/>
  ${roofs}
  <path d="M80 1040H1120" stroke="${grey}" stroke-opacity="0.5" stroke-width="4"/>
  </g>
  ${tower}
  <path d="M300 300q14-14 28 0q14-14 28 0M370 250q10-10 20 0q10-10 20 0" stroke="${grey}" stroke-width="5" stroke-linecap="round" fill="none"/>
  ${sparkle(930, 560, 18, white)}
  ${sparkle(250, 640, 14, cyan)}`,
);

// Today: a woman in a long blazer, a white top and wide trousers, with a bag.
const woman = `
  <circle cx="662" cy="176" r="32" fill="${grey}"/>
  <ellipse cx="614" cy="252" rx="62" ry="72" fill="${grey}"/>
  <ellipse cx="612" cy="264" rx="52" ry="62" fill="${white}"/>
  <path d="M552 262C552 216 580 190 614 190C648 190 672 214 672 250C652 228 626 220 600 224C580 228 564 242 552 262Z" fill="${grey}"/>
  <circle cx="561" cy="292" r="7" fill="${cyan}"/>
  <path d="M592 318h40v44h-40Z" fill="${white}"/>
  <path d="M548 362Q612 350 676 362V700H548Z" fill="${white}"/>
  <path d="M496 1040 512 690h100l-8 350Z" fill="${white}"/>
  <path d="M620 690h100l14 350H622Z" fill="${white}"/>
  <path d="M612 700 616 1030" stroke="${navy}" stroke-width="6"/>
  <path d="M558 760 552 1030M676 760 684 1030" stroke="${grey}" stroke-width="4" stroke-linecap="round"/>
  <path d="M490 1040h116c4 16-6 26-22 26h-96c-12 0-14-20 2-26Z" fill="${cyan}"/>
  <path d="M622 1040h114c16 6 14 26 2 26h-94c-16 0-26-10-22-26Z" fill="${cyan}"/>
  <path d="M548 362 486 384c-14 6-20 16-22 30l-6 300h112l42-194Z" fill="${cyan}"/>
  <path d="M676 362 738 384c14 6 20 16 22 30l6 300H654l-42-194Z" fill="${cyan}"/>
  <path d="M548 362 590 470 560 500 612 586M676 362 634 470 664 500 612 586" stroke="${navy}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/>
  <path d="M486 384Q452 392 444 430L420 640h50l24-190" fill="${cyan}"/>
  <path d="M738 384Q772 392 780 430L800 640h-50l-22-190" fill="${cyan}"/>
  <path d="M476 460 468 640M748 460 756 640" stroke="${navy}" stroke-width="5" stroke-linecap="round"/>
  <circle cx="446" cy="660" r="24" fill="${white}"/>
  <circle cx="776" cy="660" r="24" fill="${white}"/>
  <path d="M752 652c6-46 56-46 62 0" stroke="${grey}" stroke-width="8" fill="none"/>
  <path d="M734 670h98l14 118H720Z" fill="${grey}"/>
  <path d="M734 700h98" stroke="${navy}" stroke-width="4" stroke-opacity="0.5"/>
  <path d="M500 600h60M664 600h60" stroke="${navy}" stroke-width="5" stroke-linecap="round"/>`;

const intro3 = svgDoc(
  PICTURE,
  PICTURE,
  `${disc}
  ${woman}
  ${sparkle(330, 380, 24, cyan)}
  ${sparkle(900, 300, 16, white)}
  ${sparkle(300, 860, 14, white)}`,
);

// --- offline picture, drawn on white: a navy cloud with a crossed-out signal ---

const NOINTERNET_W = 200;
const NOINTERNET_H = 150;
const nointernet = svgDoc(
  NOINTERNET_W,
  NOINTERNET_H,
  `<path d="M52 122a34 34 0 0 1-3-68 44 44 0 0 1 84-10 30 30 0 0 1 32 30 26 26 0 0 1-2 48Z" fill="${navy}"/>
  <path d="M72 82a40 40 0 0 1 56 0M83 94a24 24 0 0 1 34 0" stroke="${white}" stroke-width="7" stroke-linecap="round"/>
  <circle cx="100" cy="106" r="5.5" fill="${white}"/>
  <path d="M66 58 134 116" stroke="${cyan}" stroke-width="8" stroke-linecap="round"/>
`,
);

// --- app packaging ---

const APP_ICON = 1024;
const appIcon = svgDoc(
  APP_ICON,
  APP_ICON,
  `<rect width="${APP_ICON}" height="${APP_ICON}" fill="${navy}"/>
  ${brandMark(512, 512, 660, { stroke: 44 })}`,
);
// Adaptive icons are cropped by the launcher to a shape inside the middle 66 of 108 units,
// so the mark stays within that circle on a transparent foreground (the background is navy).
const adaptiveIcon = svgDoc(APP_ICON, APP_ICON, brandMark(512, 512, 560, { stroke: 38 }));
// The splash draws this image 160 wide (app.config.ts) and Android 12+ shows only the middle
// two thirds of that in a circle; the mark, sparkle included, stays inside it.
const splashIcon = svgDoc(APP_ICON, APP_ICON, brandMark(512, 512, 880, { stroke: 56 }));
// Android 13+ themed icons: the adaptive foreground's shape in one colour, which the launcher
// tints to the wallpaper's.
const monochromeIcon = svgDoc(
  APP_ICON,
  APP_ICON,
  brandMark(512, 512, 560, { stroke: 38, colour: white }),
);
// The status bar's icon for the shop's pushes (else the push service's bell): white on
// transparent, 24 dp with 2 dp of room around it, drawn here for the largest density. The thin
// ring would vanish at 24 px, so the mark goes without it, a little bolder.
const NOTIFICATION_ICON = 96;
const notificationIcon = svgDoc(
  NOTIFICATION_ICON,
  NOTIFICATION_ICON,
  brandMark(40.5, 56, 110, { ring: false, stroke: 13, colour: white }),
);
const FAVICON = 48;
const favicon = svgDoc(
  FAVICON,
  FAVICON,
  `<rect width="48" height="48" rx="12" fill="${navy}"/>
  ${brandMark(24, 25, 40, { ring: false, stroke: 5 })}`,
);

// --- write ---

for (const [name, body] of Object.entries(icons)) {
  write(join(ICON_DIR, name), svgDoc(ICON_SIZE, ICON_SIZE, body));
}

const INTRO_PNG_WIDTH = 1200;
write(join(ICON_DIR, 'intro_1.png'), renderPng(intro1, INTRO_PNG_WIDTH));
write(join(ICON_DIR, 'intro_2.png'), renderPng(intro2, INTRO_PNG_WIDTH));
write(join(ICON_DIR, 'intro_3.png'), renderPng(intro3, INTRO_PNG_WIDTH));

// React Native picks the density variant by the @Nx suffix; the plain file is the 1x size.
for (const [suffix, scale] of [
  ['', 1],
  ['@2x', 2],
  ['@3x', 3],
]) {
  write(join(ICON_DIR, `nointernet${suffix}.png`), renderPng(nointernet, NOINTERNET_W * scale));
}

write(join(APP_DIR, 'icon.png'), renderPng(appIcon, APP_ICON));
write(join(APP_DIR, 'adaptive-icon.png'), renderPng(adaptiveIcon, APP_ICON));
write(join(APP_DIR, 'splash-icon.png'), renderPng(splashIcon, APP_ICON));
write(join(APP_DIR, 'favicon.png'), renderPng(favicon, FAVICON));
write(join(APP_DIR, 'monochrome-icon.png'), renderPng(monochromeIcon, APP_ICON));
write(join(APP_DIR, 'notification-icon.png'), renderPng(notificationIcon, NOTIFICATION_ICON));

const previewAt = process.argv.indexOf('--preview');
if (previewAt !== -1) {
  const dir = process.argv[previewAt + 1];
  if (!dir) throw new Error('--preview needs a folder');
  const PREVIEW_SCALE = 8;
  const size = ICON_SIZE * PREVIEW_SCALE;
  const tiles = Object.entries(icons).map(
    ([, body], i) =>
      `<g transform="translate(${i * (ICON_SIZE + 8) + 8} 8)">${body}</g>` +
      `<g transform="translate(${i * (ICON_SIZE + 8) + 8} 40) scale(0.5)">${body}</g>`,
  );
  const sheetW = Object.keys(icons).length * (ICON_SIZE + 8) + 8;
  const sheet = svgDoc(
    sheetW,
    60,
    `<rect width="${sheetW}" height="60" fill="${navy}"/>\n${tiles.join('\n')}`,
  );
  writeFileSync(join(dir, 'icons.png'), renderPng(sheet, sheetW * (size / ICON_SIZE / 2)));
  for (const [name, svg] of Object.entries({ intro1, intro2, intro3, appIcon })) {
    const bg = svg.replace(/(<svg[^>]*>)/, `$1<rect width="100%" height="100%" fill="${navy}"/>`);
    writeFileSync(join(dir, `${name}.png`), renderPng(bg, 600));
  }
  console.log(`previews in ${dir}`);
}
