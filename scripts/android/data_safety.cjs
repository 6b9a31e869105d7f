// The README's "Data safety" table, read back: the Android permissions each row names, so that
// a check can hold the table against the merged manifest.
const fs = require('node:fs');
const path = require('node:path');

const README = path.join(__dirname, '../../README.md');
const SECTION = '## Data safety';
const PERMISSION = /`((?:android|com\.google\.android\.gms)\.permission\.[A-Z_]+)`/g;

/** The permission names in the table of the README's Data safety section. */
function tablePermissions(readme = fs.readFileSync(README, 'utf8')) {
  const start = readme.indexOf(`\n${SECTION}\n`);
  if (start < 0) throw new Error(`README.md has no "${SECTION}" section`);
  const rest = readme.slice(start + SECTION.length + 2);
  const next = rest.search(/\n## /);
  const section = next < 0 ? rest : rest.slice(0, next);
  const rows = section.split('\n').filter((line) => line.startsWith('|'));
  return new Set(rows.flatMap((row) => [...row.matchAll(PERMISSION)].map((m) => m[1])));
}

module.exports = { tablePermissions };
