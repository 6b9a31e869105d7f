import type { IncomingLinks } from '../../platform/links.types';
import { PendingCalls } from '../pending';
import { callJournal, onReset } from './registry';

export const fakeInitialUrl = new PendingCalls<[], string | null>();
const listeners = new Set<(url: string) => void>();
onReset(() => {
  fakeInitialUrl.reset();
  listeners.clear();
});

/** A link reaching the running app. */
export function deliverLink(url: string): void {
  for (const listener of [...listeners]) listener(url);
}

export const linkListenerCount = (): number => listeners.size;

export const links: IncomingLinks = {
  getInitialUrl() {
    callJournal.push('links.getInitialUrl');
    return fakeInitialUrl.call();
  },
  addUrlListener(listener) {
    callJournal.push('links.addUrlListener');
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
