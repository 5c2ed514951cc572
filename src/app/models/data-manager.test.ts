/*
 * Runs DataManager on a PreferencesStore over a FakeKeyValueStore and checks both what its getters
 * return and what ends up stored. It covers locations, device models, outputs and history: how ids
 * are given, changes in place, selection, and the setting aside of collections that cannot be read
 * whole. The shared kv, store and dataManager are replaced before each test. Tests that start from
 * stored text write it to kv and open a second store, since the shared one was opened while kv was
 * empty. Tests that look into kv await flush first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStore } from '../core/local-storage';
import type { JsonValue } from './json';
import { FakeKeyValueStore } from '../platform/testing/fake-key-value-store';
import { DataManager } from './data-manager';
import { HistoryEntryModel } from './history/history-entry-model';
import { historyPerLocation } from './history/tb-history-model';
import { LocationSettingModel } from './location-setting/location-setting-model';
import { DeviceModel } from './model-device/device-model';
import { OutputModel } from './output/output-model';

let kv: FakeKeyValueStore;
let store: PreferencesStore;
let dataManager: DataManager;

beforeEach(async () => {
  kv = new FakeKeyValueStore();
  store = await PreferencesStore.open(kv);
  dataManager = new DataManager(store);
});

async function addLocations(...names: string[]): Promise<void> {
  // Each insert is awaited before the next, so the ids follow the order of the names.
  for (const name of names) {
    await dataManager.insertLocationSetting(new LocationSettingModel({ name, password: '1234' }));
  }
}

async function locations(): Promise<[number | null, string | null, number | null][]> {
  const list = await dataManager.getLocationSettingModelList();
  // The third value is null until a selection has run; after that it is 1 for the selected
  // location and 0 for the others.
  return list.map((location) => [location.id, location.name, location.selected]);
}

/**
 * The cases use these by position: locations, then device models, then outputs.
 */
async function lists(): Promise<unknown[][]> {
  return [
    await dataManager.getLocationSettingModelList(),
    await dataManager.getDeviceModelList(),
    await dataManager.getOutputModelList(),
  ];
}

