/**
 * @jest-environment node
 */
// The app's own Expo modules' Kotlin against the stubs of Expo's module API, kotlinx.coroutines
// and Android: they compile, and the faults a review would look for do not.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/* eslint-disable-next-line @typescript-eslint/no-require-imports */
const { typeCompileOwnKotlin, expoModuleSources } = require('./type_compile.cjs') as {
  typeCompileOwnKotlin: (files: string[]) => { ok: boolean; output: string };
  expoModuleSources: () => string[];
};

const MODULES = path.join(__dirname, '../../modules');
const HOST_RESOLVER = path.join(
  MODULES,
  'host-resolver/android/src/main/java/com/marvessa/hostresolver/HostResolverModule.kt',
);
const OUTSIDE_OPENER = path.join(
  MODULES,
  'outside-opener/android/src/main/java/com/marvessa/outsideopener/OutsideOpenerModule.kt',
);
const KEYBOARD_INSETS = path.join(
  MODULES,
  'keyboard-insets/android/src/main/java/com/marvessa/keyboardinsets/KeyboardInsetsModule.kt',
);
const ALL = [HOST_RESOLVER, KEYBOARD_INSETS, OUTSIDE_OPENER];

// A compile is about 5 s.
jest.setTimeout(60_000);

test('every Expo module of the app compiles against the stubs', () => {
  const sources = expoModuleSources();
  expect(sources).toEqual(ALL);
  const { ok, output } = typeCompileOwnKotlin(sources);
  expect(output).toBe('');
  expect(ok).toBe(true);
});

test.each([
  [
    'a host name given as the time limit',
    HOST_RESOLVER,
    'withTimeout(timeoutMs)',
    'withTimeout(host)',
    "actual type is 'String', but 'Long' was expected",
  ],
  [
    'the lookup as a plain async function, its waits outside a coroutine',
    HOST_RESOLVER,
    'AsyncFunction("lookup") Coroutine {',
    'AsyncFunction("lookup") {',
    'can only be called from a coroutine or another suspend function',
  ],
  [
    'the React context used without its null check',
    OUTSIDE_OPENER,
    'appContext.reactContext ?: return@AsyncFunction false',
    'appContext.reactContext',
    "actual type is 'Context?', but 'Context' was expected",
  ],
  [
    'the activity taken as always there (none while the app is in the background)',
    KEYBOARD_INSETS,
    'appContext.currentActivity?.window?.decorView',
    'appContext.currentActivity.window.decorView',
    "only safe (?.) or non-null asserted (!!.) calls are allowed on a nullable receiver of type 'Activity?'",
  ],
  [
    'the edge sent bare, not as the event body JavaScript reads `top` from',
    KEYBOARD_INSETS,
    'sendEvent(KEYBOARD_CHANGE, mapOf("top" to top))',
    'sendEvent(KEYBOARD_CHANGE, top)',
    "actual type is 'Double?', but 'Map<String, Any?>' was expected",
  ],
])('%s is refused', (_fault, file, from, to, message) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'expo-modules-'));
  try {
    const source = fs.readFileSync(file, 'utf8');
    expect(source).toContain(from);
    const broken = path.join(dir, path.basename(file));
    fs.writeFileSync(broken, source.replace(from, to));
    const others = ALL.filter((other) => other !== file);
    const { ok, output } = typeCompileOwnKotlin([broken, ...others]);
    expect(ok).toBe(false);
    expect(output).toContain(message);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('the keyboard module sends the event and the key its JavaScript listens to', () => {
  const kotlin = fs.readFileSync(KEYBOARD_INSETS, 'utf8');
  const script = fs.readFileSync(path.join(MODULES, 'keyboard-insets/index.ts'), 'utf8');
  expect(kotlin).toContain('private const val KEYBOARD_CHANGE = "onKeyboardChange"');
  expect(kotlin).toContain('sendEvent(KEYBOARD_CHANGE, mapOf("top" to top))');
  expect(script).toContain("native.addListener('onKeyboardChange', listener)");
  expect(script).toContain('export type KeyboardEdge = { top: number | null };');
});

test('the host resolver rejects a lookup out of time with the code its JavaScript reads as one', () => {
  const kotlin = fs.readFileSync(HOST_RESOLVER, 'utf8');
  const script = fs.readFileSync(path.join(__dirname, '../../src/platform/resolver.native.ts'), 'utf8');
  expect(kotlin).toMatch(
    /catch \(error: TimeoutCancellationException\) \{\s+lookup\.cancel\(\)\s+throw LookupTimeoutCodedException\(host, error\)/,
  );
  expect(kotlin).toContain('CodedException("ERR_LOOKUP_TIMEOUT"');
  expect(script).toContain("if (code === 'ERR_LOOKUP_TIMEOUT') throw new LookupTimeout(");
});
