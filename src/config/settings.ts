import Constants from 'expo-constants';

import { type Settings, validateSettings } from './settings_schema';

export type { Settings } from './settings_schema';

/** The app's settings, read once from the build's `extra` and validated again at start. */
export const settings: Settings = validateSettings(
  (Constants.expoConfig?.extra?.settings ?? {}) as Partial<Record<keyof Settings, unknown>>,
);

/** Web contents debugging as this build uses it: the setting, else on only in development. */
export const webContentsDebuggingEnabled: boolean = settings.webContentsDebugging ?? __DEV__;
