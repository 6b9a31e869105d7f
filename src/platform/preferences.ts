import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore } from './preferences.types';

// AsyncStorage on Android, and browser storage in the web preview (its web support).
// Booleans are stored as the strings "true" and "false"; anything else reads as absent.
export const preferences: PreferenceStore = {
  async getBool(key) {
    const raw = await AsyncStorage.getItem(key);
    return raw === 'true' ? true : raw === 'false' ? false : null;
  },
  async setBool(key, value) {
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
  },
};
