import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { parseFingerprints } from './lib/assetlinks.cjs';

const SCRIPT = path.join(__dirname, 'assetlinks.mjs');
const A =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
const B =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

function run(env: Record<string, string>) {
  const inherited: NodeJS.ProcessEnv = { ...process.env };
  delete inherited.MARVESSA_ANDROID_CERT_SHA256;
  return spawnSync(process.execPath, [SCRIPT], { env: { ...inherited, ...env }, encoding: 'utf8' });
}

test('prints valid assetlinks.json naming the package and every fingerprint', () => {
  const result = run({ MARVESSA_ANDROID_CERT_SHA256: `${A.toLowerCase()}, ${B}` });
  expect(result.status).toBe(0);
  expect(JSON.parse(result.stdout)).toEqual([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: 'com.marvessa.shop',
        sha256_cert_fingerprints: [A, B],
      },
    },
  ]);
  expect(result.stderr).toContain('https://marvessa.com/.well-known/assetlinks.json');
});

test.each([
  ['unset', undefined, /MARVESSA_ANDROID_CERT_SHA256 is not set/],
  ['a SHA-1 fingerprint', A.slice(0, 59), /entry 1 .* is not a SHA-256 fingerprint/],
  ['no colons', A.replace(/:/g, ''), /entry 1/],
  ['a bad second entry', `${A},${B.replace('FA', 'G1')}`, /entry 2 .*32 pairs of hex digits/],
  ['an empty entry', `${A},`, /entry 2/],
])('refuses %s with a clear message', (_case, value, message) => {
  expect(() => parseFingerprints(value)).toThrow(message);
});

test('a bad fingerprint fails the script, printing nothing on stdout', () => {
  const result = run({ MARVESSA_ANDROID_CERT_SHA256: 'AB:CD' });
  expect(result.status).toBe(1);
  expect(result.stdout).toBe('');
  expect(result.stderr).toMatch(/^assetlinks: MARVESSA_ANDROID_CERT_SHA256 is invalid/);
});
