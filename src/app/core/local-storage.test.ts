import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore } from '../platform/testing/fake-key-value-store';
import { PreferencesStore } from './local-storage';

/** Takes a while over each save and records whether two saves ever ran at once. */
class SlowStore extends FakeKeyValueStore {
  running = 0;
  overlapped = false;
  readonly written: string[] = [];

  override async set(key: string, value: string): Promise<void> {
    this.running++;
    if (this.running > 1) this.overlapped = true;
    await new Promise((resolve) => setTimeout(resolve, 5));
    try {
      await super.set(key, value);
      if (key === 'store') this.written.push(value);
    } finally {
      this.running--;
    }
  }
}

function saved(kv: FakeKeyValueStore): unknown {
  return JSON.parse(kv.values.get('store') ?? 'null');
}

describe('PreferencesStore', () => {
  let debug: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows a write at once and finds it again after re-opening', async () => {
    const kv = new FakeKeyValueStore();
    const store = await PreferencesStore.open(kv);
    store.setData('locale', 'en');
    store.setData('biometricEnable', true);
    store.setData('locationSetting', { id: null, title: null, list: [{ id: 1 }] });
    expect(store.getString('locale')).toBe('en');
    await store.flush();

    const again = await PreferencesStore.open(kv);
    expect(again.getString('locale')).toBe('en');
    expect(again.getBool()).toBe(true);
    expect(again.getData('locationSetting')).toEqual({ id: null, title: null, list: [{ id: 1 }] });
  });

  it('keeps a copy, so later changes to the written object do not reach the store', async () => {
    const store = await PreferencesStore.open(new FakeKeyValueStore());
    const map = { list: [1] };
    store.setData('output', map);
    map.list.push(2);
    expect(store.getData('output')).toEqual({ list: [1] });
  });

  it('ends a burst of writes in one document equal to memory, saving one at a time', async () => {
    const kv = new SlowStore();
    const store = await PreferencesStore.open(kv);
    store.setData('locale', 'fa');
    store.setData('theme', 'darkTheme');
    await new Promise((resolve) => setTimeout(resolve, 2));
    for (let i = 0; i < 20; i++) store.setData('output', { id: i });
    store.clearData();
    store.setData('locale', 'en');
    await store.flush();

    expect(kv.overlapped).toBe(false);
    expect(saved(kv)).toEqual({ locale: 'en' });
    // The first save was under way during the burst; the rest of the burst went in one more.
    expect(kv.written).toHaveLength(2);
    expect((await PreferencesStore.open(kv)).getString('locale')).toBe('en');
  });

  it.each([
    ['the next write', (store: PreferencesStore) => store.setData('theme', 'lightTheme')],
    ['a flush', () => undefined],
  ])('tries a failed save again with %s, keeping memory', async (_, retry) => {
    const kv = new FakeKeyValueStore({ store: '{"locale":"fa"}' });
    const store = await PreferencesStore.open(kv);
    kv.failNextSets = 1;
    store.setData('locale', 'en');
    await store.flush();
    expect(saved(kv)).toEqual({ locale: 'fa' });
    expect(store.getString('locale')).toBe('en');
    expect(debug).toHaveBeenCalledOnce();

    retry(store);
    await store.flush();
    expect(saved(kv)).toMatchObject({ locale: 'en' });
  });

  it.each(['{oops', '42', '[1]', 'null', '"text"'])(
    'opens empty on the unreadable document %s and sets it aside until the reset',
    async (text) => {
      const kv = new FakeKeyValueStore({ store: text });
      const store = await PreferencesStore.open(kv);
      expect(store.getData('locale')).toBeUndefined();
      expect(kv.values.get('store.unreadable')).toBe(text);

      store.setData('locale', 'fa');
      await store.flush();
      expect(saved(kv)).toEqual({ locale: 'fa' });
      expect(kv.values.get('store.unreadable')).toBe(text);

      store.clearData();
      await store.flush();
      expect(saved(kv)).toEqual({});
      expect(kv.values.has('store.unreadable')).toBe(false);
    },
  );

  it('sets an unreadable document aside first, and saves new data even when it cannot', async () => {
    const kv = new FakeKeyValueStore({ store: '{oops' });
    const set = kv.set.bind(kv);
    let asideFails = true;
    kv.set = async (key, value) => {
      if (key === 'store.unreadable' && asideFails) throw new Error('quota exceeded');
      await set(key, value);
    };
    const store = await PreferencesStore.open(kv);
    store.setData('locale', 'fa');
    await store.flush();
    expect(saved(kv)).toEqual({ locale: 'fa' });

    // The unreadable text is still held, and set aside once there is room.
    asideFails = false;
    await store.flush();
    expect(kv.values.get('store.unreadable')).toBe('{oops');
  });

  it('reads a value of the wrong type as absent and leaves it as it is', async () => {
    const kv = new FakeKeyValueStore({
      store: '{"locale":3,"biometricEnable":"true","theme":["darkTheme"]}',
    });
    const store = await PreferencesStore.open(kv);
    expect(store.getString('locale')).toBeUndefined();
    expect(store.getString('theme')).toBeUndefined();
    expect(store.getBool()).toBeUndefined();
    expect(store.getData('locale')).toBe(3);
  });

  it('reads only "biometricEnable" as the boolean', async () => {
    const store = await PreferencesStore.open(new FakeKeyValueStore({ store: '{"theme":true}' }));
    expect(store.getBool()).toBeUndefined();
    store.setData('biometricEnable', false);
    expect(store.getBool()).toBe(false);
  });
});
