/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { filesTouchedByPatch, nativeSources, parseNativeSources } from './native_parse.cjs';

const root = path.join(__dirname, '../..');
const CHROME_CLIENT =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java';
const MANAGER_IMPL =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt';
const RESOLVER_SWIFT = 'modules/host-resolver/ios/HostResolverModule.swift';

let tmp: string;
beforeEach(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'native-parse-'));
});
afterEach(() => fs.rmSync(tmp, { recursive: true, force: true }));

const write = (name: string, text: string) => {
  const file = path.join(tmp, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
  return file;
};

describe('which native files are checked', () => {
  test('the files a patch creates or changes, not those it deletes', () => {
    const patch = [
      'diff --git a/node_modules/x/A.java b/node_modules/x/A.java',
      '--- a/node_modules/x/A.java',
      '+++ b/node_modules/x/A.java',
      'diff --git a/node_modules/x/New.kt b/node_modules/x/New.kt',
      '--- /dev/null',
      '+++ b/node_modules/x/New.kt',
      'diff --git a/node_modules/x/Old.kt b/node_modules/x/Old.kt',
      '--- a/node_modules/x/Old.kt',
      '+++ /dev/null',
    ].join('\n');
    expect(filesTouchedByPatch(patch)).toEqual(['node_modules/x/A.java', 'node_modules/x/New.kt']);
  });

  test('every patch in patches/ counts, with our modules, and only native files', () => {
    write('patches/lib+1.0.0.patch', '+++ b/node_modules/lib/A.java\n+++ b/node_modules/lib/a.ts\n');
    write('patches/lib+1.0.0+001+more.patch', '+++ b/node_modules/lib/B.kt\n');
    write('modules/m/android/M.kt', '');
    write('modules/m/ios/M.swift', '');
    write('modules/m/index.ts', '');
    expect(nativeSources(tmp).map((file: string) => path.relative(tmp, file))).toEqual([
      'modules/m/android/M.kt',
      'modules/m/ios/M.swift',
      'node_modules/lib/A.java',
      'node_modules/lib/B.kt',
    ]);
  });

  test("today's sources include the patched web view files", () => {
    const files = nativeSources(root).map((file: string) => path.relative(root, file));
    expect(files).toEqual(expect.arrayContaining([CHROME_CLIENT, MANAGER_IMPL, RESOLVER_SWIFT]));
  });
});

describe('parsing', () => {
  // Each real file, then a copy with one deliberate syntax error.
  test.each([
    ['Java (javac)', CHROME_CLIENT, (s: string) => s.replace('request.deny();', 'request.deny()')],
    ['Kotlin', MANAGER_IMPL, (s: string) => s.replace(/return RNCWebViewWrapper\(context, webView\)/, 'return RNCWebViewWrapper(context, webView')],
    ['Swift', RESOLVER_SWIFT, (s: string) => s.replace(/\{/, '')],
  ])('%s: the real file parses and a broken copy is rejected', async (_, file, breakIt) => {
    const source = fs.readFileSync(path.join(root, file), 'utf8');
    const good = write(`good/${path.basename(file)}`, source);
    const bad = write(`bad/${path.basename(file)}`, breakIt(source));
    expect(fs.readFileSync(bad, 'utf8')).not.toBe(source);
    const [goodResult, badResult] = await parseNativeSources([good, bad]);
    expect(goodResult.errors).toEqual([]);
    expect(badResult.errors.length).toBeGreaterThan(0);
    expect(badResult.errors[0]).toMatch(/^\d+:\d+: /);
  });

  test('a file a patch names but that is not there is an error', async () => {
    const [result] = await parseNativeSources([path.join(tmp, 'Gone.java')]);
    expect(result.errors).toEqual(['file not found']);
  });
});
