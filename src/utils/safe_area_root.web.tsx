import { type ReactNode, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { knownWindowMetrics } from './window_metrics.web';

/**
 * The safe area in the browser. Where the page's insets are known (zero), the screens get them
 * and the window's frame directly: the library's provider would otherwise add an element, force
 * a layout of the whole page to read it, and do so again on every transition of that element.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const [known] = useState(knownWindowMetrics);
  if (!known) return <SafeAreaProvider>{children}</SafeAreaProvider>;
  return <KnownSafeArea insets={known.insets}>{children}</KnownSafeArea>;
}

type Insets = NonNullable<ReturnType<typeof knownWindowMetrics>>['insets'];

function KnownSafeArea({ insets, children }: { insets: Insets; children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const frame = useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);
  return (
    <View style={styles.fill}>
      <SafeAreaFrameContext.Provider value={frame}>
        <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
