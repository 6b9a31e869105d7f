import { StyleSheet, View } from 'react-native';

import { useNotifier } from '../../provider/notifier';
import { useLayoutUnits } from '../../utils/layout_units';
import { CustomText } from '../../widget/custom_text';
import { palette } from '../../widget/palette';
import type { SnackBarController } from './snack_bar_controller';

const TEXT_SIZE_IN_HEIGHT_UNITS = 1.6;
const PADDING = 14;
const MARGIN = 8;
const RADIUS = 4;

type SnackBarProps = {
  controller: SnackBarController;
  /** Distance from the bottom of its area, to sit above the bottom menu. */
  bottom: number;
  /** Room kept free at its end side (the speed dial's button stands there). */
  endRoom: number;
};

/** Its own component, so that a message never re-renders the screen around it. */
export function SnackBar({ controller, bottom, endRoom }: SnackBarProps) {
  useNotifier(controller);
  const { heightUnit } = useLayoutUnits();
  if (controller.message === null) return null;
  return (
    <View
      testID="snack-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { bottom, right: endRoom + MARGIN }]}
    >
      <CustomText
        text={controller.message}
        size={TEXT_SIZE_IN_HEIGHT_UNITS * heightUnit}
        weight={400}
        color={palette.white}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: MARGIN,
    padding: PADDING,
    borderRadius: RADIUS,
    backgroundColor: palette.navy,
  },
});
