import type { KeyValueStore } from './key-value-store';

/** The prefix Capacitor Preferences' web form gives each key, so data stored by either is shared. */
const keyPrefix = 'CapacitorStorage.';

/**
 * A value longer than this is written in parts, each in a task of its own: one call writing a
 * document of thousands of locations holds the page for longer than a tap may wait.
 */
export const partLength = 200_000;

/** What stands under the key of a value kept in parts; no JSON text starts so. */
const partsMark = '\u0000parts:';

/** Parts that no list names and that are older than this were left by a write cut short. */
const strayAgeMs = 60_000;

type Storage = Pick<globalThis.Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/** The parts named under a key: their write's name (made from its time) and their count. */
interface PartList {
  readonly write: string;
  readonly count: number;
}

function partListOf(stored: string | null): PartList | undefined {
  if (!stored?.startsWith(partsMark)) return undefined;
  const [write = '', count = ''] = stored.slice(partsMark.length).split(':');
  return { write, count: Number(count) };
}

const partKey = (key: string, write: string, index: number) => `${key}.part.${write}.${index}`;

/**
 * The browser's store: localStorage, under the same keys as Capacitor Preferences' web form but
 * without fetching its code first, so the store opens with no request of its own.
 *
 * A long value is written in parts under keys of their own, then the list of them under its key,
 * then the parts it replaces are removed: the key always names a whole value, the old one until
 * the last part of the new one is in, so a write cut short loses nothing.
 */
export class WebKeyValueStore implements KeyValueStore {
  /**
   * `storage` is asked for on each call: a browser that blocks the storage throws on reaching it,
   * and that must reject the call, not stop the store from being made.
   */
  constructor(
    private readonly storage: () => Storage = () => window.localStorage,
    private readonly page: Pick<Window, 'addEventListener'> = window,
    private readonly now: () => number = Date.now,
  ) {}

  async get(key: string): Promise<string | null> {
    return this.read(this.storage(), keyPrefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    const stored = keyPrefix + key;
    const replaced = partListOf(this.storage().getItem(stored));
    if (value.length <= partLength) this.storage().setItem(stored, value);
    else {
      // Its name tells its time, for the removal of parts a write cut short left behind, and is
      // drawn at random besides: another tab may write in the same millisecond.
      const write = `${this.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
      const count = Math.ceil(value.length / partLength);
      try {
        for (let index = 0; index < count; index++) {
          if (index > 0) await new Promise((resolve) => setTimeout(resolve, 0));
          const part = value.slice(index * partLength, (index + 1) * partLength);
          this.storage().setItem(partKey(stored, write, index), part);
        }
      } catch (error) {
        // Its parts would take the room the next try needs: the old value stands alone again.
        this.removeParts(stored, { write, count });
        throw error;
      }
      this.storage().setItem(stored, `${partsMark}${write}:${count}`);
    }
    this.removeParts(stored, replaced);
  }

  async remove(key: string): Promise<void> {
    const stored = keyPrefix + key;
    const replaced = partListOf(this.storage().getItem(stored));
    this.storage().removeItem(stored);
    this.removeParts(stored, replaced);
  }

  /** Another tab of the app shares localStorage; the browser tells of its writes. */
  watch(key: string, listener: (value: string | null) => void): void {
    const stored = keyPrefix + key;
    this.page.addEventListener('storage', (event) => {
      if (event.key !== stored) return;
      if (!partListOf(event.newValue)) return listener(event.newValue);
      try {
        listener(this.read(this.storage(), stored));
      } catch (error) {
        // Replaced already by a later write, which is told of too.
        console.debug('A value written in another tab has gone again', error);
      }
    });
  }

  /**
   * The whole value under `stored`. A part it names that is gone throws: the storage then reads
   * as unavailable, and nothing is written over what is left.
   */
  private read(storage: Storage, stored: string): string | null {
    const value = storage.getItem(stored);
    const list = partListOf(value);
    if (!list) return value;
    const parts: string[] = [];
    for (let index = 0; index < list.count; index++) {
      const part = storage.getItem(partKey(stored, list.write, index));
      if (part === null) throw new Error(`Part ${index} of "${stored}" is missing`);
      parts.push(part);
    }
    return parts.join('');
  }

  /** Removes the parts `list` names, and those of writes to `stored` cut short long ago. */
  private removeParts(stored: string, list: PartList | undefined): void {
    const storage = this.storage();
    const current = partListOf(storage.getItem(stored))?.write;
    const prefix = `${stored}.part.`;
    const stray: string[] = [];
    for (let index = 0; index < storage.length; index++) {
      const name = storage.key(index);
      if (!name?.startsWith(prefix)) continue;
      const write = name.slice(prefix.length).split('.')[0] ?? '';
      if (write === current) continue;
      const startedAt = parseInt(write.split('-')[0] ?? '', 36);
      if (write === list?.write || !(this.now() - startedAt < strayAgeMs)) stray.push(name);
    }
    for (const name of stray) storage.removeItem(name);
  }
}
