/**
 * A point of start-up that later work waits for, at most for a while: work asked for before it
 * runs once it is reached or once its wait is over, whichever comes first; work asked for after
 * it runs at once.
 */
export class Milestone {
  private reachedAlready = false;
  private readonly waiting = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly defaultWaitMs: number) {}

  /** The point is reached: what waited for it runs now. */
  reach(): void {
    if (this.reachedAlready) return;
    this.reachedAlready = true;
    for (const run of [...this.waiting]) run();
  }

  /**
   * Runs `task` once the point is reached, or after `maxWaitMs` at most; returns what cancels
   * it while it still waits.
   */
  after(task: () => void, maxWaitMs: number = this.defaultWaitMs): () => void {
    if (this.reachedAlready) {
      task();
      return () => {};
    }
    let done = false;
    const settle = () => {
      done = true;
      this.waiting.delete(run);
      clearTimeout(timer);
      this.timers.delete(timer);
    };
    const run = () => {
      if (done) return;
      settle();
      task();
    };
    const timer = setTimeout(run, maxWaitMs);
    this.timers.add(timer);
    this.waiting.add(run);
    return () => {
      if (!done) settle();
    };
  }

  /** The same, as a promise. */
  reachedOrWaited(maxWaitMs: number = this.defaultWaitMs): Promise<void> {
    return new Promise((resolve) => {
      this.after(resolve, maxWaitMs);
    });
  }

  /** Test hook: not reached, nothing waiting. */
  reset(): void {
    this.reachedAlready = false;
    this.waiting.clear();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
