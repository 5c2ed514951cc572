/*
 * Puts arbitrary stored texts under `PreferencesStore` and checks that nothing is lost when one
 * key changes. `documentText` supplies whole, cut-short and non-map documents; the property opens
 * one, changes the language or adds an element to a collection, lets some saves fail, then opens
 * the result again. A readable value must survive, and a damaged one must stay findable, in its
 * place or under an aside key.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mappable } from '../models/json';
import { LocationSettingModel } from '../models/location-setting/location-setting-model';
import { TbLocationSettingModel } from '../models/location-setting/tb-location-setting-model';
import { DeviceModel } from '../models/model-device/device-model';
import { TbDeviceModel } from '../models/model-device/tb-device-model';
import { OutputModel } from '../models/output/output-model';
import { TbOutputModel } from '../models/output/tb-output-model';
import {
  containerFields,
  containerWithUnknownFields,
  damaged,
  deviceFields,
  largeLocationContainer,
  lostLeaves,
  locationFields,
  outputFields,
  storedValue,
  type Fields,
} from '../models/testing/stored-forms';
import { FakeKeyValueStore } from '../platform/testing/fake-key-value-store';
import { PreferencesStore, storeKeys, type JsonValue, type StoreKey } from './local-storage';

interface Container {
  fromMap(map: unknown): { list: Mappable[] | null; toMap(): JsonValue };
  isReadable(value: unknown): boolean;
}

/**
 * For each collection: its container, a maker of one new element, and the element's fields for the
 * generators. Being partial, it gives undefined for a key such as `locale`, which the code below
 * takes as nothing that could be damaged or added to.
 */
const collections: Partial<Record<string, [Container, () => Mappable, Fields]>> = {
  locationSetting: [
    TbLocationSettingModel,
    () => new LocationSettingModel({ name: 'New', password: '1' }),
    locationFields,
  ],
  modelDevice: [TbDeviceModel, () => new DeviceModel({ model: '-' }), deviceFields],
  output: [TbOutputModel, () => new OutputModel({ title: 'Gate' }), outputFields],
};

function storedCollection(element: Fields, large: boolean): fc.Arbitrary<unknown> {
  // A weight of 0 keeps the large container from being drawn at all; where `large` is true it
  // comes up about once in seven draws.
  return fc.oneof(
    { weight: 3, arbitrary: containerWithUnknownFields(element) },
    { weight: 3, arbitrary: damaged(containerFields(damaged(element))) },
    { weight: large ? 1 : 0, arbitrary: largeLocationContainer(20_000) },
  );
}

/** A document as the phone may hold it: right or wrong types under every key, keys unknown. */
const documentMap = fc.record(
  {
    locale: fc.oneof(fc.constantFrom('fa', 'en'), storedValue),
    password: fc.oneof(fc.string(), storedValue),
    adminPassword: fc.oneof(fc.record({ salt: fc.string(), hash: fc.string() }), storedValue),
    biometricEnable: fc.oneof(fc.boolean(), storedValue),
    theme: fc.oneof(fc.constantFrom('lightTheme', 'darkTheme'), storedValue),
    locationSetting: storedCollection(locationFields, true),
    modelDevice: storedCollection(deviceFields, false),
    output: storedCollection(outputFields, false),
    laterVersionKey: storedValue,
  },
  { requiredKeys: [] },
);

/**
 * Eight draws in ten are whole documents. A cut text always lacks at least its last character, the
 * closing brace, so it cannot parse as a map.
 */
const documentText = fc.oneof(
  { weight: 8, arbitrary: documentMap.map((map) => JSON.stringify(map)) },
  // Cut short, as by a write that died half way.
  {
    weight: 1,
    arbitrary: documentMap
      .map((map) => JSON.stringify(map))
      .chain((text) => fc.nat(text.length - 1).map((length) => text.slice(0, length))),
  },
  {
    weight: 1,
    arbitrary: storedValue
      .filter((value) => typeof value !== 'object' || value === null || Array.isArray(value))
      .map((value) => JSON.stringify(value)),
  },
);

function parsedMap(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    // `typeof` gives 'object' for null and arrays too, so both are ruled out by hand.
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The data manager's steps for adding an element: keep an unreadable value aside, then write. */
function addElement(store: PreferencesStore, key: StoreKey): void {
  const collection = collections[key];
  if (!collection) return;
  const [Container, element] = collection;
  const stored = store.getData(key);
  // `setData` below replaces the whole value under the key, so an unreadable one has to be put
  // aside before that.
  if (!Container.isReadable(stored)) store.setAside(key);
  const container = Container.fromMap(stored);
  container.list = [...(container.list ?? []), element()];
  store.setData(key, container.toMap());
}

describe('PreferencesStore over any stored document', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('loses no readable value and keeps every damaged text, through open, change, save, open', async () => {
    const change = fc.constantFrom<StoreKey>('locale', 'locationSetting', 'modelDevice', 'output');
    await fc.assert(
      fc.asyncProperty(documentText, change, fc.nat(3), async (text, key, failedSaves) => {
        const kv = new FakeKeyValueStore({ store: text });
        const original = parsedMap(text);
        // `=== false` matters: for a key without a container the chain gives undefined, which must
        // not count as damaged.
        const damagedValues = storeKeys.filter(
          (name) => original != null && collections[name]?.[0].isReadable(original[name]) === false,
        );
        /** Each damaged text is on the phone, in its place or set aside. */
        const expectDamageKept = () => {
          if (!original) {
            expect([kv.values.get('store'), kv.values.get('store.unreadable')]).toContain(text);
            return;
          }
          for (const name of damagedValues) {
            const inPlace = JSON.stringify(parsedMap(kv.values.get('store')!)?.[name]);
            const aside = kv.values.get(`store.unreadable.${name}`);
            expect([inPlace, aside]).toContain(JSON.stringify(original[name]));
          }
        };

        const store = await PreferencesStore.open(kv);
        // Set after opening, so the failures fall on the saves of the change.
        kv.failNextSets = failedSaves;
        if (key === 'locale') store.setData('locale', 'en');
        else addElement(store, key);
        // At most three writes fail, so five flushes leave room for one to succeed. The damage is
        // checked after each, as a failed save must not lose it either.
        for (let attempt = 0; attempt < 5; attempt++) {
          await store.flush();
          expectDamageKept();
        }

        const saved = parsedMap(kv.values.get('store')!)!;
        const again = await PreferencesStore.open(kv);
        for (const name of storeKeys) expect(again.getData(name)).toEqual(store.getData(name));
        // A text that held no map opens as an empty store, so the changed key is the only one
        // saved.
        if (!original) {
          expect(Object.keys(saved)).toEqual([key]);
          return;
        }
        // This covers keys the store does not know as well, such as `laterVersionKey`.
        for (const [name, value] of Object.entries(original)) {
          if (name !== key) expect(saved[name]).toEqual(value);
        }
        // A damaged collection is left out here: its old content is accounted for by
        // `expectDamageKept`, not by the new list.
        if (key !== 'locale' && !damagedValues.includes(key)) {
          expect(lostLeaves(original[key], saved[key])).toEqual([]);
          const Container = collections[key]![0];
          const before = Container.fromMap(original[key]).list?.length ?? 0;
          expect(Container.fromMap(saved[key]).list).toHaveLength(before + 1);
        }
      }),
      { numRuns: 200 },
    );
  });
});
