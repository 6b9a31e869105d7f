import { useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { keyboard } from '../../platform/keyboard';
import type { KeyboardFrame } from '../../platform/keyboard.types';

/**
 * How much of the screen's content area the keyboard covers: from its upper edge down to the
 * content's foot (the screen's bottom less the navigation bar's inset). Zero when it is hidden,
 * and where the system has already resized the window to end above it (older Android without
 * edge to edge), so the room is never given twice.
 */
export function keyboardOverlap(
  screenBottom: number,
  bottomInset: number,
  frame: KeyboardFrame,
): number {
  if (frame === null) return 0;
  return Math.max(0, Math.round(screenBottom - bottomInset - frame.top));
}

/**
 * The room the browser screen leaves at its foot for the keyboard, from the keyboard's events
 * and the screen's own layout (its `onLayout`, on the screen's outermost view, which starts at
 * the window's top).
 */
export function useKeyboardInset(bottomInset: number): {
  overlap: number;
  onLayout: (event: LayoutChangeEvent) => void;
} {
  const [frame, setFrame] = useState<KeyboardFrame>(null);
  const [screenBottom, setScreenBottom] = useState(0);
  useEffect(() => keyboard.subscribe(setFrame), []);
  const onLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    setScreenBottom(y + height);
  };
  return { overlap: keyboardOverlap(screenBottom, bottomInset, frame), onLayout };
}
