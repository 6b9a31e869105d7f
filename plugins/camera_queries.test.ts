import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { XML } from 'expo/config-plugins';

type Manifest = { manifest: Record<string, unknown> & { queries?: unknown[] } };
type CameraQueries = {
  CAPTURE_ACTIONS: string[];
  withCaptureQueries(manifest: Manifest['manifest']): Manifest['manifest'];
};
// The plugin is plain CommonJS, as Expo loads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const cameraQueries = require('./camera_queries') as CameraQueries;
const { CAPTURE_ACTIONS, withCaptureQueries } = cameraQueries;
const IMAGE_CAPTURE = 'android.media.action.IMAGE_CAPTURE';
const VIDEO_CAPTURE = 'android.media.action.VIDEO_CAPTURE';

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

const queriesOf = (manifest: Manifest['manifest'], action: string) =>
  JSON.stringify(manifest.queries ?? []).split(action).length - 1;

test('the photo and video capture queries are added once, beside the queries already there', () => {
  expect(CAPTURE_ACTIONS).toEqual([IMAGE_CAPTURE, VIDEO_CAPTURE]);
  const once = withCaptureQueries(appManifest([], [LINK_QUERY]));
  const twice = withCaptureQueries(withCaptureQueries(once));
  expect(queriesOf(once, IMAGE_CAPTURE)).toBe(1);
  expect(queriesOf(once, VIDEO_CAPTURE)).toBe(1);
  expect(twice).toEqual(once);
  expect(twice.queries?.[0]).toEqual(LINK_QUERY);
});

test('a manifest from before the video query gets that one alone', () => {
  const before = appManifest(
    [],
    [{ intent: [{ action: [{ $: { 'android:name': IMAGE_CAPTURE } }] }] }],
  );
  const after = withCaptureQueries(before);
  expect(queriesOf(after, IMAGE_CAPTURE)).toBe(1);
  expect(queriesOf(after, VIDEO_CAPTURE)).toBe(1);
});

const CAMERA = 'android.permission.CAMERA';
const RECORD_AUDIO = 'android.permission.RECORD_AUDIO';

test('a manifest with the camera and microphone permissions and the queries holds the camera facts', () => {
  const manifest = withCaptureQueries(
    appManifest(['android.permission.INTERNET', CAMERA, RECORD_AUDIO], [LINK_QUERY]),
  );
  const xml = XML.format({ manifest });
  expect(facts(xml).every(([, holds]) => holds)).toBe(true);
});

test('without them the facts fail, each on its own', () => {
  const holds = (manifest: Manifest['manifest']) =>
    facts(XML.format({ manifest })).map(([, ok]) => ok);
  expect(holds(withCaptureQueries(appManifest([RECORD_AUDIO])))).toEqual([false, true, true, true]);
  expect(holds(withCaptureQueries(appManifest([CAMERA])))).toEqual([true, false, true, true]);
  expect(holds(appManifest([CAMERA, RECORD_AUDIO], [LINK_QUERY]))).toEqual([
    true,
    true,
    false,
    false,
  ]);
});
