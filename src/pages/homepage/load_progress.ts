import { ListenerSet } from '../../utils/listener_set';

export type LoadProgressSnapshot = Readonly<{ loading: boolean; value: number }>;

const IDLE: LoadProgressSnapshot = { loading: false, value: 0 };

/**
 * How far the top frame's page load has come (0 to 1), and whether one is under way. Android's
 * web view reports progress before it reports the load's start, so either begins a load; full
 * progress, the load's stop and its failure end it.
 */
export class LoadProgress {
  private snapshot: LoadProgressSnapshot = IDLE;
  private readonly listeners = new ListenerSet();

  get current(): LoadProgressSnapshot {
    return this.snapshot;
  }

  started(): void {
    if (!this.snapshot.loading) this.update({ loading: true, value: 0 });
  }

  progressed(progress: number): void {
    if (!Number.isFinite(progress)) return;
    if (progress >= 1) this.ended();
    else this.update({ loading: true, value: Math.max(0, progress) });
  }

  ended(): void {
    if (this.snapshot.loading) this.update(IDLE);
  }

  readonly subscribe = this.listeners.subscribe;

  private update(snapshot: LoadProgressSnapshot): void {
    this.snapshot = snapshot;
    this.listeners.notify();
  }
}
