import { ObservableValue } from '../../utils/observable_value';

export type LoadProgressSnapshot = Readonly<{ loading: boolean; value: number }>;

const IDLE: LoadProgressSnapshot = { loading: false, value: 0 };
/** Where a tap's bar starts while its section waits for the reachability check: a little. */
export const TAP_PROGRESS = 0.1;

/**
 * How far the top frame's page load has come (0 to 1), and whether one is under way. Android's
 * web view reports progress before it reports the load's start, so either begins a load; full
 * progress, the load's stop and its failure end it.
 */
export class LoadProgress {
  private readonly state = new ObservableValue<LoadProgressSnapshot>(IDLE);

  get current(): LoadProgressSnapshot {
    return this.state.value;
  }

  started(value = 0): void {
    if (!this.state.value.loading) this.state.set({ loading: true, value });
  }

  progressed(progress: number): void {
    if (!Number.isFinite(progress)) return;
    if (progress >= 1) this.ended();
    else this.state.set({ loading: true, value: Math.max(0, progress) });
  }

  ended(): void {
    if (this.state.value.loading) this.state.set(IDLE);
  }

  readonly subscribe = this.state.subscribe;
}
