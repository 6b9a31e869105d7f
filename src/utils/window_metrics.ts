import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets as the platform gave them at start, when it did. */
export function knownWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
