// The pushes' status bar icon and the themed launcher icon, as the plugins write them from
// assets/app/. OneSignal shows its own bell unless the app has a drawable of this name; Android
// tints both icons itself and reads only their alpha, so each must have a shape to show.
import fs from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

const RES = 'app/src/main/res';
const PUSH_ICON = 'ic_stat_onesignal_default';
/** 24 dp at each density. */
const PUSH_ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
/** palette.cyan, as ARGB. */
const ACCENT = 'FF11C4FF';

const readPng = (project, file) => PNG.sync.read(fs.readFileSync(path.join(project.root, file)));

/** The share of a picture's pixels that are painted (alpha above zero). */
function paintedShare(png) {
  let painted = 0;
  for (let i = 3; i < png.data.length; i += 4) if (png.data[i] > 0) painted += 1;
  return painted / (png.width * png.height);
}

export default [
  ...Object.entries(PUSH_ICON_SIZES).map(([density, size]) => ({
    fact: `${RES}/drawable-${density}/${PUSH_ICON}.png is ${size} px square with a shape on transparent`,
    holds: (project) => {
      const png = readPng(project, `${RES}/drawable-${density}/${PUSH_ICON}.png`);
      const share = paintedShare(png);
      return png.width === size && png.height === size && share > 0.05 && share < 0.6;
    },
  })),
  {
    fact: `${RES}/values/strings.xml: onesignal_notification_accent_color is ${ACCENT}`,
    holds: (project) =>
      project
        .read(`${RES}/values/strings.xml`)
        .includes(`<string name="onesignal_notification_accent_color">${ACCENT}</string>`),
  },
  ...['ic_launcher', 'ic_launcher_round'].map((icon) => ({
    fact: `${RES}/mipmap-anydpi-v26/${icon}.xml has a monochrome layer, drawn at every density`,
    holds: (project) => {
      const xml = project.read(`${RES}/mipmap-anydpi-v26/${icon}.xml`);
      const layer = xml.match(/<monochrome android:drawable="@mipmap\/([a-z_]+)"\s*\/>/);
      if (!layer) return false;
      return ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].every((density) => {
        const dir = path.join(project.root, RES, `mipmap-${density}`);
        return fs.readdirSync(dir).some((file) => file.startsWith(`${layer[1]}.`));
      });
    },
  })),
];
