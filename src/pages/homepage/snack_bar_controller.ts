import { ChangeNotifier } from '../../provider/notifier';

/** Shows one short message at a time; a new message replaces the one on display. */
export class SnackBarController extends ChangeNotifier {
  message: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  show(message: string, durationMs: number): void {
    if (this.disposed) return;
    this.clearTimer();
    this.message = message;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.message = null;
      this.notifyListeners();
    }, durationMs);
    this.notifyListeners();
  }

  /** The screen is gone: no message outlives it. */
  dispose(): void {
    this.disposed = true;
    this.clearTimer();
  }

  /** The screen is back (React may mount a screen again after a simulated unmount). */
  revive(): void {
    this.disposed = false;
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
