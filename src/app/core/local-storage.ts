import type { JsonValue, RecordStore, StoreKey } from '../models/json';
import type { KeyValueStore } from '../platform/key-value-store';

export type { JsonValue, StoreKey } from '../models/json';

/** The whole document is one JSON text under this key. */
const documentKey = 'store';
/** A document that could not be read is set aside here, to be recovered by hand. */
const unreadableKey = 'store.unreadable';

/**
 * The app's preferences: one JSON document held in memory and saved as a whole in the
 * background after each change. Saves run one after another and always write the newest
 * content, so an older save can never land after a newer one.
 */
export class PreferencesStore implements RecordStore {
  private changed = false;
  private forgetUnreadable = false;
  private saving: Promise<void> | null = null;

  private constructor(
    private readonly kv: KeyValueStore,
    private document: Map<string, JsonValue>,
    private unreadable: string | null,
  ) {}

  static async open(kv: KeyValueStore): Promise<PreferencesStore> {
    const text = await kv.get(documentKey);
    const document = text === null ? new Map<string, JsonValue>() : parseDocument(text);
    const store = new PreferencesStore(kv, document ?? new Map(), document ? null : text);
    // Set the unreadable text aside before any save can replace it.
    if (store.unreadable !== null) await store.flush();
    return store;
  }

  setData(key: StoreKey, value: JsonValue): void {
    // A copy, so that later changes to the caller's object stay out of the store.
    this.document.set(key, JSON.parse(JSON.stringify(value)) as JsonValue);
    this.changed = true;
    this.startSaving();
  }

  getData(key: StoreKey): unknown {
    return this.document.get(key);
  }

  getString(key: StoreKey): string | undefined {
    const value = this.document.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(): boolean | undefined {
    const value = this.document.get('biometricEnable');
    return typeof value === 'boolean' ? value : undefined;
  }

  /** Erases every key: the user's reset. */
  clearData(): void {
    this.document = new Map();
    this.unreadable = null;
    this.forgetUnreadable = true;
    this.changed = true;
    this.startSaving();
  }

  /** Resolves once everything written so far is saved, or the attempt has failed. */
  async flush(): Promise<void> {
    if (this.hasWork()) this.startSaving();
    await this.saving;
  }

  private hasWork(): boolean {
    return this.unreadable !== null || this.forgetUnreadable || this.changed;
  }

  private startSaving(): void {
    this.saving ??= this.saveAll();
  }

  private async saveAll(): Promise<void> {
    // Writes made in the same turn end up in one save.
    await Promise.resolve();
    try {
      await this.setAsideUnreadable();
      if (this.forgetUnreadable) {
        await this.kv.remove(unreadableKey);
        this.forgetUnreadable = false;
      }
      while (this.changed) await this.saveDocument();
    } catch (error) {
      // What is not saved stays in memory and goes with the next save.
      console.debug('Saving the preferences failed', error);
    } finally {
      this.saving = null;
    }
  }

  /**
   * Keeps the unreadable text under its own key before the document replaces it. When that
   * fails (no room for a second copy), it is tried again with the next save, but the user's new
   * data is saved all the same rather than lost at the next start.
   */
  private async setAsideUnreadable(): Promise<void> {
    if (this.unreadable === null) return;
    try {
      await this.kv.set(unreadableKey, this.unreadable);
      this.unreadable = null;
    } catch (error) {
      console.debug('Keeping the unreadable preferences failed', error);
    }
  }

  private async saveDocument(): Promise<void> {
    this.changed = false;
    try {
      await this.kv.set(documentKey, JSON.stringify(Object.fromEntries(this.document)));
    } catch (error) {
      this.changed = true;
      throw error;
    }
  }
}

function parseDocument(text: string): Map<string, JsonValue> | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    return new Map(Object.entries(value as Record<string, JsonValue>));
  } catch {
    return null;
  }
}
