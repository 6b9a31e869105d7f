// A shop page's photo field with `capture` opens the camera app straight away. Android 11+
// shows an app only the activities its manifest declares under <queries>: without the
// IMAGE_CAPTURE and VIDEO_CAPTURE intents there, the web view finds no camera app and offers
// files only.
const { withAndroidManifest } = require('expo/config-plugins');

const IMAGE_CAPTURE_ACTION = 'android.media.action.IMAGE_CAPTURE';
const VIDEO_CAPTURE_ACTION = 'android.media.action.VIDEO_CAPTURE';
const CAPTURE_ACTIONS = [IMAGE_CAPTURE_ACTION, VIDEO_CAPTURE_ACTION];

const queriedActions = (queries) =>
  queries.flatMap((query) =>
    (query.intent ?? []).flatMap((intent) =>
      (intent.action ?? []).map((action) => action.$?.['android:name']),
    ),
  );

/** The manifest with the photo and video capture queries, each added once however often this runs. */
function withCaptureQueries(manifest) {
  const queries = manifest.queries ?? [];
  const present = queriedActions(queries);
  const missing = CAPTURE_ACTIONS.filter((action) => !present.includes(action));
  if (missing.length === 0) return manifest;
  const intent = missing.map((action) => ({ action: [{ $: { 'android:name': action } }] }));
  return { ...manifest, queries: [...queries, { intent }] };
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withCameraQueries = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults.manifest = withCaptureQueries(mod.modResults.manifest);
    return mod;
  });

module.exports = withCameraQueries;
module.exports.CAPTURE_ACTIONS = CAPTURE_ACTIONS;
module.exports.withCaptureQueries = withCaptureQueries;
