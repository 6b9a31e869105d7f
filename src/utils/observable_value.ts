import { ListenerSet } from './listener_set';

/** A value that notifies its listeners when it changes (useSyncExternalStore's shape). */
export class ObservableValue<T> {
  private current: T;
  private readonly listeners = new ListenerSet();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set(value: T): void {
    if (Object.is(value, this.current)) return;
    this.current = value;
    this.listeners.notify();
  }

  readonly subscribe = this.listeners.subscribe;

  get listenerCount(): number {
    return this.listeners.size;
  }
}
