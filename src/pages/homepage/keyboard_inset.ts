import { useEffect, useRef, useState } from 'react';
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

type Inputs = { frame: KeyboardFrame; screenBottom: number };

/**
 * The room the browser screen leaves at its foot for the keyboard, from the keyboard's events
 * and the screen's own layout (its `onLayout`, on the screen's outermost view, which starts at
 * the window's top). A layout alone draws nothing new while the keyboard is hidden, so it
 * renders the screen only while the keyboard is shown: the first layout at start comes while
 * the first page loads, and a render of the whole screen then would hold the page up.
 */
export function useKeyboardInset(bottomInset: number): {
  overlap: number;
  onLayout: (event: LayoutChangeEvent) => void;
} {
  const [shown, setShown] = useState<Inputs>(NO_KEYBOARD);
  // The latest of both, for whichever of them comes next.
  const latest = useRef<Inputs>(NO_KEYBOARD);
  useEffect(
    () =>
      keyboard.subscribe((frame) => {
        latest.current = { ...latest.current, frame };
        setShown(latest.current);
      }),
    [],
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    latest.current = { ...latest.current, screenBottom: y + height };
    if (latest.current.frame !== null) setShown(latest.current);
  };
  return { overlap: keyboardOverlap(shown.screenBottom, bottomInset, shown.frame), onLayout };
}

const NO_KEYBOARD: Inputs = { frame: null, screenBottom: 0 };
