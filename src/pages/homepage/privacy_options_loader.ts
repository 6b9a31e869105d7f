import type { PrivacyOptionsButton } from './privacy_options_button';

/** The title bar's privacy options button, evaluated when the browser screen first asks for it. */
export function loadPrivacyOptionsButton():
  typeof PrivacyOptionsButton | Promise<typeof PrivacyOptionsButton> {
  // A require in the call, not an import at the top: the modules run only when asked for.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./privacy_options_button') as typeof import('./privacy_options_button'))
    .PrivacyOptionsButton;
}
