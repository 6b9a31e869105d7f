import { loadChunk } from '../../startup/chunk_retry.web';
import { firstPageSettledOrWaited } from '../../startup/first_page';
import type { Overlays } from './overlays';

/**
 * In the browser the frame's page runs on the app's own main thread (Android's web view draws in
 * a process of its own), so the chrome's modules and first render would hold the first page up.
 * They wait for that page to end loading or fail, and at most this long.
 */
export const OVERLAYS_FIRST_PAGE_WAIT_MS = 1000;

/**
 * The overlays' modules (the bar's and the dial's animations, the icons, the ads): a chunk of
 * their own, asked for once the first page has settled.
 */
export function loadOverlays(): Promise<typeof Overlays> {
  return firstPageSettledOrWaited(OVERLAYS_FIRST_PAGE_WAIT_MS)
    .then(() => loadChunk(() => import('./overlays')))
    .then((module) => module.Overlays);
}
