import { loadChunk } from '../../startup/chunk_retry.web';
import { chromeDrawnOrWaited } from '../../startup/chrome_drawn';
import type { PrivacyOptionsButton } from './privacy_options_button';

/**
 * The title bar's privacy options button comes with the overlays' chunk (its icon needs the SVG
 * library), after the chrome has mounted: the button shows only once consent has been answered.
 */
export function loadPrivacyOptionsButton(): Promise<typeof PrivacyOptionsButton> {
  return chromeDrawnOrWaited()
    .then(() => loadChunk(() => import('./overlays')))
    .then((module) => module.PrivacyOptionsButton);
}
