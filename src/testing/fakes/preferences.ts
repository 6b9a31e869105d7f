import type { PreferenceStore } from '../../platform/preferences.types';
import { PendingCalls } from '../pending';
import { callJournal, onReset } from './registry';

/** The stored values; reads and writes answer at once unless a test holds them. */
export const storedPreferences = new Map<string, boolean>();
export const fakePreferenceReads = new PendingCalls<[string], boolean | null>();
export const fakePreferenceWrites = new PendingCalls<[string, boolean], void>();

function answerFromStore(): void {
  fakePreferenceReads.autoAnswer = (key) => storedPreferences.get(key) ?? null;
  fakePreferenceWrites.autoAnswer = (key, value) => {
    storedPreferences.set(key, value);
  };
}
answerFromStore();
onReset(() => {
  storedPreferences.clear();
  fakePreferenceReads.reset();
  fakePreferenceWrites.reset();
  answerFromStore();
});

export const preferences: PreferenceStore = {
  getBool(key) {
    callJournal.push(`preferences.getBool ${key}`);
    return fakePreferenceReads.call(key);
  },
  setBool(key, value) {
    callJournal.push(`preferences.setBool ${key} ${value}`);
    return fakePreferenceWrites.call(key, value);
  },
};
