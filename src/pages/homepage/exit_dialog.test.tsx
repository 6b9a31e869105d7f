import { act, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { updateLayoutUnits } from '../../utils/layout_units';
import { EXIT_NO, EXIT_QUESTION, EXIT_YES, ExitDialog, ExitDialogController } from './exit_dialog';

const MIN_TOUCH_TARGET = 48;

function openDialog() {
  updateLayoutUnits(412, 915);
  const controller = new ExitDialogController();
  render(<ExitDialog controller={controller} onExit={() => {}} />);
  act(() => controller.open());
}

describe('the exit dialog for screen readers and fingers', () => {
  test('is named by its question', () => {
    openDialog();
    const dialog = screen.getByTestId('exit-dialog');
    expect(dialog.props.accessibilityRole).toBe('alert');
    const question = screen.getByText(EXIT_QUESTION);
    expect(question.props.nativeID).toEqual(expect.any(String));
    expect(dialog.props['aria-labelledby']).toBe(question.props.nativeID);
    // The modal itself, which is the dialog element on the web, is named by the question too.
    expect(screen.UNSAFE_getByType(Modal).props['aria-labelledby']).toBe(question.props.nativeID);
  });

  test('the dimmed barrier is for fingers only: no label without a role for screen readers', () => {
    openDialog();
    const barrier = screen.getByTestId('exit-dialog-barrier');
    expect(barrier.props.accessibilityLabel).toBeUndefined();
    expect(barrier.props.accessible).toBe(false);
  });

  test.each([EXIT_NO, EXIT_YES])(
    '"%s" takes touches on at least 48 x 48 dp around an unchanged drawing',
    (label) => {
      openDialog();
      const target = StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style);
      expect(target.minWidth).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
      expect(target.minHeight).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
      // The drawing keeps its own size: no minimum of its own, inside the target.
      const drawing = StyleSheet.flatten(
        screen.getByTestId(`exit-dialog-${label}-drawing`).props.style,
      );
      expect(drawing).not.toHaveProperty('minHeight');
      expect(drawing).not.toHaveProperty('minWidth');
      expect(screen.getByRole('button', { name: label })).toContainElement(
        screen.getByTestId(`exit-dialog-${label}-drawing`),
      );
    },
  );
});