describe('DataManager', () => {
  // Each case hands over a function, not a result: the table is built before beforeEach has run,
  // and dataManager exists only once the function is called inside the test.
  it.each<{ name: string; run: () => Promise<unknown>; expected: unknown }>([
    {
      name: 'reads every collection as empty on an empty store',
      run: lists,
      expected: [[], [], []],
    },
    {
      name: 'gives the first location id 1 and makes it the only selected one',
      run: async () => {
        const location = new LocationSettingModel({ name: 'Home' });
        await dataManager.insertLocationSetting(location);
        // The insert writes the new id into the object it was given, so location.id is 1 here. The
        // -1 only satisfies the type.
        await dataManager.resetLocationSettingSelected(location.id ?? -1);
        return [location.id, await locations()];
      },
      expected: [1, [[1, 'Home', 1]]],
    },
    {
      name: 'closes the gap of a deleted location and never gives its id again to a later one',
      // A new id is one past the largest stored. With 2 deleted, 3 is still the largest and D gets
      // 4; once 4 is deleted too, 3 is the largest again and E gets 4.
      run: async () => {
        await addLocations('A', 'B', 'C');
        await dataManager.deleteLocationSetting(2);
        await addLocations('D');
        await dataManager.deleteLocationSetting(4);
        await addLocations('E');
        return locations();
      },
      expected: [
        [1, 'A', null],
        [3, 'C', null],
        [4, 'E', null],
      ],
    },
    {
      name: 'selects the second of three locations, keeping their order',
      run: async () => {
        await addLocations('A', 'B', 'C');
        // Selects the first location beforehand, so that the second call has a selection to clear:
        // A goes from 1 to 0.
        await dataManager.resetLocationSettingSelected(1);
        await dataManager.resetLocationSettingSelected(2);
        return locations();
      },
      expected: [
        [1, 'A', 0],
        [2, 'B', 1],
        [3, 'C', 0],
      ],
    },
    {
      name: 'updates a location in its place, rewriting all ten keys',
      run: async () => {
        await addLocations('A', 'B', 'C');
        const changed = new LocationSettingModel({
          id: 2,
          name: 'Shop',
          password: '99',
          simType: 1,
        });
        await dataManager.updateLocationSetting(changed);
        // Reads the raw stored map at index 1, which shows that the place was kept and that the
        // fields not set on the new record were written as well, not merged with the old ones.
        return (store.getData('locationSetting') as { list: unknown[] }).list[1];
      },
      expected: new LocationSettingModel({
        id: 2,
        name: 'Shop',
        password: '99',
        simType: 1,
      }).toMap(),
    },
    {
      name: 'changes nothing for an id that no location holds, yet writes the container',
      run: async () => {
        await addLocations('A', 'B');
        await dataManager.resetLocationSettingSelected(1);
        await dataManager.updateLocationSetting(new LocationSettingModel({ id: 7, name: 'X' }));
        // A record without an id matches no location either, and is not added.
        await dataManager.updateLocationSetting(new LocationSettingModel({ name: 'No id' }));
        await dataManager.deleteLocationSetting(7);
        const before = await locations();
        // Selecting still goes through every location when none has the id, so A loses its
        // selection and no location is selected.
        await dataManager.resetLocationSettingSelected(7);
        return [before, await locations()];
      },
      expected: [
        [
          [1, 'A', 1],
          [2, 'B', 0],
        ],
        [
          [1, 'A', 0],
          [2, 'B', 0],
        ],
      ],
    },
    {
      name: 'leaves an empty container after deleting from an empty store',
      run: async () => {
        // A delete writes its collection back even when there was nothing to delete, which leaves
        // a container with an empty list.
        await dataManager.deleteLocationSetting(1);
        return store.getData('locationSetting');
      },
      expected: { id: null, title: null, list: [] },
    },
    {
      name: 'writes an empty container after updating an output on an empty store',
      run: async () => {
        // An update only replaces: the output is not added when its id is not stored.
        await dataManager.updateOutputs(new OutputModel({ id: 1, title: 'Gate' }));
        return store.getData('output');
      },
      expected: { id: null, title: null, list: [] },
    },
    {
      name: 'numbers five seeded outputs and one device model in order',
      run: async () => {
        for (let code = 1; code <= 5; code++) {
          await dataManager.insertOutputModel(new OutputModel({ title: `Output ${code}`, code }));
        }
        await dataManager.insertDeviceModel(new DeviceModel({ model: '-', selected: 1 }));
        const outputs = await dataManager.getOutputModelList();
        const devices = await dataManager.getDeviceModelList();
        return [outputs.map((output) => output.id), devices.map((device) => device.id)];
      },
      expected: [[1, 2, 3, 4, 5], [1]],
    },
    {
      name: 'renames an output in its place',
      run: async () => {
        for (const title of ['a', 'b', 'c']) {
          await dataManager.insertOutputModel(new OutputModel({ title }));
        }
        await dataManager.updateOutputs(new OutputModel({ id: 2, title: 'Gate', code: 2 }));
        return (await dataManager.getOutputModelList()).map((output) => output.title);
      },
      expected: ['a', 'Gate', 'c'],
    },
    {
      name: "keeps what it stored: a written record and a read list are the caller's, a read record is frozen",
      run: async () => {
        const location = new LocationSettingModel({ name: 'Home' });
        await dataManager.insertLocationSetting(location);
        // The store holds the values as they were at the insert, so this change stays with the
        // caller's object.
        location.name = 'Changed';
        const list = await dataManager.getLocationSettingModelList();
        // Records read back are shared between reads, so they are frozen, while the array around
        // them belongs to the caller and takes the push below without touching the store.
        expect(() => (list[0]!.name = 'Also changed')).toThrow(TypeError);
        list.push(new LocationSettingModel());
        return locations();
      },
      expected: [[1, 'Home', null]],
    },
    {
      name: 'reads a collection stored in a wrong form as empty, without repairing it',
      run: async () => {
        store.setData('locationSetting', 'not a container');
        store.setData('output', { list: 5 });
        // The 3 is no record and is skipped, while the map beside it is read: hence one device
        // model. The text under locationSetting must still be there afterwards, since reading
        // writes nothing.
        store.setData('modelDevice', { list: [3, { id: 1, model: '-' }] });
        const read = await lists();
        return [read[0], read[1]?.length, read[2], store.getData('locationSetting')];
      },
      expected: [[], 1, [], 'not a container'],
    },
    {
      name: 'reads every collection as empty after the reset',
      run: async () => {
        await addLocations('A');
        await dataManager.insertOutputModel(new OutputModel());
        await dataManager.insertDeviceModel(new DeviceModel());
        // The same manager is asked again after the reset, so it must not answer from collections
        // it read earlier.
        store.clearData();
        return lists();
      },
      expected: [[], [], []],
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run()).toEqual(expected);
  });
});

