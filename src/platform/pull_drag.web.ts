// The preview's pull-to-refresh gesture, moved as Android's SwipeRefreshLayout moves it: the disc
// comes down from above the top as the finger pulls (at half the finger's travel, slowing past
// the trigger), and the refresh starts on release when the pull went past the trigger distance.
import { ListenerSet } from '../utils/listener_set';

/** SwipeRefreshLayout's defaults, in dp (CSS px here). */
export const SWIPE_REFRESH = {
  /** The disc moves this share of the finger's travel (DRAG_RATE). */
  dragRate: 0.5,
  /** A pull this far (after the drag rate) refreshes on release (DEFAULT_CIRCLE_TARGET). */
  triggerDistance: 64,
  /** The disc's diameter (CIRCLE_DIAMETER) and its raise. */
  discDiameter: 40,
  discElevation: 4,
  /** Where the disc's top rests while refreshing, from the top: 64 dp down to its bottom. */
  restingTop: 64 - 40,
} as const;

/**
 * Where the disc's top is, from the view's top, for a pull of `overscroll` (the finger's travel
 * times the drag rate): SwipeRefreshLayout.moveSpinner's tension curve, which follows the pull
 * to the trigger and then gives ever less, at most one trigger distance more.
 */
export function discTopFor(overscroll: number): number {
  const { triggerDistance, discDiameter } = SWIPE_REFRESH;
  const slingshot = triggerDistance;
  const dragPercent = Math.min(1, Math.abs(overscroll / triggerDistance));
  const extra = Math.abs(overscroll) - triggerDistance;
  const tensionSlingshot = Math.max(0, Math.min(extra, slingshot * 2) / slingshot);
  const tension = (tensionSlingshot / 4 - Math.pow(tensionSlingshot / 4, 2)) * 2;
  return -discDiameter + slingshot * dragPercent + slingshot * tension * 2;
}

/** The pull going on: the disc's top while a finger pulls, null otherwise. */
export class PullDrag {
  private top: number | null = null;
  private overscroll = 0;
  private readonly listeners = new ListenerSet();

  readonly subscribe = this.listeners.subscribe;

  get discTop(): number | null {
    return this.top;
  }

  /** The finger has travelled `distance` down since the pull began. */
  moved(distance: number): void {
    this.overscroll = distance * SWIPE_REFRESH.dragRate;
    this.set(this.overscroll > 0 ? discTopFor(this.overscroll) : null);
  }

  /** The finger left: whether the pull went past the trigger. */
  released(): boolean {
    const triggered = this.overscroll > SWIPE_REFRESH.triggerDistance;
    this.cancel();
    return triggered;
  }

  cancel(): void {
    this.overscroll = 0;
    this.set(null);
  }

  private set(top: number | null): void {
    if (top === this.top) return;
    this.top = top;
    this.listeners.notify();
  }
}
