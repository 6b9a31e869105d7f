// The preview's test banner view, a module of its own so that the service (needed at start, for
// the full-screen ads) does not bring the view's modules and styles into the first script: an
// empty 320 x 50 slot until the banner loads, then a "Test Ad" box.
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../widget/palette';
import { BANNER_SIZE, type BannerAdViewProps, EMPTY_BANNER_SLOT } from './ads.types';
import { SimulatedBanner, TEST_BANNER_ID, TEST_BANNER_TEXT } from './ads.web';
import { WEB_FONT } from './test_overlay.web';

const noSubscription = () => () => {};

/** The test banner: an empty slot until it loads, then a "Test Ad" box. */
export function BannerAdView({ banner }: BannerAdViewProps) {
  const simulated = banner instanceof SimulatedBanner ? banner : null;
  const state = useSyncExternalStore(
    simulated?.subscribe ?? noSubscription,
    () => simulated?.state ?? 'idle',
  );

  useEffect(() => {
    if (!simulated) return undefined;
    simulated.load();
    return () => simulated.abandon();
  }, [simulated]);

  useEffect(() => {
    if (state === 'loaded') simulated?.displayed();
  }, [state, simulated]);

  if (state !== 'loaded') return <View style={EMPTY_BANNER_SLOT} />;
  return (
    <Pressable
      testID={TEST_BANNER_ID}
      accessibilityLabel={TEST_BANNER_TEXT}
      accessibilityRole="link"
      onPress={() => simulated?.tapped()}
      style={[styles.slot, styles.banner]}
    >
      <Text style={styles.label}>{TEST_BANNER_TEXT}</Text>
    </Pressable>
  );
}

const BANNER_BORDER_WIDTH = 1;
const BANNER_LABEL_SIZE = 14;

const styles = StyleSheet.create({
  slot: { width: BANNER_SIZE.width, height: BANNER_SIZE.height },
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    borderColor: palette.cyan,
    borderWidth: BANNER_BORDER_WIDTH,
  },
  label: { color: palette.navy, fontSize: BANNER_LABEL_SIZE, fontFamily: WEB_FONT },
});
