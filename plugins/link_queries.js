// Android 11+ tells an app whether another app can open an address only for the intents its
// manifest declares under <queries>. These are the schemes shop pages link to outside the web
// view (phone, mail, text messages, WhatsApp); without them every such link looks unopenable.
const { withAndroidManifest } = require('expo/config-plugins');

const LINK_QUERY_SCHEMES = ['tel', 'mailto', 'sms', 'smsto', 'whatsapp'];
const VIEW_ACTION = 'android.intent.action.VIEW';

const isLinkQuery = (intent) =>
  intent.action?.some((action) => action.$?.['android:name'] === VIEW_ACTION) &&
  intent.data?.some((data) => LINK_QUERY_SCHEMES.includes(data.$?.['android:scheme']));

/**
 * Adds the block of link queries once: a prebuild without --clean runs the plugin again on the
 * manifest it wrote before, so an earlier block of these queries is replaced, not repeated.
 */
function withLinkQueryBlock(manifest) {
  const intent = LINK_QUERY_SCHEMES.map((scheme) => ({
    action: [{ $: { 'android:name': VIEW_ACTION } }],
    data: [{ $: { 'android:scheme': scheme } }],
  }));
  const others = (manifest.queries ?? []).filter(
    (block) => !(block.intent?.length && block.intent.every(isLinkQuery) && !block.package),
  );
  manifest.queries = [...others, { intent }];
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLinkQueries = (config) =>
  withAndroidManifest(config, (mod) => {
    withLinkQueryBlock(mod.modResults.manifest);
    return mod;
  });

module.exports = withLinkQueries;
module.exports.LINK_QUERY_SCHEMES = LINK_QUERY_SCHEMES;
module.exports.withLinkQueryBlock = withLinkQueryBlock;
