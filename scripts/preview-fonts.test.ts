/**
 * The preview page's faces: each letter has exactly one file of a family to come from, and the
 * first frame's files are the small ones.
 */
import { execFileSync } from 'child_process';
import path from 'path';

const MODULE = path.join(__dirname, 'preview-fonts.mjs');
const LAST_CODE_POINT = 0x10ffff;

type Face = { family: string; href: string; range: string; preload: boolean };

/** Runs an expression over the module's exports in Node (the module is ESM). */
function evaluate<T>(expression: string): T {
  const script = `const m = await import(process.argv[1]); console.log(JSON.stringify(${expression}));`;
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', script, MODULE], {
    encoding: 'utf8',
  });
  return JSON.parse(out) as T;
}

const faces = evaluate<Face[]>('m.pageFaces()');

/** The code points of a range as [first, last] pairs. */
const spans = (range: string): [number, number][] =>
  range.split(',').map((part) => {
    const [first, last = first] = part.trim().replace('U+', '').split('-');
    return [parseInt(first, 16), parseInt(last.replace('U+', ''), 16)];
  });

describe('the preview page faces', () => {
  test('the range outside others is their complement', () => {
    expect(evaluate<string>(`m.rangeOutside('U+0000-00FF', 'U+0400-052F, U+2116')`)).toBe(
      'U+0100-03FF, U+0530-2115, U+2117-10FFFF',
    );
  });

  test.each(['400Regular', '500Medium', '600SemiBold', '700Bold'])(
    'Poppins %s: every letter has exactly one file, Cyrillic none',
    (weight) => {
      const own = faces.filter((face) => face.family === `Poppins_${weight}`);
      expect(own.map((face) => face.href)).toEqual([
        `/fonts/Poppins_${weight}.ttf`,
        `/fonts/Poppins_${weight}-latin.ttf`,
      ]);
      const all = own.flatMap((face) => spans(face.range)).sort((a, b) => a[0] - b[0]);
      const cyrillic = faces.find((face) => face.family === `Montserrat_${weight}`);
      expect(cyrillic?.range).toBe('U+0400-052F, U+2116');
      const covered = [...all, ...spans(cyrillic?.range ?? '')].sort((a, b) => a[0] - b[0]);
      let next = 0;
      for (const [first, last] of covered) {
        expect(first).toBe(next);
        next = last + 1;
      }
      expect(next).toBe(LAST_CODE_POINT + 1);
    },
  );

  test('the first frame preloads the cut files of the title and the bar labels', () => {
    expect(faces.filter((face) => face.preload).map((face) => face.href)).toEqual([
      '/fonts/Poppins_500Medium-latin.ttf',
      '/fonts/Poppins_600SemiBold-latin.ttf',
      '/fonts/Montserrat_600SemiBold-cyrillic.ttf',
    ]);
  });
});
