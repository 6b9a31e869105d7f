/**
 * @jest-environment node
 */
// The web view's URLUtil.guessFileName (the download's file name) run on the JDK: a page's
// Content-Disposition header whose encoded filename cannot be decoded falls back to the plain
// filename or the URL's, instead of throwing out of the download listener; and no header holds
// the main thread, where the download listener runs.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SOURCE = path.join(
  __dirname,
  '../../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/URLUtil.java',
);
const URL = 'https://shop.example/files/report.pdf?id=7';
const MIME_TYPE = 'application/pdf';

// Just what guessFileName calls, behaving as Android's do for these inputs (the shared type
// stubs return null, which this run cannot use).
const STUBS: Record<string, string> = {
  'androidx/annotation/Nullable.java': 'package androidx.annotation; public @interface Nullable {}',
  // The test's URL carries no escapes.
  'android/net/Uri.java': 'package android.net; public class Uri { public static String decode(String s) { return s; } }',
  'android/webkit/MimeTypeMap.java': `package android.webkit;
public class MimeTypeMap {
  public static MimeTypeMap getSingleton() { return new MimeTypeMap(); }
  public String getMimeTypeFromExtension(String e) { return "pdf".equals(e) ? "application/pdf" : null; }
  public String getExtensionFromMimeType(String m) { return "application/pdf".equals(m) ? "pdf" : null; }
}`,
  // One line per header: the name, or what was thrown, then a tab and the milliseconds it took.
  // UTF-8 whatever the locale. A header "spaces:N" is "attachment; filename=", N spaces and a
  // quote that ends no name (too long for an argument list).
  'Harness.java': `public class Harness {
  public static void main(String[] args) throws Exception {
    java.io.PrintStream out = new java.io.PrintStream(new java.io.FileOutputStream(java.io.FileDescriptor.out), true, "UTF-8");
    for (int i = 2; i < args.length; i++) {
      String header = args[i].startsWith("spaces:")
          ? "attachment; filename=" + " ".repeat(Integer.parseInt(args[i].substring(7))) + "\\""
          : args[i];
      long start = System.nanoTime();
      String name;
      try {
        name = com.reactnativecommunity.webview.URLUtil.guessFileName(args[0], header, args[1]);
      } catch (RuntimeException e) {
        name = "threw " + e.getClass().getName();
      }
      out.println(name + "\\t" + (System.nanoTime() - start) / 1_000_000);
    }
  }
}`,
};

function run(command: string, args: string[]): string {
  // A header that held the thread for minutes ends the run instead of the test's own timeout.
  const result = spawnSync(command, args, { encoding: 'utf8', timeout: 40_000 });
  if (result.error) throw result.error;
  expect(result.stderr).toBe('');
  expect(result.status).toBe(0);
  return result.stdout;
}

let dir = '';
let classes = '';
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'url-util-'));
  const sources = Object.entries(STUBS).map(([file, text]) => {
    const target = path.join(dir, 'src', file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, text);
    return target;
  });
  classes = path.join(dir, 'classes');
  run('javac', ['-nowarn', '-encoding', 'UTF-8', '-d', classes, SOURCE, ...sources]);
}, 60_000);
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** Each header's name and the milliseconds its guess took. */
function guess(headers: string[]): [string, number][] {
  const output = run('java', ['-cp', classes, 'Harness', URL, MIME_TYPE, ...headers]);
  return output
    .split('\n')
    .slice(0, -1)
    .map((line) => {
      const [name = '', ms = ''] = line.split('\t');
      return [name, Number(ms)];
    });
}

test('each header gives a name and none throws', () => {
  const headers: [string, string][] = [
    // A bad percent escape, alone and after a plain filename.
    ["attachment; filename*=UTF-8''50%off.pdf", 'report.pdf'],
    ['attachment; filename="sale.pdf"; filename*=UTF-8\'\'50%off.pdf', 'sale.pdf'],
    // A lone percent sign.
    ["attachment; filename*=UTF-8''%", 'report.pdf'],
    // An illegal charset name.
    ['attachment; filename="plain.pdf"; filename*=UTF 8\'\'na%C3%AFve.pdf', 'plain.pdf'],
    ["attachment; filename*=@@''na%C3%AFve.pdf", 'report.pdf'],
    // A good one, decoded.
    ["attachment; filename*=UTF-8''na%C3%AFve.pdf", 'naïve.pdf'],
    // Spaces around the names and signs, as before.
    ['attachment;  filename =  "a b.pdf"', 'a b.pdf'],
    ["attachment; filename=  plain.pdf; filename*= UTF-8'en'na%C3%AFve.pdf", 'plain.pdf; filename*= UTF-8\'en\'na%C3%AFve.pdf'],
  ];
  expect(guess(headers.map(([header]) => header)).map(([name]) => name)).toEqual(
    headers.map(([, name]) => name),
  );
}, 60_000);

// Any page or frame sends the header, and the listener runs on the main thread: 2,000 spaces
// took about 4 s there with the library's pattern (a phone is slower still, and Android reports
// an app that does not answer for 5 s), 100,000 would take hours.
test.each([
  ['2,000 spaces, parsed', 'spaces:2000'],
  ['100,000 spaces, too long to parse: the URL names the file', 'spaces:100000'],
])('a hostile header (%s) takes no time and names the file by the URL', (_case, header) => {
  const [[name, ms] = ['', Infinity]] = guess([header]);
  expect(name).toBe('report.pdf');
  expect(ms).toBeLessThan(500);
}, 60_000);
