import { AndroidConfig, XML } from 'expo/config-plugins';

import { incomingLinkFacts } from '../scripts/lib/incoming_link_facts.cjs';
import { applyIncomingLinks, SUPPRESS_LAUNCH_URLS } from './incoming_links';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

// The launch activity as Expo's template writes it, with a filter of its own for the app scheme.
function templateManifest(): Manifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          'meta-data': [
            { $: { 'android:name': 'expo.modules.updates.ENABLED', 'android:value': 'false' } },
          ],
          activity: [
            {
              $: { 'android:name': '.MainActivity', 'android:launchMode': 'singleTask' },
              'intent-filter': [
                {
                  action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
                  category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }],
                },
                {
                  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
                  category: [
                    { $: { 'android:name': 'android.intent.category.DEFAULT' } },
                    { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
                  ],
                  data: [{ $: { 'android:scheme': 'marvessa' } }],
                },
              ],
            },
          ],
        },
      ],
    },
  } as Manifest;
}

const HOSTS = ['marvessa.com', 'www.marvessa.com'];
const toXml = (manifest: Manifest): string => XML.format(manifest);
const failedFacts = (manifest: Manifest, hosts = HOSTS, shopBaseUrl = 'https://marvessa.com/') =>
  incomingLinkFacts(hosts, shopBaseUrl)
    .filter(({ holds }) => !holds(toXml(manifest)))
    .map(({ fact }) => fact);

test('the template manifest lacks the meta-data, the launch mode and the verified filter', () => {
  expect(failedFacts(templateManifest())).toEqual([
    `the application's meta-data sets ${SUPPRESS_LAUNCH_URLS} to true`,
    'the launch activity is singleTop',
    expect.stringMatching(/^the launch activity has a verified link filter/),
  ]);
});

test('after the plugin every fact holds, and running it again changes nothing', () => {
  const once = applyIncomingLinks(templateManifest(), { hosts: HOSTS, pathPrefix: '/' });
  expect(failedFacts(once)).toEqual([]);
  const twice = applyIncomingLinks(structuredClone(once), { hosts: HOSTS, pathPrefix: '/' });
  expect(toXml(twice)).toBe(toXml(once));
  // The app's own filters stay.
  const filters = AndroidConfig.Manifest.getMainActivityOrThrow(twice)['intent-filter'] ?? [];
  expect(filters).toHaveLength(3);
});

test('a shop under a path: the filter takes that path only', () => {
  const manifest = applyIncomingLinks(templateManifest(), {
    hosts: ['marvessa.com'],
    pathPrefix: '/shop/',
  });
  expect(toXml(manifest)).toContain('android:pathPrefix="/shop/"');
});

test('the template’s singleTask becomes singleTop, which keeps a camera app open above it', () => {
  const manifest = applyIncomingLinks(templateManifest(), { hosts: HOSTS, pathPrefix: '/' });
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  expect(activity.$['android:launchMode']).toBe('singleTop');
});

test.each(['standard', 'singleTask'])(
  'the facts catch an http scheme in the verified filter and launch mode %s',
  (launchMode) => {
    const manifest = applyIncomingLinks(templateManifest(), { hosts: HOSTS, pathPrefix: '/' });
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    activity.$['android:launchMode'] = launchMode;
    activity['intent-filter']?.[2].data?.push({ $: { 'android:scheme': 'http' } });
    expect(failedFacts(manifest)).toEqual([
      'the launch activity is singleTop',
      'every verified link filter of the launch activity takes https only',
    ]);
  },
);

test('the facts want every configured host, and no other', () => {
  const manifest = applyIncomingLinks(templateManifest(), {
    hosts: ['marvessa.com'],
    pathPrefix: '/',
  });
  expect(failedFacts(manifest)).toEqual([
    expect.stringMatching(/verified link filter .* www\.marvessa\.com/),
  ]);
});

describe('the filters and the app take the same links', () => {
  const SHOP_UNDER_PATH = 'https://marvessa.com/shop/';
  const AGREEMENT = /^every host and path of the verified link filters is a shop page to the app/;

  test('a shop under a path: every host takes that path only, as the app does', () => {
    const manifest = applyIncomingLinks(templateManifest(), { hosts: HOSTS, pathPrefix: '/shop/' });
    expect(failedFacts(manifest, HOSTS, SHOP_UNDER_PATH)).toEqual([]);
  });

  test.each<[string, (filter: { $: Record<string, string> }[]) => void]>([
    // Android would hand over every path, which the app drops outside the shop's.
    ['a filter wider than the shop', (data) => data.splice(-1, 1)],
    ['a filter with a path pattern', (data) => data.push({ $: { 'android:pathPattern': '.*' } })],
    [
      'a filter under another path',
      (data) => (data[data.length - 1].$['android:pathPrefix'] = '/x/'),
    ],
  ])('%s fails the check', (_, change) => {
    const manifest = applyIncomingLinks(templateManifest(), { hosts: HOSTS, pathPrefix: '/shop/' });
    const filters = AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter'] ?? [];
    change((filters[2].data ?? []) as { $: Record<string, string> }[]);
    expect(failedFacts(manifest, HOSTS, SHOP_UNDER_PATH)).toEqual([
      expect.stringMatching(AGREEMENT),
    ]);
  });
});
