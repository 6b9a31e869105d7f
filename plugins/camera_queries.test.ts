import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { XML } from 'expo/config-plugins';

type Manifest = { manifest: Record<string, unknown> & { queries?: unknown[] } };
type CameraQueries = {
  IMAGE_CAPTURE_ACTION: string;
  withImageCaptureQuery(manifest: Manifest['manifest']): Manifest['manifest'];
};
// The plugin is plain CommonJS, as Expo loads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const cameraQueries = require('./camera_queries') as CameraQueries;
const { IMAGE_CAPTURE_ACTION, withImageCaptureQuery } = cameraQueries;

const FACTS = path.join(__dirname, '../scripts/android/facts/camera.mjs');

/** Each fact of the camera facts file, checked against `xml` as check:android does. */
function facts(xml: string): [string, boolean][] {
  const script = `
    const { default: facts } = await import(${JSON.stringify(pathToFileURL(FACTS).href)});
    let xml = '';
    for await (const chunk of process.stdin) xml += chunk;
    console.log(JSON.stringify(facts.map((f) => [f.fact, f.holds(xml)])));`;
  const out = execFileSync('node', ['--input-type=module', '-e', script], {
    input: xml,
    encoding: 'utf8',
  });
  return JSON.parse(out) as [string, boolean][];
}

const LINK_QUERY = {
  intent: [
    {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': 'tel' } }],
    },
  ],
};

const appManifest = (permissions: string[], queries?: unknown[]) => ({
  $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
  'uses-permission': permissions.map((name) => ({ $: { 'android:name': name } })),
  ...(queries ? { queries } : {}),
  application: [{ $: { 'android:name': '.MainApplication' } }],
});

const imageCaptureQueries = (manifest: Manifest['manifest']) =>
  JSON.stringify(manifest.queries ?? []).split(IMAGE_CAPTURE_ACTION).length - 1;

test('the IMAGE_CAPTURE query is added once, beside the queries already there', () => {
  const once = withImageCaptureQuery(appManifest([], [LINK_QUERY]));
  const twice = withImageCaptureQuery(withImageCaptureQuery(once));
  expect(imageCaptureQueries(once)).toBe(1);
  expect(twice).toEqual(once);
  expect(twice.queries?.[0]).toEqual(LINK_QUERY);
});

test('a manifest with the camera permission and the query holds the camera facts', () => {
  const manifest = withImageCaptureQuery(
    appManifest(['android.permission.INTERNET', 'android.permission.CAMERA'], [LINK_QUERY]),
  );
  const xml = XML.format({ manifest });
  expect(facts(xml).every(([, holds]) => holds)).toBe(true);
});

test('without them the facts fail, each on its own', () => {
  const noCamera = XML.format({ manifest: withImageCaptureQuery(appManifest([])) });
  const noQuery = XML.format({
    manifest: appManifest(['android.permission.CAMERA'], [LINK_QUERY]),
  });
  expect(facts(noCamera).map(([, holds]) => holds)).toEqual([false, true]);
  expect(facts(noQuery).map(([, holds]) => holds)).toEqual([true, false]);
});
