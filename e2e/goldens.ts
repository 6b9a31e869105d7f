// Golden screenshots: each pinned screen is compared with its committed picture. A renewal
// (npm run goldens:update) rewrites only the pictures that differ beyond the limit, or exactly
// those named, so that each renewed picture is a choice and not a side effect.
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

import { type AppSession, PHONE_VIEWPORT, waitUntil } from './harness';
import { comparePictures } from './image_compare';
import { ARTIFACTS_DIR, PROJECT_ROOT } from './preview_process';

/** The committed pictures; the README shows them. */
export const GOLDENS_DIR = path.join(PROJECT_ROOT, 'docs/screenshots');
/** Where a failed comparison leaves the picture taken, the golden and their difference. */
export const GOLDEN_ARTIFACTS_DIR = path.join(ARTIFACTS_DIR, 'goldens');

/**
 * GOLDENS_UPDATE: unset, compare only; "1", renew the pictures that differ beyond the limit
 * (and write missing ones); else a comma-separated list of the goldens to renew, whatever
 * their difference.
 */
export type RenewalMode =
  { kind: 'compare' } | { kind: 'beyond-limit' } | { kind: 'named'; names: ReadonlySet<string> };

export function renewalMode(value: string | undefined): RenewalMode {
  if (value === undefined || value.trim() === '') return { kind: 'compare' };
  if (value.trim() === '1') return { kind: 'beyond-limit' };
  const names = value
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  return { kind: 'named', names: new Set(names) };
}

export const RENEWAL = renewalMode(process.env.GOLDENS_UPDATE);

/** What becomes of golden `name`: its picture kept, written anew, or the test failed. */
export type GoldenOutcome = 'keep' | 'write' | 'fail';

/** `differing` is null when there is no golden picture yet. */
export function goldenOutcome(
  mode: RenewalMode,
  name: string,
  differing: number | null,
): GoldenOutcome {
  if (mode.kind === 'named' && mode.names.has(name)) return 'write';
  const beyondLimit = differing === null || differing > MAX_DIFFERING_PIXELS;
  if (!beyondLimit) return 'keep';
  return mode.kind === 'beyond-limit' ? 'write' : 'fail';
}

// Measured on this machine: most runs give the same pixels (0 differ); the edge of the speed
// dial's button over the offline panel's edge is anti-aliased differently now and then (about
// 50 pixels, by up to 32). The title's weight 500 -> 600 changes 669-674 pixels of a shop
// screen; cyan one step (#11C4FF -> #11C4FE) 202 (exit dialog) to 18,701 (onboarding), each by
// 1 in one channel. So any change of a channel counts, and up to 120 pixels may differ.
export const CHANNEL_THRESHOLD = 0;
export const MAX_DIFFERING_PIXELS = 120;

const SETTLE_TIMEOUT_MS = 10_000;
const STABLE_FRAME_INTERVAL_MS = 120;

/**
 * The app's faces are registered and none is still loading (a face no text uses stays unloaded),
 * in the app's document and the shop's frames.
 */
async function fontsLoaded(app: AppSession): Promise<void> {
  for (const frame of app.page.frames()) {
    await frame
      .evaluate(() => document.fonts.ready.then(() => undefined))
      .catch(() => {
        // a frame that navigated away meanwhile
      });
  }
  await waitUntil(
    () =>
      app.page.evaluate(() => {
        const faces = [...document.fonts];
        return faces.length > 0 && faces.every((face) => face.status !== 'loading');
      }),
    (loaded) => loaded,
    { what: "the app's fonts loading", timeout: SETTLE_TIMEOUT_MS },
  );
}

/** Every picture of the app and of the shop's frames has been decoded. */
async function picturesLoaded(app: AppSession): Promise<void> {
  for (const frame of app.page.frames()) {
    await frame
      .waitForFunction(() => [...document.images].every((image) => image.complete), null, {
        timeout: SETTLE_TIMEOUT_MS,
      })
      .catch(() => {
        // a frame that navigated away meanwhile
      });
  }
}

/**
 * The page's picture once it holds still: fonts and pictures loaded, CSS animations and the
 * caret off, then taken again until two pictures in a row are the same (the app's own
 * animations run in script, so only waiting shows that they have ended).
 */
export async function settledPicture(app: AppSession): Promise<Buffer> {
  const size = app.page.viewportSize();
  if (size?.width !== PHONE_VIEWPORT.width || size.height !== PHONE_VIEWPORT.height) {
    throw new Error(`golden screenshots are taken at ${JSON.stringify(PHONE_VIEWPORT)}`);
  }
  // Not "network idle": a golden may show a page load held open on purpose.
  await app.page.waitForLoadState('load');
  await fontsLoaded(app);
  await picturesLoaded(app);
  const take = () => app.page.screenshot({ animations: 'disabled', caret: 'hide', scale: 'css' });
  const deadline = Date.now() + SETTLE_TIMEOUT_MS;
  let previous = await take();
  for (;;) {
    await app.page.waitForTimeout(STABLE_FRAME_INTERVAL_MS);
    const next = await take();
    if (next.equals(previous)) return next;
    if (Date.now() > deadline) throw new Error('the screen did not hold still for a screenshot');
    previous = next;
  }
}

/**
 * Compares the screen with the golden picture `name` (docs/screenshots/<name>.png), or writes
 * that picture when the renewal mode says so. On a mismatch, e2e-artifacts/goldens/ gets <name>.actual.png,
 * <name>.expected.png and <name>.diff.png (differing pixels in red).
 */
export async function expectGolden(app: AppSession, name: string): Promise<void> {
  const picture = await settledPicture(app);
  const golden = path.join(GOLDENS_DIR, `${name}.png`);
  const comparison = fs.existsSync(golden)
    ? comparePictures(PNG.sync.read(fs.readFileSync(golden)), PNG.sync.read(picture), {
        channelThreshold: CHANNEL_THRESHOLD,
      })
    : null;
  const outcome = goldenOutcome(RENEWAL, name, comparison?.differing ?? null);
  if (outcome === 'keep') return;
  if (outcome === 'write') {
    fs.mkdirSync(GOLDENS_DIR, { recursive: true });
    fs.writeFileSync(golden, picture);
    console.log(
      `renewed ${path.relative(PROJECT_ROOT, golden)}: ` +
        (comparison ? `${comparison.differing} pixels differed` : 'new picture'),
    );
    return;
  }
  if (!comparison) {
    throw new Error(
      `no golden picture ${path.relative(PROJECT_ROOT, golden)}: run npm run goldens:update`,
    );
  }
  fs.mkdirSync(GOLDEN_ARTIFACTS_DIR, { recursive: true });
  const artifact = (kind: string) => path.join(GOLDEN_ARTIFACTS_DIR, `${name}.${kind}.png`);
  fs.writeFileSync(artifact('actual'), picture);
  fs.copyFileSync(golden, artifact('expected'));
  fs.writeFileSync(artifact('diff'), PNG.sync.write(comparison.diff));
  throw new Error(
    `${name}: ${comparison.differing} of ${comparison.total} pixels differ from the golden ` +
      `(at most ${MAX_DIFFERING_PIXELS} may; largest channel difference ${comparison.largestDelta}). ` +
      `See ${path.relative(PROJECT_ROOT, artifact('diff'))}; after an intended change run ` +
      `npm run goldens:update (or npm run goldens:update -- ${name})`,
  );
}
