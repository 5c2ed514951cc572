import { describe, expect, it } from 'vitest';
import { WebKeyValueStore } from './web-key-value-store';

/** A localStorage stand-in over a map, as the browser keeps it: text under text keys. */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, String(value)),
    removeItem: (key: string) => void items.delete(key),
  };
}

function storeOver(storage = memoryStorage()) {
  const page = new EventTarget() as unknown as Window;
  return { store: new WebKeyValueStore(() => storage, page), storage, page };
}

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

    expect(heard).toEqual(['{"locale":"fa"}', null]);
  });
});
