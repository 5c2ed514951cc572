/** The phone's key-value store: text values under text keys, persisted on the device. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Calls `listener` with the new text when another instance of the app changes `key`. */
  watch?(key: string, listener: (value: string | null) => void): void;
  /**
   * Known after the first read: what was stored had been encrypted with a key this phone no
   * longer has (the app restored onto another phone), so it is gone and the store starts empty.
   */
  readonly keyLost?: boolean;
  /**
   * Known after the first read: what was stored did not decrypt, so it was kept aside under a
   * dated key of its own (never deleted), and the store reads as empty.
   */
  readonly damagedKeptAside?: boolean;
}