describe('a damaged collection', () => {
  it.each<['modelDevice' | 'output' | 'locationSetting', JsonValue, () => Promise<void>]>([
    ['modelDevice', 'junk', () => dataManager.insertDeviceModel(new DeviceModel({ model: '-' }))],
    [
      'output',
      { list: [3] },
      () => dataManager.insertOutputModel(new OutputModel({ title: 'Gate' })),
    ],
    [
      'locationSetting',
      { list: [7] },
      () => dataManager.insertLocationSetting(new LocationSettingModel({ name: 'Shop' })),
    ],
  ])('under %s is set aside before it is written over', async (key, damaged, change) => {
    // Puts the damage in through the store, so the change below is the first write to meet it.
    store.setData(key, damaged);
    await change();
    await store.flush();
    // The fallback 'null' lets an absent copy fail as a plain mismatch instead of a parse error.
    expect(JSON.parse(kv.values.get(`store.unreadable.${key}`) ?? 'null')).toEqual(damaged);
    // Counts across all three collections: just the new record is there, since the damaged list
    // held nothing readable and the other two are empty.
    expect((await lists()).flat()).toHaveLength(1);
  });
});

it('sets aside a location holding lists nested thousands deep, and stores the new one', async () => {
  // Code that calls itself once per level may run out of stack at such a depth.
  const depth = 5_000;
  const text = `{"list":[{"id":1,"name":"Shop","notes":${'['.repeat(depth)}${']'.repeat(depth)}}]}`;
  await kv.set('store', `{"locationSetting":${text}}`);
  const reopened = await PreferencesStore.open(kv);
  const manager = new DataManager(reopened);
  await manager.insertLocationSetting(new LocationSettingModel({ name: 'Home', password: '1234' }));
  await reopened.flush();
  // Compares the text itself, so the copy must match to the character and the test need not walk
  // the nesting.
  expect(kv.values.get('store.unreadable.locationSetting')).toBe(text);
  // Shop stays in the list without its notes, which live on in the copy set aside, and Home gets
  // the next id, 2.
  expect((await manager.getLocationSettingModelList()).map((entry) => entry.toMap())).toEqual([
    new LocationSettingModel({ id: 1, name: 'Shop' }).toMap(),
    new LocationSettingModel({ id: 2, name: 'Home', password: '1234' }).toMap(),
  ]);
});

it('gives a new location an id past the largest among very many stored ones', async () => {
  // Passing this many ids as arguments of one call, as in Math.max(...ids), can exceed an engine's
  // limit, so the list is long enough to show that.
  const list = Array.from({ length: 130_000 }, (_, n) => ({ id: n + 1, name: `L${n}` }));
  store.setData('locationSetting', { id: null, title: null, list });
  const location = new LocationSettingModel({ name: 'New one', password: '1234' });
  await dataManager.insertLocationSetting(location);
  expect(location.id).toBe(130_001);
});

