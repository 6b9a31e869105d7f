// What the whole suite needs beyond npm: Debian's Chromium for the end-to-end tests, a JDK (java
// for Android's manifest merger, javac's parser) and the merger's jars for the Android checks.
// Run as root on Debian, the missing packages are installed with apt-get; otherwise the suite
// stops before its first step, printing the one line that installs them.
// CommonJS, so that the TypeScript tests and the Node scripts share it.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const chromium = require('./chromium.cjs');
const androidTools = require('../android/tools.cjs');

/** Each tool, and the Debian package that brings it. */
const TOOL_PACKAGES = [
  { tool: 'chromium', package: 'chromium' },
  { tool: 'java', package: 'openjdk-17-jdk-headless' },
  { tool: 'javac', package: 'openjdk-17-jdk-headless' },
];

/** Whether an executable named `name` is on `searchPath`. */
function onPath(name, searchPath = process.env.PATH ?? '') {
  return searchPath
    .split(path.delimiter)
    .filter(Boolean)
    .some((dir) => {
      try {
        fs.accessSync(path.join(dir, name), fs.constants.X_OK);
        return true;
      } catch {
        return false;
      }
    });
}

/**
 * What to do about the tools that are missing.
 * @param {{ missing: string[], chromiumPathError: string | null, isRoot: boolean, hasAptGet: boolean }} facts
 *   `missing`: tools of TOOL_PACKAGES not found; `chromiumPathError`: why a CHROMIUM_PATH given
 *   cannot be used (no package mends that).
 * @returns {{ install: string[] } | { stop: string }}
 */
function setupPlan({ missing, chromiumPathError, isRoot, hasAptGet }) {
  if (chromiumPathError) {
    return { stop: `${chromiumPathError}: point it at a Chromium, or unset it to use Debian's` };
  }
  const packages = [
    ...new Set(TOOL_PACKAGES.filter((t) => missing.includes(t.tool)).map((t) => t.package)),
  ];
  if (packages.length === 0) return { install: [] };
  const tools = missing.join(', ');
  if (!hasAptGet) {
    return {
      stop:
        `${tools} not found: install Chromium and a JDK 17 with the system's package manager ` +
        '(set CHROMIUM_PATH for a browser outside PATH)',
    };
  }
  if (isRoot) return { install: packages };
  return {
    stop: `${tools} not found; install with:\n  sudo apt-get install -y ${packages.join(' ')}`,
  };
}

/** The facts setupPlan needs, read from this machine. */
function machineFacts(tools) {
  let chromiumPathError = null;
  const missing = [];
  for (const tool of tools) {
    if (tool === 'chromium') {
      if (process.env.CHROMIUM_PATH) {
        if (!fs.existsSync(process.env.CHROMIUM_PATH)) {
          chromiumPathError = `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} does not exist`;
        }
        continue;
      }
      try {
        chromium.chromiumPath();
      } catch {
        missing.push(tool);
      }
    } else if (!onPath(tool)) {
      missing.push(tool);
    }
  }
  return {
    missing,
    chromiumPathError,
    isRoot: process.getuid?.() === 0,
    hasAptGet: onPath('apt-get'),
  };
}

class SetupStop extends Error {}

function aptInstall(packages, log) {
  log(`installing ${packages.join(' ')}: apt-get install -y ${packages.join(' ')}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', ...packages], { stdio: 'inherit', env });
}

function ensureTools(tools, log) {
  const plan = setupPlan(machineFacts(tools));
  if ('stop' in plan) throw new SetupStop(plan.stop);
  if (plan.install.length === 0) return;
  aptInstall(plan.install, log);
  const after = machineFacts(tools);
  if (after.missing.length > 0) {
    throw new SetupStop(`${after.missing.join(', ')} still not found after apt-get install`);
  }
}

function ensureMergerJars(log) {
  try {
    androidTools.ensureMergerClasspath({ log });
  } catch (error) {
    // apt-get download needs the package lists, which only root can update.
    const line =
      process.getuid?.() === 0 ? 'node scripts/android/install-tools.mjs' : 'sudo apt-get update';
    throw new SetupStop(
      `the manifest merger's Debian packages could not be fetched ` +
        `(${String(error).split('\n')[0]}); then run again after:\n  ${line}`,
    );
  }
}

/**
 * Brings what the Android checks need (a JDK, the merger's jars), or returns why it cannot.
 * @returns {string | null} null when everything is in place
 */
function ensureAndroidTools(log = console.log) {
  return settle(() => {
    ensureTools(['java', 'javac'], log);
    ensureMergerJars(log);
  });
}

/** Brings what the whole suite needs, or returns why it cannot. */
function ensureTestTools(log = console.log) {
  return settle(() => {
    ensureTools(
      TOOL_PACKAGES.map((t) => t.tool),
      log,
    );
    ensureMergerJars(log);
  });
}

function settle(work) {
  try {
    work();
    return null;
  } catch (error) {
    if (error instanceof SetupStop) return error.message;
    throw error;
  }
}

module.exports = { TOOL_PACKAGES, onPath, setupPlan, ensureAndroidTools, ensureTestTools };
