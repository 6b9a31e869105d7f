// The preview page's own start of the shop frame: a returning start's first page is asked for as
// the page is parsed, while the app's script is still on its way (src/platform/
// early_shop_frame_script.ts says when, and the web view adopts the frame).
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { requireTs } = require('./lib/ts_modules.cjs');
const src = path.resolve(import.meta.dirname, '../src');
const { earlyFramePlan, earlyShopFrameScript } = requireTs(
  path.join(src, 'platform/early_shop_frame_script.ts'),
);
const { validateSettings } = requireTs(path.join(src, 'config/settings_schema.ts'));
const { firstShopPage } = requireTs(path.join(src, 'model/menu.ts'));
const { trustedOriginFor } = requireTs(path.join(src, 'platform/web_origin.ts'));
const { INTRO_KEY } = requireTs(path.join(src, 'config/preference_keys.ts'));
const { LINK_PARAM, PUSH_PARAM } = requireTs(path.join(src, 'platform/preview_hooks.ts'));

/** Where the script goes: right after the app's root element, before the app's scripts. */
const ROOT_ELEMENT = '<div id="root"></div>';

/** The script tag for a build with this public app config (its `extra.settings`). */
export function earlyFrameTag(publicConfig) {
  const settings = validateSettings(publicConfig.extra?.settings ?? {});
  const plan = earlyFramePlan(
    firstShopPage(settings.shopBaseUrl),
    trustedOriginFor(settings.shopBaseUrl),
    INTRO_KEY,
    [PUSH_PARAM, LINK_PARAM],
  );
  return `<script>${earlyShopFrameScript(plan)}</script>`;
}

/** Writes the script into the exported app's page. */
export function addEarlyShopFrame(appDir, publicConfig) {
  const indexFile = path.join(appDir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const at = html.indexOf(ROOT_ELEMENT);
  if (at < 0) throw new Error(`${indexFile} has no ${ROOT_ELEMENT}`);
  const end = at + ROOT_ELEMENT.length;
  fs.writeFileSync(indexFile, html.slice(0, end) + earlyFrameTag(publicConfig) + html.slice(end));
}
