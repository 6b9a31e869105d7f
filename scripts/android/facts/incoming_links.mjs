// Facts of the merged Android manifest for pages that open inside the app: OneSignal leaves
// launch URLs to the app, and the launch activity takes the shop's verified https links.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { envSettings, settingsSchema } = require('../../lib/app_settings.cjs');
const { incomingLinkFacts } = require('../../lib/incoming_link_facts.cjs');

const settings = envSettings();
export default incomingLinkFacts(settingsSchema.appLinkHosts(settings), settings.shopBaseUrl);
