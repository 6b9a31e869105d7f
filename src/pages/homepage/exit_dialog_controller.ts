import { ChangeNotifier } from '../../provider/notifier';

/** Whether the exit dialog is open; its own state, so opening it never re-renders the screen. */
export class ExitDialogController extends ChangeNotifier {
  isOpen = false;

  open = (): void => {
    this.isOpen = true;
    this.notifyListeners();
  };

  close = (): void => {
    this.isOpen = false;
    this.notifyListeners();
  };
}
