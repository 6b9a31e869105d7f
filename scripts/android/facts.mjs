#!/usr/bin/env node
// The merged-manifest facts: every file in facts/ exports by default an array of
// { fact, holds(mergedManifestXml) }. check-android runs them all against the manifest that
// Android's merger writes; run alone, `node scripts/android/facts.mjs MERGED.xml` checks a
// file (`--facts DIR` for another folder, `--only FILE.mjs` for one file's facts).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

export const FACTS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'facts');

/** Every fact of every facts file, with the file it came from; a malformed file is an error. */
export async function loadFacts(dir = FACTS_DIR, only = undefined) {
  const files = fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.mjs') && (!only || only.includes(file)))
    .sort();
  const facts = [];
  for (const file of files) {
    const { default: list } = await import(pathToFileURL(path.join(dir, file)).href);
    if (!Array.isArray(list)) throw new Error(`${file}: the default export is not an array`);
    for (const entry of list) {
      if (typeof entry?.fact !== 'string' || typeof entry?.holds !== 'function') {
        throw new Error(`${file}: every entry needs a fact text and a holds function`);
      }
      facts.push({ file, fact: entry.fact, holds: entry.holds });
    }
  }
  return facts;
}

/** Each fact's result; a holds() that throws counts as a failure, with its message. */
export function checkFacts(facts, mergedXml) {
  return facts.map(({ file, fact, holds }) => {
    try {
      return { file, fact, ok: holds(mergedXml) === true };
    } catch (error) {
      return { file, fact, ok: false, error: error instanceof Error ? error.message : String(error) };
    }
  });
}

export function formatResult({ file, fact, ok, error }) {
  return `${ok ? 'ok  ' : 'FAIL'} merged manifest: ${fact} [${file}]${error ? ` (${error})` : ''}`;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { facts: { type: 'string' }, only: { type: 'string', multiple: true } },
  });
  if (positionals.length !== 1) {
    console.error('usage: node scripts/android/facts.mjs MERGED.xml [--facts DIR] [--only FILE.mjs]');
    process.exit(2);
  }
  const facts = await loadFacts(values.facts ?? FACTS_DIR, values.only);
  const results = checkFacts(facts, fs.readFileSync(positionals[0], 'utf8'));
  for (const result of results) console.log(formatResult(result));
  process.exit(results.every((result) => result.ok) ? 0 : 1);
}
