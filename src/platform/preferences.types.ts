export type PreferenceStore = {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
};

/** Booleans are stored as the strings "true" and "false"; anything else reads as absent. */
export function boolFromStored(raw: string | null): boolean | null {
  return raw === 'true' ? true : raw === 'false' ? false : null;
}

export function storedBool(value: boolean): string {
  return value ? 'true' : 'false';
}
