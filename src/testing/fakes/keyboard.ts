import type { KeyboardEvents, KeyboardFrame } from '../../platform/keyboard.types';
import { onReset } from './registry';

let listeners: ((frame: KeyboardFrame) => void)[] = [];

/** The keyboard as the test moves it. */
export const fakeKeyboard = {
  show(top: number): void {
    for (const listener of [...listeners]) listener({ top });
  },
  hide(): void {
    for (const listener of [...listeners]) listener(null);
  },
  get listenerCount(): number {
    return listeners.length;
  },
};
onReset(() => {
  listeners = [];
});

export const keyboard: KeyboardEvents = {
  subscribe(listener) {
    listeners.push(listener);
    return () => {
      listeners = listeners.filter((entry) => entry !== listener);
    };
  },
};
