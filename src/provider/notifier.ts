import { useCallback, useSyncExternalStore } from 'react';

import { type Listener, ListenerSet } from '../utils/listener_set';

export type { Listener } from '../utils/listener_set';

/** A tiny change notifier: every operation notifies, whether or not a value changed. */
export class ChangeNotifier {
  private readonly listeners = new ListenerSet();
  private version = 0;

  addListener(listener: Listener): () => void {
    return this.listeners.subscribe(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.remove(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Grows on every notification, so subscribers re-render even when no value changed. */
  get changeCount(): number {
    return this.version;
  }

  notifyListeners(): void {
    this.version += 1;
    this.listeners.notify();
  }
}

/** Re-renders the calling component on each notification of `notifier`. */
export function useNotifier(notifier: ChangeNotifier): void {
  const subscribe = useCallback((listener: Listener) => notifier.addListener(listener), [notifier]);
  const snapshot = useCallback(() => notifier.changeCount, [notifier]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}
