import { Keyboard } from 'react-native';

import type { KeyboardEvents } from './keyboard.types';

// Edge to edge (target SDK 35 and later enforce it) the window is never resized for the
// keyboard: adjustResize is inert, so the screen itself must end its page above the keyboard.
// React Native reports the keyboard on Android through keyboardDid* events only: from API 30
// from the IME inset when it shows or hides, below API 30 from the visible display frame (also
// when its height changes). `screenY` is the keyboard's upper edge in either case.
export const keyboard: KeyboardEvents = {
  subscribe(listener) {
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
