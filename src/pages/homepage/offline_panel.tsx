import {
  Image,
  type ImageSourcePropType,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { useLayoutUnits } from '../../utils/layout_units';
import { CustomText } from '../../widget/custom_text';
import { palette } from '../../widget/palette';

const NO_INTERNET_IMAGE: ImageSourcePropType = require('../../../assets/icon/nointernet.png');

export const OFFLINE_HEADING = 'No internet connection';
export const OFFLINE_LINE = 'Cheking  the network cables, modem and router';
export const RETRY_LABEL = 'Retry';

// Measures in layout units.
const GAP = 3;
const HEADING_SIZE = 3;
const LINE_SIZE = 1.2;
const RETRY_WIDTH = 40;
const RETRY_HEIGHT = 5;
const RETRY_RADIUS = 3;
const RETRY_LABEL_SIZE = 2.1;

/** Laid over the web view while the last probe found no connection. */
export function OfflinePanel({ onRetry }: { onRetry(): void }) {
  const { heightUnit, widthUnit } = useLayoutUnits();
  return (
    <View style={styles.layer}>
      <View testID="offline-panel" style={styles.panel}>
        <Image testID="offline-image" source={NO_INTERNET_IMAGE} />
        <View style={{ height: GAP * heightUnit }} />
        <CustomText
          text={OFFLINE_HEADING}
          size={HEADING_SIZE * heightUnit}
          weight={700}
          color={palette.navy}
        />
        <CustomText text={OFFLINE_LINE} size={LINE_SIZE * heightUnit} color={palette.grey} />
        <View style={{ height: GAP * heightUnit }} />
        <Pressable
          testID="retry-button"
          accessibilityRole="button"
          accessibilityLabel={RETRY_LABEL}
          onPress={onRetry}
          style={[
            styles.retry,
            {
              width: RETRY_WIDTH * widthUnit,
              height: RETRY_HEIGHT * heightUnit,
              borderRadius: RETRY_RADIUS * heightUnit,
            },
          ]}
        >
          <CustomText
            text={RETRY_LABEL}
            size={RETRY_LABEL_SIZE * heightUnit}
            weight={700}
            color={palette.white}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * What stands in the panel's place while online: nothing. In the browser preview it holds the
 * panel's picture at no size, so that the browser has it before the connection goes (the app
 * bundles its pictures; a browser fetches them, and it could not once offline).
 */
export function OfflinePanelPlaceholder() {
  if (Platform.OS !== 'web') return null;
  return (
    <Image
      source={NO_INTERNET_IMAGE}
      style={styles.noSize}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  noSize: { position: 'absolute', width: 0, height: 0, opacity: 0 },
  // Centred horizontally over the web view, as tall as the body, as wide as its widest item.
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  retry: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.navy,
  },
});
