import { boolFromStored, type PreferenceStore, storedBool } from './preferences.types';

// The preview: the browser's local storage, each value under its own key as AsyncStorage's web
// support keeps it, without that library's modules in the first script.
export const preferences: PreferenceStore = {
  async getBool(key) {
    return boolFromStored(window.localStorage.getItem(key));
  },
  async setBool(key, value) {
    window.localStorage.setItem(key, storedBool(value));
  },
};
