import type { Insets } from 'react-native';

/** The least width and height of a control's touch target (Android's accessibility guideline). */
export const MIN_TOUCH_TARGET = 48;

/**
 * The hit area around a control drawn `width` x `height`, so that it takes touches over at least
 * MIN_TOUCH_TARGET each way; the drawing keeps its size.
 */
export function touchTargetSlop(width: number, height: number): Insets {
  const horizontal = Math.max(0, (MIN_TOUCH_TARGET - width) / 2);
  const vertical = Math.max(0, (MIN_TOUCH_TARGET - height) / 2);
  return { left: horizontal, right: horizontal, top: vertical, bottom: vertical };
}
