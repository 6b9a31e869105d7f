/**
 * The committed artwork is what the screens and the Android build load: every file they name
 * exists, in the palette, at the sizes the densities need.
 */
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';
import { PNG } from 'pngjs';

import { buildBottomMenus, buildFloatingMenus } from '../src/model/menu';
import { PRIVACY_OPTIONS_ICON } from '../src/pages/homepage/privacy_options_button';
import { ASSET_FOLDER, images } from '../src/pages/onboarding/onboarding_content';
import { palette } from '../src/widget/palette';

const root = join(__dirname, '..');
const readPng = (path: string) => PNG.sync.read(readFileSync(join(root, path)));
/**
 * pngjs hands back RGBA bytes, four per pixel and row by row, so alpha is the fourth byte of a
 * pixel. In a 96 px wide picture, (1, 2) is pixel 96 * 2 + 1 = 193 and its alpha sits at 193 * 4 +
 * 3 = 775.
 */
const alphaAt = (png: PNG, x: number, y: number) => png.data[(png.width * y + x) * 4 + 3];

const SPEED_DIAL_ICON = 'floating menu icon.svg';
/**
 * The names come from the menus themselves, so an icon newly named by a menu entry is tested
 * without a change here.
 */
const menuIcons = [
  ...buildBottomMenus('https://shop.example/'),
  ...buildFloatingMenus('https://shop.example/'),
].map((menu) => menu.icon);
const ICONS = [...menuIcons, SPEED_DIAL_ICON, PRIVACY_OPTIONS_ICON];

describe('icons', () => {
  test.each(ICONS)('%s is a 24-unit icon in palette colours', (name) => {
    const svg = readFileSync(join(root, ASSET_FOLDER, name), 'utf8');
    // The pattern fixes the order of the attributes too: width, height, then viewBox, as svgDoc in
    // generate-assets.mjs writes them.
    expect(svg).toMatch(/^<svg [^>]*width="24" height="24" viewBox="0 0 24 24"/);
    const colours = new Set(svg.match(/#[0-9A-Fa-f]{6}/g));
    const allowed: string[] = [palette.cyan, palette.white];
    // Colours are compared as text, so the same colour in another letter case fails. The generator
    // copies its colours verbatim from palette.ts, which keeps the two equal.
    expect([...colours].filter((colour) => !allowed.includes(colour))).toEqual([]);
  });
});

describe('pictures', () => {
  test.each(images)('%s is square, at least 1000 px, with transparent corners', (path) => {
    const png = readPng(path);
    expect(png.width).toBe(png.height);
    expect(png.height).toBeGreaterThanOrEqual(1000);
    // Transparent corners: the picture sits on the screen's navy.
    expect(alphaAt(png, 0, 0)).toBe(0);
  });

  test('the offline picture has 2x and 3x variants of its 1x size', () => {
    const base = readPng(`${ASSET_FOLDER}nointernet.png`);
    // The 1x width is pinned because the variants are measured against it: at 200 wide, the 3x
    // file has to be 600.
    expect(base.width).toBe(200);
    for (const scale of [2, 3]) {
      const variant = readPng(`${ASSET_FOLDER}nointernet@${scale}x.png`);
      expect([variant.width, variant.height]).toEqual([base.width * scale, base.height * scale]);
    }
  });
});

describe('app packaging', () => {
  const config = readFileSync(join(root, 'app.config.ts'), 'utf8');
  // The config is read as text and not run: any single-quoted './assets/…' path in it counts, and
  // the capture drops the './' so that the path joins onto root.
  const named = [...config.matchAll(/'\.\/(assets\/[^']+)'/g)].map((match) => match[1]);

  test('every artwork file that the app config names exists', () => {
    expect(named).toEqual(
      expect.arrayContaining([
        'assets/app/icon.png',
        'assets/app/adaptive-icon.png',
        'assets/app/splash-icon.png',
        'assets/app/favicon.png',
        'assets/app/monochrome-icon.png',
        'assets/app/notification-icon.png',
      ]),
    );
    // This loop also covers paths beyond the six above, since arrayContaining lets the config name
    // more.
    for (const path of named) expect(existsSync(join(root, path))).toBe(true);
  });

  // Only the app icon is opaque to its corner, as a navy square fills it. The favicon's square has
  // rounded corners and the others have no background, so their corner alpha is 0.
  test.each([
    ['assets/app/icon.png', 1024, 255],
    ['assets/app/adaptive-icon.png', 1024, 0],
    ['assets/app/splash-icon.png', 1024, 0],
    ['assets/app/favicon.png', 48, 0],
    ['assets/app/monochrome-icon.png', 1024, 0],
    ['assets/app/notification-icon.png', 96, 0],
  ])('%s is %d px square with corner alpha %d', (path, size, cornerAlpha) => {
    const png = readPng(path);
    expect([png.width, png.height]).toEqual([size, size]);
    expect(alphaAt(png, 0, 0)).toBe(cornerAlpha);
  });

  // The system reads only their alpha and tints them: a colour of their own would be lost.
  test.each(['assets/app/monochrome-icon.png', 'assets/app/notification-icon.png'])(
    '%s is white on transparent, nothing else',
    (path) => {
      const png = readPng(path);
      const colours = new Set<string>();
      let painted = 0;
      for (let i = 0; i < png.data.length; i += 4) {
        // A fully transparent pixel shows no colour, so its RGB bytes are ignored. A
        // half-transparent edge pixel still counts and has to be pure white.
        if (png.data[i + 3] === 0) continue;
        painted += 1;
        colours.add(`${png.data[i]},${png.data[i + 1]},${png.data[i + 2]}`);
      }
      expect([...colours]).toEqual(['255,255,255']);
      // A mark that has shrunk to a few white pixels would pass the colour check alone. At 96 px
      // square the limit is 460.8, so at least 461 pixels must be painted.
      expect(painted).toBeGreaterThan(png.width * png.height * 0.05);
    },
  );

  test('the notification icon keeps 2 of its 24 dp clear on every side', () => {
    const png = readPng('assets/app/notification-icon.png');
    // 2 of 24 dp at 96 px is 8 pixels, so paint may lie in columns and rows 8 to 87.
    const margin = (png.width * 2) / 24;
    let paintedOutside = 0;
    for (let y = 0; y < png.height; y += 1) {
      for (let x = 0; x < png.width; x += 1) {
        const inside = [x, y].every((c) => c >= margin && c < png.width - margin);
        if (!inside && alphaAt(png, x, y) > 0) paintedOutside += 1;
      }
    }
    expect(paintedOutside).toBe(0);
  });

  test.each(['assets/app/adaptive-icon.png', 'assets/app/monochrome-icon.png'])(
    '%s keeps clear of the part that launchers crop',
    (path) => {
      const png = readPng(path);
      // Launchers may show only the circle of 66 of the 108 units in the middle.
      const safeRadius = (png.width * 66) / 108 / 2;
      const centre = png.width / 2;
      let paintedOutside = 0;
      for (let y = 0; y < png.height; y += 1) {
        for (let x = 0; x < png.width; x += 1) {
          // Adding 0.5 measures from the middle of the pixel. At 1024 px the radius is about
          // 312.9, so on row 512 column 824 is still inside (312.5 away) and column 825 is outside
          // (313.5).
          const outside = Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > safeRadius;
          if (outside && alphaAt(png, x, y) > 0) paintedOutside += 1;
        }
      }
      expect(paintedOutside).toBe(0);
    },
  );
});
