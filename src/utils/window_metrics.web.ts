import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
const COVERS_DISPLAY = /viewport-fit\s*=\s*cover/i;

/**
 * A browser gives no metrics at start, so the safe-area provider would draw nothing, measure,
 * and draw again. A page whose viewport does not ask to cover the display (`viewport-fit=cover`)
 * never reaches under a notch or a system bar: its insets are zero, known without measuring.
 */
export function knownWindowMetrics(): Metrics | null {
  if (initialWindowMetrics) return initialWindowMetrics;
  if (typeof window === 'undefined' || typeof document === 'undefined') return null;
  const viewport = document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '';
  if (COVERS_DISPLAY.test(viewport)) return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: NO_INSETS,
  };
}
