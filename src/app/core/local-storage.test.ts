/*
 * Exercises `PreferencesStore` against an in-memory key-value store whose calls can be made to
 * fail or hang, and a clock the test moves by hand. A typical case opens the store, changes it,
 * lets `flush` or the clock carry the background save through, then compares the text under
 * `store` with what the store holds in memory. The failure cases share one table-driven test that
 * runs through fault, further change and recovery. The last group opens two stores on one shared
 * map that passes each write on to the other's listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore, type CallBehaviour } from '../platform/testing/fake-key-value-store';
import {
  PreferencesStore,
  StoreUnavailableError,
  storeKeys,
  type JsonValue,
  type StoreKey,
  type StoreTimers,
} from './local-storage';

/** Takes a while over each save and records whether two saves ever ran at once. */
class SlowStore extends FakeKeyValueStore {
  running = 0;
  /**
   * Stays true once set, so one overlap anywhere in a test is still visible at its end.
   */
  overlappedSets = false;
  /**
   * Holds the texts saved under `store` alone, so the removals and side keys of a reset do not
   * count as saves of the document.
   */
  readonly written: string[] = [];

  override async set(key: string, value: string): Promise<void> {
    this.running++;
    if (this.running > 1) this.overlappedSets = true;
    // The wait is on a real timer: it keeps each save open long enough for a second one to be
    // caught beside it.
    await new Promise((resolve) => setTimeout(resolve, 5));
    try {
      await super.set(key, value);
      if (key === 'store') this.written.push(value);
    } finally {
      // In a `finally`, so that a rejected save also counts as ended and the next one is not taken
      // for an overlap.
      this.running--;
    }
  }
}

/** A clock that moves only when told, letting the store's promises settle between its steps. */
class FakeClock implements StoreTimers {
  now = 0;
  private nextId = 1;
  /**
   * Timers not yet run, by handle. A Map iterates in insertion order, which `advance` relies on
   * when two fall due at the same moment.
   */
  private readonly due = new Map<number, { at: number; callback: () => void }>();

  /**
   * A delay of 0 is due at the present time but still waits for the next `advance`; that is how
   * the store's pauses between encoding steps are held here.
   */
  setTimeout(callback: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.due.set(id, { at: this.now + ms, callback });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.due.delete(handle as number);
  }

  /**
   * Runs the timers due within `ms` in order of time, including those that callbacks add on the
   * way. With timers due at 1,000 and 3,000, `advance(2_000)` from 0 runs the first at 1,000 and
   * leaves the clock at 2,000.
   */
  async advance(ms: number): Promise<void> {
    const end = this.now + ms;
    for (;;) {
      // Promise chains set off by the last callback must finish first, as they may add a timer
      // that is due before the ones already listed.
      await settle();
      // Picks the earliest timer; the strict `<` lets the one added first win a tie. With no
      // timers left the result stays `[null, null]`.
      const [id, next] = [...this.due].reduce<[number, { at: number }] | [null, null]>(
        (earliest, entry) =>
          earliest[1] === null || entry[1].at < earliest[1].at ? entry : earliest,
        [null, null],
      );
      if (id === null || next.at > end) break;
      // The clock moves before the callback runs, so a timer the callback starts counts from the
      // moment it fired, not from the end of the advance.
      this.now = next.at;
      this.due.get(id)!.callback();
      // The store may already have cleared this handle inside the callback; deleting it again does
      // nothing.
      this.due.delete(id);
    }
    this.now = end;
  }
}

/**
 * `setImmediate` runs after Node has emptied its queue of promise callbacks, so a whole chain of
 * them completes in one call.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const minutes = (n: number) => n * 60_000;

function saved(kv: FakeKeyValueStore): unknown {
  // A missing document comes back as null, which differs from the `{}` that an erased one gives.
  return JSON.parse(kv.values.get('store') ?? 'null');
}

/** The store's whole content, as the document on the phone should hold it. */
function memory(store: PreferencesStore): Record<string, unknown> {
  // Absent keys are left out, whereas a key holding null stays, just as in the saved JSON. Keys
  // outside `storeKeys` are not seen, so this suits documents without any.
  return Object.fromEntries(
    storeKeys.flatMap((key) =>
      store.getData(key) === undefined ? [] : [[key, store.getData(key)]],
    ),
  );
}

