import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import PrivacyIcon from '../../../assets/icon/privacy.svg';
import {
  privacyOptionsShown,
  showPrivacyOptions,
  subscribeAdsConsent,
} from '../../ads/ads_consent';
import { MIN_TOUCH_TARGET } from '../../widget/touch_target';

/** File name of the icon under assets/icon/. */
export const PRIVACY_OPTIONS_ICON = 'privacy.svg';
export const PRIVACY_OPTIONS_LABEL = 'Privacy options';

const ICON_SIZE = 24;
/** The touch target reaches past the icon into the title bar's end padding. */
const END_OVERHANG = (MIN_TOUCH_TARGET - ICON_SIZE) / 2;

/**
 * The way back to the ads consent choice, at the end of the title bar; shown only while the
 * consent service says privacy options are required. Its form's answer applies at once.
 */
export function PrivacyOptionsButton() {
  const shown = useSyncExternalStore(subscribeAdsConsent, privacyOptionsShown);
  if (!shown) return null;
  return (
    <Pressable
      testID="privacy-options"
      accessibilityRole="button"
      accessibilityLabel={PRIVACY_OPTIONS_LABEL}
      onPress={() => void showPrivacyOptions()}
      style={styles.button}
    >
      <PrivacyIcon width={ICON_SIZE} height={ICON_SIZE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The icon keeps the title bar's end padding; only its touch target reaches into it.
  button: {
    marginEnd: -END_OVERHANG,
    height: MIN_TOUCH_TARGET,
    width: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
