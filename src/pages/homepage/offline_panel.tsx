import { useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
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
import { touchTargetSlop } from '../../widget/touch_target';
import type { HomePageState } from './home_page_state';

const NO_INTERNET_IMAGE: ImageSourcePropType = require('../../../assets/icon/nointernet.png');

export const OFFLINE_HEADING = 'No internet connection';
export const OFFLINE_LINE = 'Cheking  the network cables, modem and router';
export const RETRY_LABEL = 'Retry';
/** The panel for a page the shop failed to give while the phone is online. */
export const PAGE_ERROR_HEADING = 'The shop is not answering';
export const PAGE_ERROR_LINE = 'This page could not be loaded, please try again';

// Measures in layout units.
const GAP = 3;
const HEADING_SIZE = 3;
const LINE_SIZE = 1.2;
const RETRY_WIDTH = 40;
const RETRY_HEIGHT = 5;
const RETRY_RADIUS = 3;
const RETRY_LABEL_SIZE = 2.1;
/** The spinner that stands for the label while Retry's check runs: as tall as the label. */
const RETRY_SPINNER_SIZE = RETRY_LABEL_SIZE;

/**
 * The panel's place over the web view. It is there online too (holding nothing, taking no
 * touches) as a polite live region, so that screen readers announce the panel when it appears.
 */
export function OfflineLayer({ online, state }: { online: boolean; state: HomePageState }) {
  const failedPage = useSyncExternalStore(state.failedPage.subscribe, () => state.failedPage.value);
  const pageFailed = online && failedPage !== null;
  return (
    <View
      testID="offline-layer"
      aria-live="polite"
      style={online && !pageFailed ? styles.emptyLayer : styles.layer}
    >
      {!online ? (
        <OfflinePanelOf state={state} />
      ) : pageFailed ? (
        <PanelLook
          testID="page-error-panel"
          heading={PAGE_ERROR_HEADING}
          line={PAGE_ERROR_LINE}
          onRetry={state.retryFailedPage}
        />
      ) : (
        <OfflinePanelPlaceholder />
      )}
    </View>
  );
}

function OfflinePanelOf({ state }: { state: HomePageState }) {
  const busy = useSyncExternalStore(state.retryBusy.subscribe, () => state.retryBusy.value);
  return <OfflinePanel onRetry={state.retry} busy={busy} />;
}

/** Laid over the web view while the last probe found no connection. */
export function OfflinePanel({ onRetry, busy = false }: { onRetry(): void; busy?: boolean }) {
  return (
    <PanelLook
      testID="offline-panel"
      heading={OFFLINE_HEADING}
      line={OFFLINE_LINE}
      onRetry={onRetry}
      busy={busy}
    />
  );
}

type PanelLookProps = {
  testID: string;
  heading: string;
  line: string;
  onRetry(): void;
  busy?: boolean;
};

/** The offline panel's look: its picture, a heading, a line and Retry. */
function PanelLook({ testID, heading, line, onRetry, busy = false }: PanelLookProps) {
  const { heightUnit, widthUnit } = useLayoutUnits();
  const retryWidth = RETRY_WIDTH * widthUnit;
  const retryHeight = RETRY_HEIGHT * heightUnit;
  return (
    <View testID={testID} style={styles.panel}>
      <Image testID="offline-image" source={NO_INTERNET_IMAGE} />
      <View style={{ height: GAP * heightUnit }} />
      <CustomText
        text={heading}
        size={HEADING_SIZE * heightUnit}
        weight={700}
        color={palette.navy}
      />
      <CustomText text={line} size={LINE_SIZE * heightUnit} color={palette.grey} />
      <View style={{ height: GAP * heightUnit }} />
      <Pressable
        testID="retry-button"
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        aria-busy={busy}
        // While its check runs, Retry takes no second tap.
        disabled={busy}
        onPress={onRetry}
        hitSlop={touchTargetSlop(retryWidth, retryHeight)}
        style={[
          styles.retry,
          { width: retryWidth, height: retryHeight, borderRadius: RETRY_RADIUS * heightUnit },
        ]}
      >
        {busy ? (
          <ActivityIndicator
            testID="retry-spinner"
            color={palette.white}
            size={RETRY_SPINNER_SIZE * heightUnit}
          />
        ) : (
          <CustomText
            text={RETRY_LABEL}
            size={RETRY_LABEL_SIZE * heightUnit}
            weight={700}
            color={palette.white}
          />
        )}
      </Pressable>
    </View>
  );
}

/**
 * What stands in the panel's place while online: nothing. In the browser preview it holds the
 * panel's picture at no size from the screen's first render, so that the browser has it before
 * the connection can go (the app bundles its pictures; a browser fetches them, and it could not
 * once offline). The picture is small, and asked for beside the first page.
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
  emptyLayer: { position: 'absolute', top: 0, left: 0, width: 0, height: 0 },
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
