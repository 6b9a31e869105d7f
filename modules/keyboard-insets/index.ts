import { NativeModule, requireOptionalNativeModule } from 'expo-modules-core';

/** The keyboard's upper edge in the window's logical pixels; null when it went away. */
export type KeyboardEdge = { top: number | null };

declare class KeyboardInsetsModule extends NativeModule<{
  onKeyboardChange(edge: KeyboardEdge): void;
}> {}

/**
 * Listens to every change of the keyboard's edge (its showing, hiding and each new height) from
 * API 30; null where the module is not in the build. Returns the unsubscribe.
 */
export function listenToKeyboardEdge(listener: (edge: KeyboardEdge) => void): (() => void) | null {
  const native = requireOptionalNativeModule<KeyboardInsetsModule>('KeyboardInsets');
  if (native === null) return null;
  const subscription = native.addListener('onKeyboardChange', listener);
  return () => subscription.remove();
}
