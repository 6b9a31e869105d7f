/**
 * @jest-environment node
 */
// The type-level compile against faults the parsers let through: each mutated file still
// parses (javac's parser, tree-sitter), and the compile refuses it, naming the line.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { parseNativeSources } from './native_parse.cjs';
import { typeCompile } from './type_compile.cjs';

/**
 * The installed package, which is also what typeCompile compiles by default. The tests only read
 * from it; edits go to the copy.
 */
const LIBRARY = path.join(__dirname, '../../node_modules/react-native-webview');
const WEBVIEW = 'android/src/main/java/com/reactnativecommunity/webview';
const PERMISSIONS = `${WEBVIEW}/RNCWebViewPermissionRequests.java`;
const CHROME = `${WEBVIEW}/RNCWebChromeClient.java`;
const IMPL = `${WEBVIEW}/RNCWebViewManagerImpl.kt`;

/**
 * The file is relative to the library's root, and from must occur in it exactly once.
 */
type Mutation = { file: string; from: string; to: string };

let copy: string;
beforeEach(() => {
  copy = fs.mkdtempSync(path.join(os.tmpdir(), 'type-compile-library-'));
  // What typeCompile reads from a library: package.json for the codegen settings, src for the
  // specs, android/src for the Kotlin and Java.
  for (const part of ['package.json', 'src', 'android/src']) {
    fs.cpSync(path.join(LIBRARY, part), path.join(copy, part), { recursive: true });
  }
});
afterEach(() => fs.rmSync(copy, { recursive: true, force: true }));

/** Applies each mutation once (it must find its text) and returns the files changed. */
function mutate(mutations: Mutation[]): string[] {
  for (const { file, from, to } of mutations) {
    const target = path.join(copy, file);
    const text = fs.readFileSync(target, 'utf8');
    // Splitting on a text found once gives two pieces; none gives one, two matches give three. A
    // mutation that no longer fits the sources therefore stops the test here.
    expect(text.split(from)).toHaveLength(2);
    fs.writeFileSync(target, text.replace(from, to));
  }
  // Several mutations may share a file: the three of the first test touch two files, so two paths
  // come back.
  return [...new Set(mutations.map(({ file }) => path.join(copy, file)))];
}

const output = (result: ReturnType<typeof typeCompile>) =>
  result.steps.map((step) => step.output).join('\n');

// Exactly the mutations' errors: the rest of the copy compiles (check:android compiles it whole).
test('a swapped argument, a Uri for a String and a missing method: parsed, and refused', async () => {
  const files = mutate([
    // GeolocationPermissions.Callback.invoke(String origin, boolean allow, boolean retain)
    {
      file: PERMISSIONS,
      from: 'callback.invoke(origin, granted, false);',
      to: 'callback.invoke(granted, origin, false);',
    },
    {
      file: PERMISSIONS,
      from: 'dispatch(mMediaId, request.getOrigin().toString(), KIND_MEDIA, video, audio);',
      to: 'dispatch(mMediaId, request.getOrigin(), KIND_MEDIA, video, audio);',
    },
    {
      file: CHROME,
      from: 'getPermissionRequests().holdLocationRequest(origin, callback)',
      to: 'getPermissionRequests().holdGeolocationRequest(origin, callback)',
    },
  ]);
  // Shows the faults are not syntax errors, so the refusal below has to come from the types.
  for (const { errors } of await parseNativeSources(files)) expect(errors).toEqual([]);

  const result = typeCompile({ libraryDir: copy });
  expect(result.ok).toBe(false);
  // Keeps javac's error lines without the source excerpts under them, and cuts folder and line
  // number, which vary: /tmp/x/A.java:12: error: cannot find symbol becomes A.java: cannot find
  // symbol.
  const errors = output(result)
    .split('\n')
    .filter((line) => line.includes(': error: '))
    .map((line) => line.replace(/^.*\/(\w+\.java):\d+: error: /, '$1: ').trim());
  // Compared in javac's order, not that of the mutations. The swapped call has two wrong arguments
  // but yields one error, for the first.
  expect(errors).toEqual([
    'RNCWebChromeClient.java: cannot find symbol',
    'RNCWebViewPermissionRequests.java: incompatible types: Uri cannot be converted to String',
    'RNCWebViewPermissionRequests.java: incompatible types: boolean cannot be converted to String',
  ]);
}, 180_000);

test('an unsafe call on a nullable in the Kotlin: parsed, and refused', async () => {
  const files = mutate([
    {
      file: IMPL,
      from: 'viewWrapper.webView.setInjectedJavaScriptBeforeContentLoaded(value)',
      to: 'viewWrapper.webView.setInjectedJavaScriptBeforeContentLoaded(value.trim())',
    },
  ]);
  for (const { errors } of await parseNativeSources(files)) expect(errors).toEqual([]);

  const result = typeCompile({ libraryDir: copy });
  expect(result.ok).toBe(false);
  // typeCompile stops at the first step that fails, so a last step named Kotlin means the stubs
  // compiled and javac never reached the library's Java.
  expect(result.steps.at(-1)?.step).toMatch(/^Kotlin/);
  expect(output(result)).toMatch(
    /RNCWebViewManagerImpl\.kt:\d+:\d+: error: only safe \(\?\.\) or non-null asserted \(!!\.\) calls are allowed on a nullable receiver of type 'String\?'/,
  );
}, 180_000);
