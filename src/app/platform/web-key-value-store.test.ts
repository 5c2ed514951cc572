/*
 * Checks the web store against a storage in memory, from the plain key layout up to values split
 * into parts. `storeOver` joins a store to a storage, an event target in place of the window, and
 * a clock; giving two stores the same storage plays two tabs. Browser limits are played by
 * replacing `setItem` midway, and news from another tab by dispatching storage events by hand. The
 * part tests look at the raw items as well as the value read back, since leftover parts would take
 * up room without changing what `get` returns.
 */
import { describe, expect, it } from 'vitest';
import { partLength, WebKeyValueStore } from './web-key-value-store';

/** A localStorage stand-in over a map, as the browser keeps it: text under text keys. */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, String(value)),
    removeItem: (key: string) => void items.delete(key),
    key: (index: number) => [...items.keys()][index] ?? null,
    // A getter, because the count must follow the map as items come and go.
    get length() {
      return items.size;
    },
  };
}

/**
 * The clock stands at 0 unless a test passes its own, so time never passes by itself.
 */
function storeOver(storage = memoryStorage(), now = () => 0) {
  const page = new EventTarget() as unknown as Window;
  return { store: new WebKeyValueStore(() => storage, page, now), storage, page };
}

/**
 * A plain event given the two fields, so the tests need no `StorageEvent` constructor from their
 * environment.
 */
function storageEvent(key: string | null, newValue: string | null): Event {
  return Object.assign(new Event('storage'), { key, newValue });
}

describe('WebKeyValueStore', () => {
  it('keeps each value under the key Capacitor Preferences uses on the web', async () => {
    const { store, storage } = storeOver();
    await store.set('store', '{"locale":"en"}');
    expect([...storage.items]).toEqual([['CapacitorStorage.store', '{"locale":"en"}']]);

    storage.items.set('CapacitorStorage.other', 'written by Preferences');
    expect(await store.get('other')).toBe('written by Preferences');
    expect(await store.get('missing')).toBeNull();

    await store.remove('store');
    expect(storage.items.has('CapacitorStorage.store')).toBe(false);
  });

  it('rejects, rather than throws, when the browser blocks or fills the storage', async () => {
    const blocked = new WebKeyValueStore(
      () => {
        // The throw comes from opening the storage, before any item is touched; `get` must still
        // return a promise that rejects.
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
      new EventTarget() as unknown as Window,
    );
    await expect(blocked.get('store')).rejects.toThrow('insecure');

    const full = memoryStorage();
    full.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    await expect(storeOver(full).store.set('store', 'x')).rejects.toThrow('quota');
  });

  it('tells of another tab’s writes to the watched key only', () => {
    const { store, page } = storeOver();
    const heard: (string | null)[] = [];
    store.watch('store', (value) => heard.push(value));

    page.dispatchEvent(storageEvent('CapacitorStorage.store', '{"locale":"fa"}'));
    page.dispatchEvent(storageEvent('CapacitorStorage.other', 'x'));
    page.dispatchEvent(storageEvent('store', 'unprefixed'));
    // A clear() in the other tab has no key.
    page.dispatchEvent(storageEvent(null, null));
    page.dispatchEvent(storageEvent('CapacitorStorage.store', null));

    // Two of the five events count: the new value, and the removal, which arrives as null. The
    // clear is not reported.
    expect(heard).toEqual(['{"locale":"fa"}', null]);
  });

  describe('a value longer than one part', () => {
    // Two full parts and 5 characters more, so three parts.
    const long = (mark: string) => mark.repeat(partLength * 2 + 5);

    it('is written in parts, read whole, and its old parts go once a new value stands', async () => {
      const { store, storage } = storeOver();
      await store.set('store', long('a'));
      // Three parts and the entry under the value's own key.
      expect(storage.items.size).toBe(4);
      expect(await store.get('store')).toBe(long('a'));
      await store.set('store', long('b'));
      expect(await store.get('store')).toBe(long('b'));
      // Still 4, not 7: the three parts of the first value are gone.
      expect(storage.items.size).toBe(4);
      await store.set('store', 'short');
      expect([...storage.items]).toEqual([['CapacitorStorage.store', 'short']]);
      await store.set('store', long('c'));
      await store.remove('store');
      expect(storage.items.size).toBe(0);
    });

    it('cut short (no room for a part) leaves the old value whole', async () => {
      const storage = memoryStorage();
      const { store } = storeOver(storage);
      await store.set('store', long('a'));
      const setItem = storage.setItem;
      let parts = 0;
      storage.setItem = (key, value) => {
        // Counts writes from here on: the first of the new value succeeds and the second is
        // refused, leaving it half written.
        if (++parts === 2)
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem(key, value);
      };
      await expect(store.set('store', long('b'))).rejects.toThrow('quota');
      expect(await store.get('store')).toBe(long('a'));
    });

    it('cut short, takes its parts away again: the next, smaller value has their room', async () => {
      const storage = memoryStorage();
      const { store } = storeOver(storage);
      await store.set('store', long('a'));
      const before = [...storage.items.keys()];
      const setItem = storage.setItem;
      // Room beside the old value for a value of one and a half parts, with its list.
      const smaller = 'c'.repeat(partLength * 1.5);
      // Counts the text of the values, not the keys. The old value stays while a new one is
      // written, so beside it there is room for 1.5 parts and 100 characters: too little for
      // another `long` value, enough for `smaller` if the failed attempt left nothing behind.
      const room = [...storage.items.values()].join('').length + smaller.length + 100;
      storage.setItem = (key, value) => {
        // The key being written is left out, since its new text replaces the old instead of adding
        // to it.
        const others = [...storage.items].filter(([name]) => name !== key);
        if (others.reduce((used, [, text]) => used + text.length, value.length) > room)
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem(key, value);
      };
      await expect(store.set('store', long('b'))).rejects.toThrow('quota');
      // The order is compared too: a map keeps a key's place when its value is replaced.
      expect([...storage.items.keys()]).toEqual(before);
      await store.set('store', smaller);
      expect(await store.get('store')).toBe(smaller);
    });

    it('leaves another tab’s write under way alone, and removes one cut short long ago', async () => {
      let now = 0;
      const { store, storage } = storeOver(memoryStorage(), () => now);
      const other = storeOver(storage, () => now).store;
      // Plays the leftover of a tab that stopped midway; the last check looks for the `.0-9.` in
      // its key.
      storage.items.set('CapacitorStorage.store.part.0-9.0', 'cut short');
      now = 120_000;
      // Longer: it is still under way when this tab's write is done and tidies up.
      const longer = 'b'.repeat(partLength * 4 + 1);
      // Not awaited, so the writes of both stores interleave. This one has five parts against
      // three and finishes last, so its value is the one that stands.
      const underWay = other.set('store', longer);
      await store.set('store', long('a'));
      await underWay;
      expect(await store.get('store')).toBe(longer);
      expect([...storage.items.keys()].some((key) => key.includes('.0-9.'))).toBe(false);
    });

    it('tells the watching tab the whole value', async () => {
      const { store, storage, page } = storeOver();
      const heard: (string | null)[] = [];
      store.watch('store', (value) => heard.push(value));
      await storeOver(storage).store.set('store', long('a'));
      // The event carries the raw entry under the main key, as a browser would report it, not the
      // long text; the watcher has to fetch the parts from the shared storage before it tells.
      page.dispatchEvent(
        storageEvent('CapacitorStorage.store', storage.getItem('CapacitorStorage.store')),
      );
      expect(heard).toEqual([long('a')]);
    });
  });
});
