#!/usr/bin/env node
// The whole test suite: type check, lint, unit and component tests, end-to-end tests in headless
// Chromium, and the Android build checks, after bringing the tools they need (see
// lib/test_tools.cjs). Ends with one line "N passed, N failed", counted from
// Jest's JSON results (a step that is not a Jest run counts as one failure when it fails).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import testTools from './lib/test_tools.cjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Before any step: a browser, a JDK and the manifest merger, installed where this process may.
const missing = testTools.ensureTestTools();
if (missing !== null) {
  console.error(`test:all cannot start: ${missing}`);
  console.log('\n0 passed, 1 failed');
  process.exit(1);
}
const results = path.join(root, 'test-results');
fs.rmSync(results, { recursive: true, force: true });
fs.mkdirSync(results, { recursive: true });

const steps = [
  { name: 'type check', command: ['npm', 'run', 'typecheck'] },
  { name: 'lint', command: ['npm', 'run', 'lint'] },
  {
    name: 'unit and component tests',
    command: ['npx', 'jest', '--json', `--outputFile=${path.join(results, 'unit.json')}`],
    json: 'unit.json',
  },
  {
    name: 'end-to-end tests',
    command: [
      'npm',
      'run',
      'e2e',
      '--',
      '--json',
      `--outputFile=${path.join(results, 'e2e.json')}`,
    ],
    json: 'e2e.json',
  },
  { name: 'Android build checks', command: ['npm', 'run', 'check:android'] },
];

let passed = 0;
let failed = 0;
const failedSteps = [];

for (const step of steps) {
  console.log(`\n=== ${step.name}: ${step.command.join(' ')}`);
  const run = spawnSync(step.command[0], step.command.slice(1), { cwd: root, stdio: 'inherit' });
  const ok = run.status === 0;
  if (step.json) {
    const file = path.join(results, step.json);
    if (fs.existsSync(file)) {
      const report = JSON.parse(fs.readFileSync(file, 'utf8'));
      passed += report.numPassedTests;
      failed += report.numFailedTests + report.numRuntimeErrorTestSuites;
      if (!ok && report.numFailedTests + report.numRuntimeErrorTestSuites === 0) failed += 1;
    } else {
      failed += 1;
    }
  } else if (!ok) {
    failed += 1;
  }
  if (!ok) failedSteps.push(step.name);
}

if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 ? 1 : 0);
