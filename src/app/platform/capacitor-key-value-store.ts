import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './key-value-store';

/**
 * Capacitor Preferences, on the phones: SharedPreferences on Android, UserDefaults on iOS. Both are
 * plain files (UserDefaults is backed up): the app keeps only encrypted values here.
 */
export class CapacitorKeyValueStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}
