// A shop page's photo field with `capture` opens the camera app straight away. Android 11+
// shows an app only the activities its manifest declares under <queries>: without the
// IMAGE_CAPTURE intent there, the web view finds no camera app and offers nothing.
const { withAndroidManifest } = require('expo/config-plugins');

const IMAGE_CAPTURE_ACTION = 'android.media.action.IMAGE_CAPTURE';

const hasImageCaptureQuery = (queries) =>
  queries.some((query) =>
    (query.intent ?? []).some((intent) =>
      (intent.action ?? []).some((action) => action.$?.['android:name'] === IMAGE_CAPTURE_ACTION),
    ),
  );

/** The manifest with the IMAGE_CAPTURE query, added once however often this runs. */
function withImageCaptureQuery(manifest) {
  const queries = manifest.queries ?? [];
  if (hasImageCaptureQuery(queries)) return manifest;
  const intent = [{ action: [{ $: { 'android:name': IMAGE_CAPTURE_ACTION } }] }];
  return { ...manifest, queries: [...queries, { intent }] };
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withCameraQueries = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults.manifest = withImageCaptureQuery(mod.modResults.manifest);
    return mod;
  });

module.exports = withCameraQueries;
module.exports.IMAGE_CAPTURE_ACTION = IMAGE_CAPTURE_ACTION;
module.exports.withImageCaptureQuery = withImageCaptureQuery;
