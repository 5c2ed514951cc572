import type { KeyValueStore } from '../platform/key-value-store';
import type { JsonValue, PreferencesStore, StoreKey } from './local-storage';
import { documentKey, headKeys, parseDocument, parseHead } from './stored-document';

type Store = Pick<PreferencesStore, 'getData' | 'setData'>;

/**
 * The stored document as it stands at start-up, read without the store and its writers, so that
 * the login can check a password before the rest of the app has arrived. It reads the document's
 * head (the small keys), never the collections behind it; a key outside the head, or a document
 * without one (written by an earlier version), is read from the whole text.
 *
 * What the check writes (a wrong try, a password hashed anew) is kept and handed to the store
 * once it opens; from then on every read and write goes to the store.
 */
export class EarlyStore implements Store {
  private readonly writes = new Map<StoreKey, JsonValue>();
  private store: Store | undefined;
  private readonly head: ReadonlyMap<string, JsonValue> | null;
  private whole: ReadonlyMap<string, JsonValue> | undefined;

  private constructor(private readonly text: string | null) {
    this.head = text === null ? new Map() : parseHead(text);
  }

  /** The document in `kv`; an unreadable one reads as empty, as the store opens it. */
  static async read(kv: KeyValueStore): Promise<EarlyStore> {
    return new EarlyStore(await kv.get(documentKey));
  }

  getData(key: StoreKey): unknown {
    if (this.store) return this.store.getData(key);
    if (this.writes.has(key)) return this.writes.get(key);
    if (this.head && headKeys.includes(key)) return this.head.get(key);
    this.whole ??= (this.text === null ? null : parseDocument(this.text)) ?? new Map();
    return this.whole.get(key);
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
