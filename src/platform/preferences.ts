import AsyncStorage from '@react-native-async-storage/async-storage';

import { boolFromStored, type PreferenceStore, storedBool } from './preferences.types';

// AsyncStorage on Android (the preview has a variant of its own).
export const preferences: PreferenceStore = {
  async getBool(key) {
    return boolFromStored(await AsyncStorage.getItem(key));
  },
  async setBool(key, value) {
    await AsyncStorage.setItem(key, storedBool(value));
  },
};
