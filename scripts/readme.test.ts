// The README's statements that the code can contradict: each is read from the README and held
// against the code it describes.
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');
const source = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');

/** The README's text from the heading `heading` to the next heading of its level or above. */
function section(heading: string): string {
  const level = heading.match(/^#+/)![0].length;
  const lines = readme.split('\n');
  const start = lines.indexOf(heading);
  if (start < 0) throw new Error(`README has no heading ${heading}`);
  const end = lines.findIndex(
    (line, i) => i > start && /^#+ /.test(line) && line.match(/^#+/)![0].length <= level,
  );
  return lines.slice(start + 1, end < 0 ? undefined : end).join('\n');
}

test('the golden comparison allows as many differing pixels as the README says', () => {
  const limit = Number(source('e2e/goldens.ts').match(/MAX_DIFFERING_PIXELS = (\d+);/)![1]);
  const stated = section('## Tests').match(/at most (\d+)\s+pixels may differ/);
  expect(stated && Number(stated[1])).toBe(limit);
});

test('every setting the build reads has a row of the settings table', () => {
  const read = [...source('src/config/settings_schema.ts').matchAll(/env: '(MARVESSA_\w+)'/g)];
  const settings = section('## Settings').split('\n');
  const table = settings.slice(settings.findIndex((line) => line.startsWith('|')));
  const rows = table.slice(
    0,
    table.findIndex((line) => !line.startsWith('|')),
  );
  const columns = (row: string) => row.split('|').length;
  const named = rows
    .filter((row) => columns(row) === columns(rows[0]))
    .map((row) => row.match(/^\| `(MARVESSA_\w+)`/)?.[1])
    .filter(Boolean);
  expect(read.length).toBeGreaterThan(0);
  expect(named.sort()).toEqual(read.map((match) => match[1]).sort());
});

test("the push and link examples use the preview's port, not a fixed one", () => {
  const examples = section('### Pushes and links in the preview');
  expect(examples).not.toMatch(/127\.0\.0\.1(:|%3A)\d/i);
  expect(examples).toMatch(/127\.0\.0\.1:<port>/);
  expect(examples).toMatch(/`<port>` is the preview's/);
});
