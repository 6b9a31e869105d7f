import { firstPageSettledOrWaited } from '../../startup/first_page';
import type { Overlays } from './overlays';

/**
 * In the browser the frame's page runs on the app's own main thread (Android's web view draws in
 * a process of its own), so the chrome's modules and first render would hold the first page up.
 * They wait for that page to end loading or fail, and at most this long.
 */
export const OVERLAYS_FIRST_PAGE_WAIT_MS = 1000;

/**
 * The overlays' modules (the bar's and the dial's animations, the icons, the ads), run once the
 * first page has settled. They come with the first script, as on Android, and are not a chunk
 * of their own: the bar and the speed dial are there with no connection (a tap offline still
 * chooses a section), and nothing is fetched between the page and the chrome.
 */
export function loadOverlays(): Promise<typeof Overlays> {
  return firstPageSettledOrWaited(OVERLAYS_FIRST_PAGE_WAIT_MS).then(
    // A require in the call, not an import at the top: the modules run only when asked for.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => (require('./overlays') as typeof import('./overlays')).Overlays,
  );
}