it('sets aside a location id past 2⁵³, and gives a new location an id no other holds', async () => {
  // 9007199254740993 is 2⁵³ + 1, which a JavaScript number cannot hold. Parsing rounds it to
  // 9007199254740992, the value expected in the copy set aside.
  const text = '{"list":[{"id":1,"name":"Shop"},{"id":9007199254740993,"name":"Home"}]}';
  await kv.set('store', `{"locationSetting":${text}}`);
  const reopened = await PreferencesStore.open(kv);
  const manager = new DataManager(reopened);
  await manager.insertLocationSetting(new LocationSettingModel({ name: 'Farm', password: '1234' }));
  // The second insert matters: at 2⁵³ adding one gives the same number again, so counting on from
  // that id would give both new locations one id.
  await manager.insertLocationSetting(new LocationSettingModel({ name: 'Shed', password: '1234' }));
  await reopened.flush();
  expect(kv.values.get('store.unreadable.locationSetting')).toBe(
    '{"list":[{"id":1,"name":"Shop"},{"id":9007199254740992,"name":"Home"}]}',
  );
  const stored = await manager.getLocationSettingModelList();
  // The oversized id reads as null and does not count towards the largest, so the new locations go
  // on from 1 and get 2 and 3.
  expect(stored.map((location) => [location.id, location.name])).toEqual([
    [1, 'Shop'],
    [null, 'Home'],
    [2, 'Farm'],
    [3, 'Shed'],
  ]);
});

it('among thousands, changes only the locations it changes, the rest kept as they are stored', async () => {
  const list = Array.from({ length: 5_000 }, (_, n) => ({
    id: n + 1,
    name: `L${n + 1}`,
    // Written by a later version: kept, and the record still counts as unchanged.
    later: { kept: n },
    selected: n === 0 ? 1 : 0,
  }));
  store.setData('locationSetting', { id: null, title: null, list });
  // Taken before the changes, so that the maps stored then can be compared by identity with those
  // stored afterwards.
  const before = (store.getData('locationSetting') as { list: JsonValue[] }).list;
  await dataManager.resetLocationSettingSelected(4_000);
  await dataManager.deleteLocationSetting(17);
  const after = (store.getData('locationSetting') as { list: Record<string, unknown>[] }).list;
  expect(after.filter((map) => map.selected === 1).map((map) => map.id)).toEqual([4_000]);
  expect(after).toHaveLength(4_999);
  // The first location was the selected one, so its map is rewritten with selected 0, and the key
  // its model does not know is carried over.
  expect(after[0]).toMatchObject({ id: 1, later: { kept: 0 }, selected: 0 });
  // Not read again, nor copied: the very maps stored.
  expect(after[1]).toBe(before[1]);
  // Deleting id 17 moves every later location up by one: id 4,000 was at index 3,999 and is now at
  // 3,998, in a new map because it became selected.
  expect(after[3_998]).not.toBe(before[3_999]);
  await store.flush();
  // The rewritten map has all ten keys of the model, with null or an empty password where nothing
  // was stored, and the unknown key besides.
  expect(JSON.parse(kv.values.get('store')!).locationSetting.list[3_998]).toEqual({
    id: 4_000,
    name: 'L4000',
    modelType: null,
    modelName: null,
    simType: null,
    simNumber: null,
    password: '',
    selected: 1,
    isWifi: null,
    isMultiPart: null,
    later: { kept: 3_999 },
  });
});

