import type { Overlays } from './overlays';

/**
 * The overlays' modules (the bar's and the dial's animations, the icons, the ads): a chunk of
 * their own, asked for once the web view exists, so that the page's first script is smaller.
 */
export function loadOverlays(): typeof Overlays | Promise<typeof Overlays> {
  return import('./overlays').then((module) => module.Overlays);
}
