// The manifest config plugins, run as a prebuild without --clean runs them: on the manifest
// they wrote before.
import { AndroidConfig } from 'expo/config-plugins';

import { LINK_QUERY_SCHEMES, withLinkQueryBlock } from './link_queries.js';
import { applyPortraitOnLargeScreens } from './portrait_on_large_screens.js';
import { applySettingsChanges } from './settings_changes.js';
import { STORAGE_MAX_SDK, withStorageCeiling } from './storage_permission.js';

type Manifest = Parameters<typeof withLinkQueryBlock>[0];
type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value));

describe('link queries', () => {
  const browsable = {
    intent: [
      {
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': 'https' } }],
        category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
      },
    ],
  };
  const capture = {
    intent: [{ action: [{ $: { 'android:name': 'android.media.action.IMAGE_CAPTURE' } }] }],
  };

  test('a second run adds no second block and keeps the other queries', () => {
    const once = withLinkQueryBlock({
      $: {},
      queries: [clone(browsable), clone(capture)],
    } as Manifest);
    const twice = withLinkQueryBlock(clone(once));
    expect(twice).toEqual(once);
    expect(twice.queries).toHaveLength(3);
    expect(twice.queries).toEqual(expect.arrayContaining([browsable, capture]));
    const schemes = twice.queries
      .flatMap(
        (block: { intent?: { data?: { $: Record<string, string> }[] }[] }) => block.intent ?? [],
      )
      .flatMap((intent: { data?: { $: Record<string, string> }[] }) => intent.data ?? [])
      .map((data: { $: Record<string, string> }) => data.$['android:scheme']);
    for (const scheme of LINK_QUERY_SCHEMES) {
      expect(schemes.filter((s: string) => s === scheme)).toHaveLength(1);
    }
  });
});

describe('storage permission', () => {
  const entry = (attrs: Record<string, string>) => ({ $: { 'android:name': STORAGE, ...attrs } });

  test.each([
    ['none', []],
    ['one without a ceiling', [entry({})]],
    [
      'two from earlier runs',
      [entry({ 'android:maxSdkVersion': '32' }), entry({ 'android:maxSdkVersion': '28' })],
    ],
  ])('from %s, one entry up to API 28 that replaces a library ceiling', (_, before) => {
    const internet = { $: { 'android:name': 'android.permission.INTERNET' } };
    const manifest = { $: {}, 'uses-permission': [internet, ...before] } as unknown as Manifest;
    const once = withStorageCeiling(manifest);
    const twice = withStorageCeiling(clone(once));
    expect(twice).toEqual(once);
    const storage = twice['uses-permission'].filter(
      (p: { $: Record<string, string> }) => p.$['android:name'] === STORAGE,
    );
    expect(storage).toEqual([
      entry({ 'android:maxSdkVersion': STORAGE_MAX_SDK, 'tools:replace': 'android:maxSdkVersion' }),
    ]);
    expect(twice['uses-permission']).toContainEqual(internet);
    expect(twice.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });
});

describe('settings changes', () => {
  const TEMPLATE_CHANGES =
    'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize';
  const withActivity = (configChanges?: string) =>
    ({
      manifest: {
        $: {},
        application: [
          {
            $: { 'android:name': '.MainApplication' },
            activity: [
              {
                $: {
                  'android:name': '.MainActivity',
                  ...(configChanges === undefined
                    ? {}
                    : { 'android:configChanges': configChanges }),
                },
              },
            ],
          },
        ],
      },
    }) as unknown as AndroidManifest;
  const changesOf = (manifest: AndroidManifest) =>
    AndroidConfig.Manifest.getMainActivityOrThrow(manifest).$['android:configChanges'];

  test.each([
    [
      "Expo's template",
      TEMPLATE_CHANGES,
      `${TEMPLATE_CHANGES}|fontScale|locale|layoutDirection|navigation`,
    ],
    [
      'nothing listed',
      undefined,
      'fontScale|locale|layoutDirection|keyboard|keyboardHidden|navigation',
    ],
    [
      'one listed already',
      'orientation|locale',
      'orientation|locale|fontScale|layoutDirection|keyboard|keyboardHidden|navigation',
    ],
  ])(
    'from %s, font scale, language, direction and a hardware keyboard are added once',
    (_, before, after) => {
      const once = applySettingsChanges(withActivity(before));
      expect(changesOf(once)).toBe(after);
      expect(changesOf(applySettingsChanges(clone(once)))).toBe(after);
    },
  );
});

describe('portrait on large screens', () => {
  const PROPERTY = 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY';
  const other = { $: { 'android:name': 'android.window.PROPERTY_OTHER', 'android:value': 'x' } };

  test.each([
    ['none', []],
    ['an earlier run', [{ $: { 'android:name': PROPERTY, 'android:value': 'false' } }]],
  ])('from %s, one opt-out set to true beside the other properties', (_, earlier) => {
    const manifest = {
      manifest: {
        $: {},
        application: [{ $: { 'android:name': '.MainApplication' }, property: [other, ...earlier] }],
      },
    } as unknown as AndroidManifest;
    const once = applyPortraitOnLargeScreens(manifest);
    const twice = applyPortraitOnLargeScreens(clone(once));
    expect(twice).toEqual(once);
    // Expo's manifest types know no <property> element.
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(twice) as {
      property?: unknown;
    };
    expect(application.property).toEqual([
      other,
      { $: { 'android:name': PROPERTY, 'android:value': 'true' } },
    ]);
  });
});
