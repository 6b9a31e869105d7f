/*
 * Runs the preview script as child processes for the end-to-end tests: once to build, then again
 * to serve that build until it is stopped. buildPreview has to come first, since it creates the
 * folder for the logs and the build that startPreview serves. Both take the port and hand it to
 * the script as PORT. The caller owns the process startPreview returns and ends it with
 * stopPreview.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..');
export const ARTIFACTS_DIR = path.join(PROJECT_ROOT, 'e2e-artifacts');
// A build of its own, so that the suite never disturbs a preview someone is using.
export const E2E_PREVIEW_DIR = path.join(PROJECT_ROOT, '.preview/e2e');
const PREVIEW_SCRIPT = path.join(PROJECT_ROOT, 'scripts/preview.mjs');
const HOST = '127.0.0.1';
const READY_TIMEOUT_MS = 30_000;
const READY_POLL_MS = 200;

function runToLog(args: string[], port: number, logFile: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const log = fs.openSync(logFile, 'w');
    const child = spawn(process.execPath, [PREVIEW_SCRIPT, ...args], {
      cwd: PROJECT_ROOT,
      env: { ...process.env, PORT: String(port) },
      stdio: ['ignore', log, log],
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      // The child writes through its own copy of the descriptor, so this one is closed here on
      // success and failure alike.
      fs.closeSync(log);
      if (code === 0) resolve();
      else {
        // The whole output stays in the log file; the error carries only its end. A process ended
        // by a signal has a null code, so the message names the signal instead.
        const tail = fs.readFileSync(logFile, 'utf8').split('\n').slice(-30).join('\n');
        reject(new Error(`preview ${args.join(' ')} failed (${code ?? signal}):\n${tail}`));
      }
    });
  });
}

/** Builds the preview for this port (the same script as `npm run preview`, build only). */
export async function buildPreview(port: number): Promise<void> {
  // Opening a log for writing creates the file but not its folder, so the folder has to exist
  // before runToLog starts.
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  await runToLog(
    ['--build-only', '--out-dir', E2E_PREVIEW_DIR],
    port,
    path.join(ARTIFACTS_DIR, 'preview-build.log'),
  );
}

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url);
    return response.ok;
  } catch {
    // A refused connection makes fetch throw, which while the server starts only means "not yet".
    return false;
  }
}

/** Serves the last build on this port; resolves once the server answers. */
export async function startPreview(port: number): Promise<ChildProcess> {
  const logFile = path.join(ARTIFACTS_DIR, 'preview-server.log');
  const log = fs.openSync(logFile, 'w');
  const child = spawn(
    process.execPath,
    [PREVIEW_SCRIPT, '--serve-only', '--out-dir', E2E_PREVIEW_DIR],
    { cwd: PROJECT_ROOT, env: { ...process.env, PORT: String(port) }, stdio: ['ignore', log, log] },
  );
  // The server inherited its own copy when it was spawned and goes on logging after this one is
  // closed.
  fs.closeSync(log);
  let exited: string | null = null;
  child.on('exit', (code, signal) => {
    // Kept as text so that an exit with code 0 counts too: it becomes "0", which is not null.
    exited = String(code ?? signal);
  });
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (!(await answers(`http://${HOST}:${port}/`))) {
    // Checked after each failed try, so a server that has died ends the wait at once instead of
    // using up the 30 seconds.
    if (exited !== null || Date.now() > deadline) {
      child.kill();
      const output = fs.readFileSync(logFile, 'utf8');
      throw new Error(`the preview server did not start (${exited ?? 'timeout'}):\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, READY_POLL_MS));
  }
  return child;
}

export function stopPreview(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    // A process that has already ended sends no second exit event, and waiting for one would hang.
    // Both fields are needed: a normal end sets exitCode, an end by signal sets signalCode.
    if (child.exitCode !== null || child.signalCode !== null) {
      resolve();
      return;
    }
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}
