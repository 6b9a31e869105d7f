// Facts of the merged Android manifest for pages that open inside the app: OneSignal leaves
// launch URLs to the app, and the launch activity takes the shop's verified https links.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
const { incomingLinkFacts } = require('../../lib/incoming_link_facts.cjs');
// The app's own settings module (TypeScript), read as app.config.ts reads it.
const { loadModuleSync } = require('@expo/require-utils');
const { appLinkHosts, settingsFromEnv } = loadModuleSync(
  path.join(root, 'src/config/settings_schema.ts'),
);

export default incomingLinkFacts(appLinkHosts(settingsFromEnv(process.env)));
