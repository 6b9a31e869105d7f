import type { PrivacyOptionsButton } from './privacy_options_button';

/**
 * The title bar's privacy options button comes with the overlays' chunk: its icon needs the SVG
 * library, which the first frame does not (the button shows only once consent has been answered).
 */
export function loadPrivacyOptionsButton():
  typeof PrivacyOptionsButton | Promise<typeof PrivacyOptionsButton> {
  return import('./overlays').then((module) => module.PrivacyOptionsButton);
}
