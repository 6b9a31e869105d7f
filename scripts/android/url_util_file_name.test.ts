/**
 * @jest-environment node
 */
// The web view's URLUtil.guessFileName (the download's file name) run on the JDK: a page's
// Content-Disposition header whose encoded filename cannot be decoded falls back to the plain
// filename or the URL's, instead of throwing out of the download listener.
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
  // One line per header: the name, or what was thrown. UTF-8 whatever the locale.
  'Harness.java': `public class Harness {
  public static void main(String[] args) throws Exception {
    java.io.PrintStream out = new java.io.PrintStream(new java.io.FileOutputStream(java.io.FileDescriptor.out), true, "UTF-8");
    for (int i = 2; i < args.length; i++) {
      try {
        out.println(com.reactnativecommunity.webview.URLUtil.guessFileName(args[0], args[i], args[1]));
      } catch (RuntimeException e) {
        out.println("threw " + e.getClass().getName());
      }
    }
  }
}`,
};

function run(command: string, args: string[]): string {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  if (result.error) throw result.error;
  expect(result.stderr).toBe('');
  expect(result.status).toBe(0);
  return result.stdout;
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
  ];
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'url-util-'));
  try {
    const sources = Object.entries(STUBS).map(([file, text]) => {
      const target = path.join(dir, 'src', file);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, text);
      return target;
    });
    const classes = path.join(dir, 'classes');
    run('javac', ['-nowarn', '-encoding', 'UTF-8', '-d', classes, SOURCE, ...sources]);
    const output = run('java', [
      '-cp',
      classes,
      'Harness',
      URL,
      MIME_TYPE,
      ...headers.map(([header]) => header),
    ]);
    expect(output.split('\n').slice(0, -1)).toEqual(headers.map(([, name]) => name));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}, 60_000);