describe('the history', () => {
  // Time grows with the id, so sorting by either gives the same order in these tests.
  const sent = (id: number, locationId = 1) =>
    new HistoryEntryModel({
      id,
      time: 1_766_000_000_000 + id,
      locationId,
      action: ['onSecurity'],
      command: '*••••*91#',
      outcome: 'sent',
    });
  const kept = async () => (await dataManager.getHistory()).map((entry) => entry.id);

  it('gives each entry an id past every stored one, or its own when larger', async () => {
    // An entry keeps its own id only if that is past every stored one: the first 1 stays, the
    // second becomes 2, and 9 is larger than the next free id, 3, so it stays.
    const first = await dataManager.insertHistoryEntry(sent(1));
    const second = await dataManager.insertHistoryEntry(sent(1));
    const third = await dataManager.insertHistoryEntry(sent(9));
    expect([first.id, second.id, third.id]).toEqual([1, 2, 9]);
    expect(await kept()).toEqual([1, 2, 9]);
  });

  it(`drops a location's oldest entry when its ${historyPerLocation + 1}th comes`, async () => {
    for (let n = 1; n <= historyPerLocation + 1; n++) await dataManager.insertHistoryEntry(sent(n));
    // Goes to another location, so it must not push out anything of the first one, whose list is
    // full.
    await dataManager.insertHistoryEntry(sent(1, 2));
    const entries = await dataManager.getHistory();
    // The limit holds for each location by itself: a full list for location 1 and one entry for
    // location 2. The entry with id 1 went, so the list starts at 2.
    expect(entries).toHaveLength(historyPerLocation + 1);
    expect(entries[0]?.id).toBe(2);
    expect(entries.at(-1)?.locationId).toBe(2);
  });

  it('deletes one location’s entries, returns them, and puts them back in their order', async () => {
    for (const [id, location] of [
      [1, 1],
      [2, 2],
      [3, 1],
      [4, 2],
    ]) {
      await dataManager.insertHistoryEntry(sent(id!, location));
    }
    const deleted = await dataManager.deleteHistoryOf(1);
    expect(deleted.map((entry) => entry.id)).toEqual([1, 3]);
    expect(await kept()).toEqual([2, 4]);
    // Arrives between the delete and the restore, so the restored entries 1 and 3 have to be
    // merged into their places instead of put at the end.
    await dataManager.insertHistoryEntry(sent(5, 2));
    await dataManager.restoreHistory(deleted);
    expect(await kept()).toEqual([1, 2, 3, 4, 5]);
  });

  it('keeps the stored map of every entry it leaves, and hands out entries that are frozen', async () => {
    // Gives each of the thirty entries a location of its own, so the limit per location drops none
    // of them.
    await dataManager.restoreHistory(Array.from({ length: 30 }, (_, n) => sent(n + 1, n + 1)));
    const before = (store.getData('history') as { list: JsonValue[] }).list;
    await dataManager.insertHistoryEntry(sent(31));
    const after = (store.getData('history') as { list: JsonValue[] }).list;
    expect(after).toHaveLength(31);
    // Compares by identity, not by content: an entry that did not change must keep the very map
    // that was stored.
    expect(after.slice(0, 30).every((map, index) => map === before[index])).toBe(true);
    const [first] = await dataManager.getHistory();
    // Object.assign throws on a property it cannot write, so the frozen entry refuses the change
    // at run time.
    expect(() => Object.assign(first!, { outcome: 'failed' })).toThrow(TypeError);
  });

  it('settles an entry in place, and adds none for an entry gone meanwhile', async () => {
    // Goes on with the entry the insert returns, since that one carries the id under which it is
    // stored.
    const entry = await dataManager.insertHistoryEntry(sent(1).with({ outcome: 'sending' }));
    await dataManager.updateHistoryEntry(entry.settled({ outcome: 'failed', reason: 'noService' }));
    // No entry 7 is stored, so settling it must not bring one into being, as could happen when a
    // location's history is deleted while a command is still on its way.
    await dataManager.updateHistoryEntry(sent(7).settled({ outcome: 'sent' }));
    const [settled, ...others] = await dataManager.getHistory();
    expect([settled?.outcome, settled?.reason, others]).toEqual(['failed', 'noService', []]);
  });

  it('sets a damaged history aside before it is written over, keeping what it could read', async () => {
    // The history cannot read the outcome "beamed", so the second entry is left out of the list
    // and the collection counts as not readable whole.
    const damaged = { list: [sent(1).toMap(), { ...sent(2).toMap(), outcome: 'beamed' }] };
    store.setData('history', damaged);
    await dataManager.insertHistoryEntry(sent(3));
    await store.flush();
    expect(JSON.parse(kv.values.get('store.unreadable.history') ?? 'null')).toEqual(damaged);
    // Entry 1 is carried over and 3 is added; entry 2 remains only in the copy set aside.
    expect(await kept()).toEqual([1, 3]);
  });
});
