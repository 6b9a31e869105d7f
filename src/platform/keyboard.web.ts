import type { KeyboardEvents } from './keyboard.types';

// A phone's browser shrinks the page's viewport itself while its keyboard is shown, and a
// desktop has none: the preview never moves the page for a keyboard.
export const keyboard: KeyboardEvents = {
  subscribe: () => () => {},
};