describe('PreferencesStore', () => {
  beforeEach(() => {
    // The store logs each failed write with `console.debug`, which would flood the output of the
    // failure tests.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows a write at once and finds it again after re-opening', async () => {
    const kv = new FakeKeyValueStore();
    const store = await PreferencesStore.open(kv);
    store.setData('locale', 'en');
    store.setData('biometricEnable', true);
    store.setData('locationSetting', { id: null, title: null, list: [{ id: 1 }] });
    // Read before any flush: `setData` changes memory synchronously and only the save is deferred.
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
    // Lets the first save take its snapshot of `fa` and `darkTheme`. The 22 changes that follow
    // then merely replace the one operation owed, which starts when the first save ends.
    await new Promise((resolve) => setTimeout(resolve, 2));
    for (let i = 0; i < 20; i++) store.setData('output', { id: i });
    store.clearData();
    store.setData('locale', 'en');
    await store.flush();

    expect(kv.overlappedSets).toBe(false);
    expect(saved(kv)).toEqual({ locale: 'en' });
    // The first save was under way during the burst; the rest of the burst went in one more.
    expect(kv.written).toHaveLength(2);
    expect((await PreferencesStore.open(kv)).getString('locale')).toBe('en');
  });

  it('reads a value of the wrong type as absent and leaves it as it is', async () => {
    const kv = new FakeKeyValueStore({
      store: '{"locale":3,"biometricEnable":"true","theme":["darkTheme"]}',
    });
    const store = await PreferencesStore.open(kv);
    expect(store.getString('locale')).toBeUndefined();
    expect(store.getString('theme')).toBeUndefined();
    expect(store.getBool()).toBeUndefined();
    // `getData` does no type check, so it shows that the number is still there although
    // `getString` reported nothing.
    expect(store.getData('locale')).toBe(3);
  });

  it('saves, copies and sets aside values nested far deeper than JSON.stringify reaches', async () => {
    const deep = `${'['.repeat(20_000)}${']'.repeat(20_000)}`;
    const kv = new FakeKeyValueStore({ store: `{"theme":${deep}}` });
    const store = await PreferencesStore.open(kv);
    store.setData('output', JSON.parse(deep) as JsonValue);
    // Setting aside copies the value without removing it, which is why `theme` is still in the
    // document expected below.
    store.setAside('theme');
    store.setData('locale', 'en');
    await store.flush();
    // The small keys first, ahead of a line break, then the rest in the document's order.
    expect(kv.values.get('store')).toBe(`{"locale":"en","theme":${deep}\n,"output":${deep}}`);
    expect(kv.values.get('store.unreadable.theme')).toBe(deep);
  });

  it('saves a document of an earlier version again with its head, and every value as it was', async () => {
    const older = '{"modelDevice":{"list":[]},"password":"x","locale":"en","later":[1,{"a":2}]}';
    const kv = new FakeKeyValueStore({ store: older });
    const store = await PreferencesStore.open(kv);
    // No `setData` comes before this: opening a document without the newer head already owes a
    // save, and `flush` waits for it.
    await store.flush();
    expect(kv.values.get('store')).toBe(
      '{"locale":"en","password":"x"\n,"modelDevice":{"list":[]},"later":[1,{"a":2}]}',
    );
    expect(store.allSaved).toBe(true);
  });

  it('reads only "biometricEnable" as the boolean', async () => {
    const store = await PreferencesStore.open(new FakeKeyValueStore({ store: '{"theme":true}' }));
    expect(store.getBool()).toBeUndefined();
    store.setData('biometricEnable', false);
    // False must come back as false, distinct from the undefined of a value that is absent or not
    // a boolean.
    expect(store.getBool()).toBe(false);
  });

  // Only `{oops` is invalid JSON. The other four parse, but to something other than an object of
  // keys, and must be treated as just as unreadable.
  it.each(['{oops', '42', '[1]', 'null', '"text"'])(
    'opens empty on the unreadable document %s and keeps its text aside until the reset',
    async (text) => {
      const kv = new FakeKeyValueStore({ store: text });
      const store = await PreferencesStore.open(kv);
      expect(store.getData('locale')).toBeUndefined();
      await store.flush();
      expect(kv.values.get('store.unreadable')).toBe(text);
      // Opening alone writes nothing over it.
      expect(kv.values.get('store')).toBe(text);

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

  describe('setAside', () => {
    it('keeps the stored value under its own key before the document replacing it is saved', async () => {
      // The line break gives the text its head, so opening owes no save of its own that could show
      // up in `order`.
      const kv = new FakeKeyValueStore({ store: '{"locale":"fa"\n,"output":{"list":"x"}}' });
      const order: string[] = [];
      // Notes the key of each call as it is made, then answers `work` so that the call succeeds.
      kv.behaviour.set = (key) => (order.push(key), 'work');
      const store = await PreferencesStore.open(kv);
      // Must come before `setData`: afterwards the value under `output` would be the new one, and
      // that would be kept instead.
      store.setAside('output');
      store.setData('output', { id: null, title: null, list: [] });
      await store.flush();

      expect(order).toEqual(['store.unreadable.output', 'store']);
      expect(kv.values.get('store.unreadable.output')).toBe('{"list":"x"}');
      expect(saved(kv)).toEqual({ output: { id: null, title: null, list: [] }, locale: 'fa' });
    });

    it.each([
      ['absent', '{}'],
      ['null', '{"output":null}'],
    ])('keeps nothing for a value that is %s', async (_, text) => {
      const kv = new FakeKeyValueStore({ store: text });
      const store = await PreferencesStore.open(kv);
      store.setAside('output');
      await store.flush();
      // Any side key, even one holding the text `null`, would show up in this list.
      expect([...kv.values.keys()]).toEqual(['store']);
    });

    it('is undone by the reset', async () => {
      const kv = new FakeKeyValueStore({ store: '{"modelDevice":7}' });
      const store = await PreferencesStore.open(kv);
      store.setAside('modelDevice');
      await store.flush();
      expect(kv.values.get('store.unreadable.modelDevice')).toBe('7');
      store.clearData();
      await store.flush();
      // Compares the exact text: an erased document is still written, as an empty object with its
      // line break, and no side key remains.
      expect([...kv.values]).toEqual([['store', '{\n}']]);
    });
  });

  interface FailureCase {
    name: string;
    stored: Record<string, string>;
    faulty: Partial<Record<'get' | 'set' | 'remove', (key: string) => CallBehaviour>>;
    /**
     * Made while the fault lasts, right after opening.
     */
    change: (store: PreferencesStore) => void;
    /** While the fault lasts the phone keeps the old document text, or else holds memory. */
    heldBack: boolean;
    /** `onSaveFailed` calls after the change, and after one more change, the fault lasting. */
    reports: [number, number];
    /** The side keys once the fault is gone. */
    sideKeys?: Record<string, string | undefined>;
    /**
     * When false the test ends at the rejected `open`, so the other expectations of that row are
     * not checked.
     */
    opens?: false;
  }

  const fa = '{"locale":"fa"}';
  // Limits a fault to one key, to show that a document whose own writes would succeed still waits
  // for the side key.
  const only = (key: string, behaviour: CallBehaviour) => (asked: string) =>
    asked === key ? behaviour : 'work';
  const toEnglish = (store: PreferencesStore) => store.setData('locale', 'en');
  // Both calls fall in one turn, so the document is saved once, as English alone, next to the
  // removals of the side keys.
  const resetToEnglish = (store: PreferencesStore) => {
    store.clearData();
    store.setData('locale', 'en');
  };
  const leftovers = { store: fa, 'store.unreadable': '{oops', 'store.unreadable.output': '7' };
  // Undefined is what the map gives for a key that has been removed.
  const noLeftovers = { 'store.unreadable': undefined, 'store.unreadable.output': undefined };

  // A failing set gives `[1, 2]`: one report per change, with the retries silent. A failing remove
  // gives `[0, 0]`, because only writes of a value count as unsaved changes and removals do not
  // hold the document back.
  const failures: FailureCase[] = [
    {
      name: 'a set that throws (no room)',
      stored: { store: fa },
      faulty: { set: () => 'fail' },
      change: toEnglish,
      heldBack: true,
      reports: [1, 2],
    },
    {
      name: 'a set that hangs',
      stored: { store: fa },
      faulty: { set: () => 'hang' },
      change: toEnglish,
      heldBack: true,
      reports: [1, 2],
    },
    {
      name: 'a remove that throws',
      stored: leftovers,
      faulty: { remove: () => 'fail' },
      change: resetToEnglish,
      heldBack: false,
      reports: [0, 0],
      sideKeys: noLeftovers,
    },
    {
      name: 'a remove that hangs',
      stored: leftovers,
      faulty: { remove: () => 'hang' },
      change: resetToEnglish,
      heldBack: false,
      reports: [0, 0],
      sideKeys: noLeftovers,
    },
    {
      name: 'setting a damaged document aside throws',
      stored: { store: '{oops' },
      faulty: { set: only('store.unreadable', 'fail') },
      change: toEnglish,
      heldBack: true,
      reports: [1, 2],
      sideKeys: { 'store.unreadable': '{oops' },
    },
    {
      name: 'setting a damaged document aside hangs',
      stored: { store: '[1,' },
      faulty: { set: only('store.unreadable', 'hang') },
      change: toEnglish,
      heldBack: true,
      reports: [1, 2],
      sideKeys: { 'store.unreadable': '[1,' },
    },
    {
      name: 'setting a damaged value aside throws',
      stored: { store: '{"locale":"fa"\n,"output":[7]}' },
      faulty: { set: only('store.unreadable.output', 'fail') },
      change: (store) => {
        store.setAside('output');
        store.setData('output', { id: null, title: null, list: [] });
      },
      heldBack: true,
      reports: [1, 2],
      sideKeys: { 'store.unreadable.output': '[7]' },
    },
    {
      name: "open's get throws (storage blocked)",
      stored: { store: fa },
      faulty: { get: () => 'fail' },
      change: toEnglish,
      heldBack: true,
      reports: [0, 0],
      opens: false,
    },
  ];

  it.each(failures)('loses no change and tells of failure once: $name', async (failure) => {
    const kv = new FakeKeyValueStore(failure.stored);
    // Set before `open`, so that a fault in `get` already meets the first read.
    kv.behaviour = failure.faulty;
    const clock = new FakeClock();
    let reports = 0;
    const opening = PreferencesStore.open(kv, { timers: clock, onSaveFailed: () => reports++ });
    if (failure.opens === false) {
      await expect(opening).rejects.toBeInstanceOf(StoreUnavailableError);
      return;
    }
    const store = await opening;
    const before = kv.values.get('store');
    const expectOnPhoneWhileFaulty = () => {
      if (failure.heldBack) expect(kv.values.get('store')).toBe(before);
      else expect(saved(kv)).toEqual(memory(store));
    };

    // Runs before the write owed from opening can fail, so a document damaged from the start still
    // gives one report here, not two.
    failure.change(store);
    // Long enough for the 10 s limit on a hanging write and for many retries. A set that throws is
    // tried at 0, 1, 3, 7, 15, 31, 63, 123, 183 and 243 s: ten attempts, one report.
    await clock.advance(minutes(5));
    expect(reports).toBe(failure.reports[0]);
    expectOnPhoneWhileFaulty();

    store.setData('theme', 'darkTheme');
    await clock.advance(minutes(5));
    expect(reports).toBe(failure.reports[1]);
    expectOnPhoneWhileFaulty();

    kv.behaviour = {};
    // A hung call occupies its key until it settles, so without this no further write to that key
    // could start.
    kv.releaseHung();
    // Retries are at most 60 s apart, so one minute is sure to include the next.
    await clock.advance(minutes(1));
    expect(saved(kv)).toEqual(memory(store));
    expect(store.getString('theme')).toBe('darkTheme');
    for (const [key, value] of Object.entries(failure.sideKeys ?? {})) {
      expect(kv.values.get(key)).toBe(value);
    }
    expect(reports).toBe(failure.reports[1]);
    expect(kv.overlapped).toBe(false);
  });

  it('tells why the store cannot open', async () => {
    const kv = new FakeKeyValueStore();
    kv.behaviour.get = () => 'fail';
    // Turns the rejection into a value to inspect; had `open` succeeded, the store itself would
    // land here and fail the next check.
    const error: unknown = await PreferencesStore.open(kv).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(StoreUnavailableError);
    expect(error).toMatchObject({
      name: 'StoreUnavailableError',
      cause: expect.objectContaining({ name: 'SecurityError' }),
    });
  });

  it('retries a failing save after 1 s, doubling up to once a minute', async () => {
    const kv = new FakeKeyValueStore();
    const clock = new FakeClock();
    const attempts: number[] = [];
    kv.behaviour.set = () => (attempts.push(clock.now), 'fail');
    const store = await PreferencesStore.open(kv, { timers: clock });
    store.setData('locale', 'en');
    // Attempts fall at 0, 1, 3, 7, 15, 31, 63, 123 and 183 s, and the next would be at 243 s. Nine
    // attempts within 240 s give the eight waits below.
    await clock.advance(minutes(4));

    const waits = attempts.slice(1).map((at, index) => (at - attempts[index]!) / 1000);
    expect(waits).toEqual([1, 2, 4, 8, 16, 32, 60, 60]);

    // A change is tried at once, and a success ends the retries.
    kv.behaviour = {};
    store.setData('locale', 'fa');
    // One millisecond lets the zero-delay pause before encoding end, yet is far short of the retry
    // due at 243 s, so the save must come from the change itself.
    await clock.advance(1);
    expect(saved(kv)).toEqual({ locale: 'fa' });
    const setCalls = kv.setCalls;
    await clock.advance(minutes(5));
    expect(kv.setCalls).toBe(setCalls);
  });

  it('tells of a new failure after saving has recovered', async () => {
    const kv = new FakeKeyValueStore();
    const clock = new FakeClock();
    let reports = 0;
    const store = await PreferencesStore.open(kv, { timers: clock, onSaveFailed: () => reports++ });
    // Fails the first attempt alone; the retry a second later succeeds and ends the failure.
    kv.failNextSets = 1;
    store.setData('locale', 'en');
    await clock.advance(minutes(1));
    expect([reports, saved(kv)]).toEqual([1, { locale: 'en' }]);

    kv.failNextSets = 1;
    store.setData('locale', 'fa');
    await clock.advance(minutes(1));
    expect([reports, saved(kv)]).toEqual([2, { locale: 'fa' }]);
  });

  it('saves at once as the app leaves, though timers stop in the background', async () => {
    const kv = new FakeKeyValueStore();
    // Its timers never run: a phone's web view on its way to the background.
    const stopped = new FakeClock();
    const store = await PreferencesStore.open(kv, { timers: stopped });
    const list = Array.from({ length: 2_000 }, (_, id) => ({ id, name: `Location ${id}` }));
    store.setData('locationSetting', { id: null, title: null, list });
    store.setData('locale', 'en');
    // An encoding already under way, paused between its parts, is finished too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Comes after the paused save took its snapshot, so leaving must finish that save and then
    // write a second one holding this change.
    store.setData('theme', 'darkTheme');

    let flushed = false;
    // Not awaited directly: should a pause wait on the stopped clock, `waitFor` fails with a clear
    // assertion.
    void store.flushBeforeLeaving().then(() => (flushed = true));
    await vi.waitFor(() => expect(flushed).toBe(true));
    expect(saved(kv)).toEqual(memory(store));
  });

  it('lets flush end while a write hangs, once it is overdue', async () => {
    const kv = new FakeKeyValueStore();
    kv.behaviour.set = () => 'hang';
    const clock = new FakeClock();
    const store = await PreferencesStore.open(kv, { timers: clock });
    store.setData('locale', 'en');
    let flushed = false;
    void store.flush().then(() => (flushed = true));
    // One second short of the 10 s after which a write counts as overdue, so `flush` must still be
    // waiting.
    await clock.advance(9_000);
    expect(flushed).toBe(false);
    await clock.advance(1_000);
    expect(flushed).toBe(true);
    // The overdue write is still outstanding, so no second call for the same key may have been
    // made beside it.
    expect(kv.hungCalls).toBe(1);
  });
});

/** Two tabs of a browser: one storage, and each tab hears the other's writes, not its own. */
function twoTabs() {
  const shared = new Map<string, string>();
  const tabs = [0, 1].map(() => {
    const listeners = new Map<string, (value: string | null) => void>();
    return {
      listeners,
      kv: {
        get: async (key: string) => shared.get(key) ?? null,
        set: async (key: string, value: string) => {
          shared.set(key, value);
          // Listeners are called inside `set`, before its promise resolves, so the other tab takes
          // in the new text before the writing tab counts its save as done.
          for (const tab of tabs) if (tab.listeners !== listeners) tab.listeners.get(key)?.(value);
        },
        remove: async (key: string) => void shared.delete(key),
        // Keeps one listener per key for a tab; a second `watch` on the same key would replace the
        // first.
        watch: (key: string, listener: (value: string | null) => void) =>
          void listeners.set(key, listener),
      },
    };
  });
  return { shared, kvs: tabs.map((tab) => tab.kv) };
}

describe('two tabs on one storage', () => {
  it("keep each other's changes, and each is told what the other changed", async () => {
    const { shared, kvs } = twoTabs();
    const heard: StoreKey[][] = [];
    const a = await PreferencesStore.open(kvs[0]!, {
      onExternalChange: (keys) => heard.push(keys),
    });
    const b = await PreferencesStore.open(kvs[1]!);
    a.setData('locationSetting', { list: [{ id: 1 }] });
    await a.flush();
    // By now `b` has adopted the location from the other tab's save, so the whole document it
    // writes contains both keys.
    b.setData('locale', 'en');
    await b.flush();
    expect(JSON.parse(shared.get('store') ?? '{}')).toEqual({
      locationSetting: { list: [{ id: 1 }] },
      locale: 'en',
    });
    expect(a.getData('locale')).toBe('en');
    // `locationSetting` is missing from the list because the text coming back equals what `a`
    // already holds.
    expect(heard).toEqual([['locale']]);
  });

  it('end up with one document when both change one key at once', async () => {
    const { shared, kvs } = twoTabs();
    const a = await PreferencesStore.open(kvs[0]!);
    const b = await PreferencesStore.open(kvs[1]!);
    b.setData('theme', 'darkTheme');
    a.setData('theme', 'lightTheme');
    a.setData('locale', 'en');
    await Promise.all([a.flush(), b.flush()]);
    // A tab that hears of a rival value for a key it has itself changed owes another write,
    // possibly after its first flush ended. The second round waits for that one.
    await Promise.all([a.flush(), b.flush()]);
    const onDisk = JSON.parse(shared.get('store') ?? '{}') as Record<string, unknown>;
    // Which theme wins is left open; what matters is that both memories and the shared document
    // agree.
    expect(a.getData('theme')).toBe(onDisk.theme);
    expect(b.getData('theme')).toBe(onDisk.theme);
    expect(b.getData('locale')).toBe('en');
  });

  it('a reset in one tab empties the other', async () => {
    const { kvs } = twoTabs();
    const a = await PreferencesStore.open(kvs[0]!);
    const b = await PreferencesStore.open(kvs[1]!);
    a.setData('locale', 'en');
    // Without this flush the change would still count as unsaved in `a`, which would then keep its
    // own value and write it back after the reset.
    await a.flush();
    b.clearData();
    await b.flush();
    expect(a.getData('locale')).toBeUndefined();
  });
});
