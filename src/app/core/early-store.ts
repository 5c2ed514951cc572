import type { KeyValueStore } from '../platform/key-value-store';
import type { JsonValue, PreferencesStore, StoreKey } from './local-storage';
import { documentKey, parseDocument } from './stored-document';

type Store = Pick<PreferencesStore, 'getData' | 'setData'>;

/**
 * The stored document as it stands at start-up, read without the store and its writers, so that
 * the login can check a password before the rest of the app has arrived. What the check writes (a
 * wrong try, a password hashed anew) is kept and handed to the store once it opens; from then on
 * every read and write goes to the store.
 */
export class EarlyStore implements Store {
  private readonly writes = new Map<StoreKey, JsonValue>();
  private store: Store | undefined;

  private constructor(private readonly document: ReadonlyMap<string, JsonValue>) {}

  /** The document in `kv`; an unreadable one reads as empty, as the store opens it. */
  static async read(kv: KeyValueStore): Promise<EarlyStore> {
    const text = await kv.get(documentKey);
    return new EarlyStore((text === null ? null : parseDocument(text)) ?? new Map());
  }

  getData(key: StoreKey): unknown {
    if (this.store) return this.store.getData(key);
    return this.writes.has(key) ? this.writes.get(key) : this.document.get(key);
  }

  setData(key: StoreKey, value: JsonValue): void {
    if (this.store) this.store.setData(key, value);
    else this.writes.set(key, JSON.parse(JSON.stringify(value)) as JsonValue);
  }

  /** The store has opened: what was written here goes to it, and it serves from now on. */
  handOver(store: Store): void {
    for (const [key, value] of this.writes) store.setData(key, value);
    this.writes.clear();
    this.store = store;
  }
}
