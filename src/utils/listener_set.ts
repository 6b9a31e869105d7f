export type Listener = () => void;

/** The listeners of one observable thing. `subscribe` has the shape useSyncExternalStore takes. */
export class ListenerSet {
  private readonly listeners = new Set<Listener>();

  /** Adds `listener`; returns the function that removes it again. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.remove(listener);
  };

  remove(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get size(): number {
    return this.listeners.size;
  }

  /** Calls every listener; one that subscribes or leaves meanwhile does not upset the round. */
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
