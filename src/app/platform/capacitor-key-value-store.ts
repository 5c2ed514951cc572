import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './key-value-store';

/** Capacitor Preferences: SharedPreferences on Android, UserDefaults on iOS, localStorage on the web. */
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

  /** Only a browser runs the app twice at once (two tabs); they share localStorage. */
  watch(key: string, listener: (value: string | null) => void): void {
    if (Capacitor.getPlatform() !== 'web') return;
    // Preferences' web form keeps each key under this prefix.
    const stored = `CapacitorStorage.${key}`;
    window.addEventListener('storage', (event) => {
      if (event.key === stored) listener(event.newValue);
    });
  }
}
