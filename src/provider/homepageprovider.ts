import { ChangeNotifier } from './notifier';

/** Which bottom-menu entry is selected, and whether the speed dial is open. */
export class HomePageProvider extends ChangeNotifier {
  selectedIndex = 0;
  /** The speed dial writes this directly when its main button toggles, without notifying. */
  floatingOpen = false;

  changeBottomMenu(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  /** Only ever closes the speed dial. */
  floatingOnOff(): void {
    this.floatingOpen = false;
    this.notifyListeners();
  }
}
