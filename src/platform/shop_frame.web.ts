// The preview's shop frame as the document holds it: the same element whether the app's first
// render creates it or the page's own script started it before the app (early_shop_frame.web.ts).
import { palette } from '../widget/palette';

export const FRAME_TITLE = 'shop';

/**
 * What the page in the frame may do besides running: no navigation of the app's tab and no
 * popups, so frames inside the page cannot leave the web view's box.
 */
export const FRAME_SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-modals',
  'allow-downloads',
].join(' ');

/** Features the shop's own origin is trusted with, and no other origin. */
const DELEGATED_FEATURES = ['geolocation', 'camera', 'microphone', 'fullscreen'] as const;

export function frameAllow(trustedOrigin: string): string {
  return DELEGATED_FEATURES.map((feature) => `${feature} ${trustedOrigin}`).join('; ');
}

/** The frame fills the web view's box. */
export const FRAME_STYLE = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 0,
  backgroundColor: palette.transparent,
} as const;

/** The same style as a CSS declaration list, for a frame made outside React. */
export function frameCssText(): string {
  return Object.entries(FRAME_STYLE)
    .map(
      ([property, value]) =>
        `${property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}: ${value}`,
    )
    .join('; ');
}

/** The box an early frame is moved into: it takes the place the frame itself would take. */
export const FRAME_BOX_STYLE = {
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minWidth: 0,
  minHeight: 0,
} as const;

export const FRAME_BOX_TEST_ID = 'shop-frame-box';
