import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useNotifier } from '../../provider/notifier';
import { useLayoutUnits } from '../../utils/layout_units';
import { CustomText } from '../../widget/custom_text';
import { palette } from '../../widget/palette';
import { MIN_TOUCH_TARGET } from '../../widget/touch_target';
import type { ExitDialogController } from './exit_dialog_controller';

export const EXIT_QUESTION = 'Do you want to exit';
export const EXIT_NO = 'No';
export const EXIT_YES = 'Yes';
const TEXT_SIZE_IN_HEIGHT_UNITS = 1.5;
const BARRIER_OPACITY = 0.54;
const DIALOG_PADDING = 24;
const DIALOG_RADIUS = 4;
const DIALOG_MIN_WIDTH = 280;
const ACTIONS_GAP = 8;
const BUTTON_PADDING_VERTICAL = 8;
const BUTTON_PADDING_HORIZONTAL = 16;
const BUTTON_RADIUS = 20;
/** Lets the dialog be named by its question. */
const QUESTION_ID = 'exit-dialog-question';

export { ExitDialogController } from './exit_dialog_controller';

type ExitDialogProps = {
  controller: ExitDialogController;
  onExit(): void;
};

// A modal of our own rather than Alert: react-native-web's Alert does nothing.
export function ExitDialog({ controller, onExit }: ExitDialogProps) {
  useNotifier(controller);
  const { heightUnit } = useLayoutUnits();
  const size = TEXT_SIZE_IN_HEIGHT_UNITS * heightUnit;
  return (
    <Modal
      visible={controller.isOpen}
      transparent
      animationType="fade"
      // Android's back button while the dialog is open.
      onRequestClose={controller.close}
      // The modal is the dialog (on the web its element has the role): its question names it.
      aria-labelledby={QUESTION_ID}
    >
      <View style={styles.centre}>
        {/* Screen readers leave the dialog by back or "No"; the barrier is for fingers alone. */}
        <Pressable
          testID="exit-dialog-barrier"
          accessible={false}
          importantForAccessibility="no"
          style={styles.barrier}
          onPress={controller.close}
        />
        <View
          testID="exit-dialog"
          accessibilityRole="alert"
          aria-labelledby={QUESTION_ID}
          style={styles.dialog}
        >
          <CustomText text={EXIT_QUESTION} size={size} nativeID={QUESTION_ID} />
          <View style={styles.actions}>
            <RaisedButton label={EXIT_NO} size={size} onPress={controller.close} />
            <RaisedButton
              label={EXIT_YES}
              size={size}
              onPress={() => {
                // Android keeps the activity after an exit: the app must come back without it.
                controller.close();
                onExit();
              }}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

// The touch target is the pressable box around the drawing, so a finger may land beside it.
function RaisedButton({ label, size, onPress }: { label: string; size: number; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.touchTarget}
      onPress={onPress}
    >
      <View testID={`exit-dialog-${label}-drawing`} style={styles.button}>
        <CustomText text={label} size={size} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.navy,
    opacity: BARRIER_OPACITY,
  },
  dialog: {
    minWidth: DIALOG_MIN_WIDTH,
    padding: DIALOG_PADDING,
    borderRadius: DIALOG_RADIUS,
    backgroundColor: palette.white,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: ACTIONS_GAP,
    marginTop: DIALOG_PADDING,
  },
  touchTarget: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    paddingVertical: BUTTON_PADDING_VERTICAL,
    paddingHorizontal: BUTTON_PADDING_HORIZONTAL,
    borderRadius: BUTTON_RADIUS,
    backgroundColor: palette.white,
    // Raised: one shadow on every platform (elevation would add a second on Android).
    boxShadow: `0 1px 3px ${palette.grey}`,
  },
});
