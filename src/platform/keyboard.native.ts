import { Keyboard, Platform } from 'react-native';

import { listenToKeyboardEdge } from '../../modules/keyboard-insets';
import type { KeyboardEvents, KeyboardFrame } from './keyboard.types';

/** From Android 11 the keyboard's height comes as the window's IME inset. */
const IME_INSET_API_LEVEL = 30;

// Edge to edge (target SDK 35 and later enforce it) the window is never resized for the
// keyboard: adjustResize is inert, so the screen itself must end its page above the keyboard.
// From API 30 React Native reports only the keyboard's showing and hiding, not a new height
// while it is shown (another keyboard, a number pad, the emoji panel): there the app's own
// module (modules/keyboard-insets) reads the IME inset on every change. Below API 30 React
// Native reads the visible display frame, height changes included. `top` is the keyboard's
// upper edge in either case.
export const keyboard: KeyboardEvents = {
  subscribe(listener) {
    const fromInsets =
      Platform.OS === 'android' && Number(Platform.Version) >= IME_INSET_API_LEVEL
        ? listenToKeyboardEdge(({ top }) => listener(frameAt(top)))
        : null;
    if (fromInsets !== null) return fromInsets;
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      listener({ top: event.endCoordinates.screenY }),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
};

/** A finite edge, else hidden: a malformed event never moves the page. */
function frameAt(top: unknown): KeyboardFrame {
  return typeof top === 'number' && Number.isFinite(top) ? { top } : null;
}
