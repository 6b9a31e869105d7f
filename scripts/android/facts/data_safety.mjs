// Play's Data safety answers (the README's table) stay true: every permission the merged
// manifest declares is in the table, and the table names no permission the app lacks.
import { createRequire } from 'node:module';

import xml from '../manifest_xml.cjs';

const require = createRequire(import.meta.url);
const { tablePermissions } = require('../data_safety.cjs');

const declared = (manifest) => new Set(xml.permissions(manifest).map((entry) => entry.name));

function difference(a, b) {
  return [...a].filter((item) => !b.has(item));
}

export default [
  {
    fact: "every declared permission is answered in the README's Data safety table",
    holds: (manifest) => {
      const missing = difference(declared(manifest), tablePermissions());
      if (missing.length > 0) throw new Error(`not in the table: ${missing.join(', ')}`);
      return true;
    },
  },
  {
    fact: "the README's Data safety table names only permissions the app declares",
    holds: (manifest) => {
      const extra = difference(tablePermissions(), declared(manifest));
      if (extra.length > 0) throw new Error(`not declared: ${extra.join(', ')}`);
      return true;
    },
  },
];
