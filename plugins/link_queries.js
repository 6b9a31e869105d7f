// Android 11+ tells an app whether another app can open an address only for the intents its
// manifest declares under <queries>. These are the schemes shop pages link to outside the web
// view (phone, mail, text messages, WhatsApp); without them every such link looks unopenable.
const { withAndroidManifest } = require('expo/config-plugins');

const LINK_QUERY_SCHEMES = ['tel', 'mailto', 'sms', 'smsto', 'whatsapp'];
const VIEW_ACTION = 'android.intent.action.VIEW';

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLinkQueries = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const intent = LINK_QUERY_SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': VIEW_ACTION } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent }];
    return mod;
  });

module.exports = withLinkQueries;
module.exports.LINK_QUERY_SCHEMES = LINK_QUERY_SCHEMES;
