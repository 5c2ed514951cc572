import type { KeyValueStore } from './key-value-store';

/** The prefix Capacitor Preferences' web form gives each key, so data stored by either is shared. */
const keyPrefix = 'CapacitorStorage.';

/**
 * The browser's store: localStorage, under the same keys as Capacitor Preferences' web form but
 * without fetching its code first, so the store opens with no request of its own.
 */
export class WebKeyValueStore implements KeyValueStore {
  /**
   * `storage` is asked for on each call: a browser that blocks the storage throws on reaching it,
   * and that must reject the call, not stop the store from being made.
   */
  constructor(
    private readonly storage: () => Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = () =>
      window.localStorage,
    private readonly page: Pick<Window, 'addEventListener'> = window,
  ) {}

  async get(key: string): Promise<string | null> {
    return this.storage().getItem(keyPrefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage().setItem(keyPrefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(keyPrefix + key);
  }

  /** Another tab of the app shares localStorage; the browser tells of its writes. */
  watch(key: string, listener: (value: string | null) => void): void {
    const stored = keyPrefix + key;
    this.page.addEventListener('storage', (event) => {
      if (event.key === stored) listener(event.newValue);
    });
  }
}
