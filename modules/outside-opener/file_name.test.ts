/**
 * @jest-environment node
 */
// The name a download gets in Downloads (the outside opener's safeFileName) run on the JDK: the
// page chooses it (Content-Disposition, the address), so folders, control and format characters,
// characters memory cards refuse and overlong names never reach the path.
import path from 'node:path';

import { runOnOwnKotlin } from '../../scripts/android/own_kotlin_run';

const MODULE = path.join(
  __dirname,
  'android/src/main/java/com/marvessa/outsideopener/OutsideOpenerModule.kt',
);

// Each argument is one name with \uXXXX escapes ("<null>" for none); each line printed is the
// safe name with every character outside printable ASCII escaped the same way.
const HARNESS = `package com.marvessa.outsideopener;

public class FileNameHarness {
  static String unescape(String text) {
    StringBuilder out = new StringBuilder();
    for (int i = 0; i < text.length(); i++) {
      if (text.startsWith("\\\\u", i)) {
        out.append((char) Integer.parseInt(text.substring(i + 2, i + 6), 16));
        i += 5;
      } else {
        out.append(text.charAt(i));
      }
    }
    return out.toString();
  }

  static String escape(String text) {
    StringBuilder out = new StringBuilder();
    for (char c : text.toCharArray()) {
      if (c >= 0x20 && c < 0x7f && c != '\\\\') out.append(c);
      else out.append(String.format("\\\\u%04X", (int) c));
    }
    return out.toString();
  }

  public static void main(String[] args) {
    for (String arg : args) {
      String name = arg.equals("<null>") ? null : unescape(arg);
      System.out.println(escape(OutsideOpenerModuleKt.safeFileName(name)));
    }
  }
}
`;

// A compile and a run are about 10 s.
jest.setTimeout(120_000);

const EURO = '\\u20AC'; // 3 bytes of UTF-8
const GRIN = '\\uD83D\\uDE00'; // one character, 4 bytes of UTF-8

test('every name the page chooses becomes a safe last part of a path in Downloads', () => {
  const cases: [string, string, string][] = [
    ['a plain name', 'invoice-1042.pdf', 'invoice-1042.pdf'],
    ['no name', '<null>', 'download'],
    ['folders of either kind', '../../Android/data/x/..\\boot.pdf', 'boot.pdf'],
    ['only dots', '..', 'download'],
    ['a leading dot (hidden) and trailing dots and spaces', '  .report.pdf. . ', 'report.pdf'],
    ['characters memory cards refuse', 'a:b*c?<d>|e".pdf', 'a_b_c__d__e_.pdf'],
    ['control characters', 'line\\u000Abreak\\u0009\\u007F.pdf', 'line_break__.pdf'],
    // Shown as "bill_exe.pdf" with the mark.
    ['a right-to-left override', 'bill\\u202Efdp.exe', 'bill_fdp.exe'],
    ['half a character', '\\uD800x.pdf', '_x.pdf'],
    ['an overlong name keeps its extension', `${'a'.repeat(300)}.pdf`, `${'a'.repeat(196)}.pdf`],
    [
      'an overlong name is cut by bytes, never inside a character',
      `${EURO.repeat(100)}.pdf`,
      `${EURO.repeat(65)}.pdf`,
    ],
    ['nor inside a pair', `${GRIN.repeat(60)}.pdf`, `${GRIN.repeat(49)}.pdf`],
    [
      'an overlong extension is no extension',
      `${'b'.repeat(250)}.${'x'.repeat(30)}`,
      'b'.repeat(200),
    ],
  ];
  const printed = runOnOwnKotlin({
    kotlin: [MODULE],
    className: 'com.marvessa.outsideopener.FileNameHarness',
    source: HARNESS,
    args: cases.map(([, name]) => name),
  });
  expect(printed.trimEnd().split('\n')).toEqual(cases.map(([, , safe]) => safe));
});
