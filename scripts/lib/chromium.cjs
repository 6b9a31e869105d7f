// How this project starts Debian's Chromium, headless: the end-to-end harness and the bench
// both launch it this way. CommonJS, so that the TypeScript tests and the Node scripts share it.
const fs = require('node:fs');
const path = require('node:path');

// Without the background-networking switches Chromium keeps calling Google's hosts, which this
// machine's closed network refuses.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Debian's Chromium: CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on PATH.
 * @returns {string}
 */
function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured)) throw new Error(`CHROMIUM_PATH=${configured} does not exist`);
    return configured;
  }
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error(
    'No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH to a browser',
  );
}

/** playwright-core's launch options for that browser. */
function chromiumLaunchOptions() {
  return {
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
    // Chromium refuses to start as root inside its sandbox; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
  };
}

module.exports = { chromiumPath, chromiumLaunchOptions };
