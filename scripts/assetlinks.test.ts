import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { parseFingerprints } from './lib/assetlinks.cjs';

const SCRIPT = path.join(__dirname, 'assetlinks.mjs');
// Fingerprints of two keys of the owner's own (made with keytool for this test).
const A =
  '3B:71:0C:9E:52:A4:D8:16:E0:7F:2B:95:C3:48:6A:D1:0E:F2:57:8C:A9:34:61:BD:05:C8:7E:12:9F:43:DA:66';
const B =
  'C2:08:5D:E7:91:3A:6F:B4:28:D0:75:1C:E9:83:4B:F6:0A:62:D7:39:8E:15:C4:A0:57:2F:B8:63:1D:E4:79:0B';
const DEBUG_KEY =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';
const README_EXAMPLE =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';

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
  ['a bad second entry', `${A},${B.replace('C2', 'G1')}`, /entry 2 .*32 pairs of hex digits/],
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

test.each([
  [
    'the public debug key',
    `${A},${DEBUG_KEY.toLowerCase()}`,
    `MARVESSA_ANDROID_CERT_SHA256 is refused: entry 2 (${DEBUG_KEY}) is the public debug key every project ships, not the app's signing certificate.`,
  ],
  [
    "the README's example",
    README_EXAMPLE,
    `MARVESSA_ANDROID_CERT_SHA256 is refused: entry 1 (${README_EXAMPLE}) is the README's example, not the app's signing certificate.`,
  ],
])('refuses %s, which would verify links for the wrong app', (_case, value, message) => {
  expect(() => parseFingerprints(value)).toThrow(new Error(message));
  const result = run({ MARVESSA_ANDROID_CERT_SHA256: value });
  expect(result.status).toBe(1);
  expect(result.stdout).toBe('');
  expect(result.stderr).toBe(`assetlinks: ${message}\n`);
});
