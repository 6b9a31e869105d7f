// The manifest config plugins, run as a prebuild without --clean runs them: on the manifest
// they wrote before.
import { LINK_QUERY_SCHEMES, withLinkQueryBlock } from './link_queries.js';
import { STORAGE_MAX_SDK, withStorageCeiling } from './storage_permission.js';

type Manifest = Parameters<typeof withLinkQueryBlock>[0];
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
