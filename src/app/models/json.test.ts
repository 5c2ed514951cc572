/*
 * Checks the rules that the stored records share: how single fields are read, that a read followed
 * by a write loses nothing the record can hold, and that a container reports when something would
 * be lost. Generated stored forms, whole or damaged, run through each record class and its
 * container by way of two tables, `kinds` for the round trips and `containers` for `isReadable`.
 * The container reader is also held against `CollectionReader`, since the two must agree on the
 * same stored value.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CollectionReader } from './collection-reader';
import { readInt, readList, readText, type JsonMap, type Mappable } from './json';
import { LocationSettingModel } from './location-setting/location-setting-model';
import { TbLocationSettingModel } from './location-setting/tb-location-setting-model';
import { DeviceModel } from './model-device/device-model';
import { TbDeviceModel } from './model-device/tb-device-model';
import { OutputModel } from './output/output-model';
import { TbOutputModel } from './output/tb-output-model';
import {
  containerFields,
  containerWithUnknownFields,
  damaged,
  deviceFields,
  lostLeaves,
  locationFields,
  outputFields,
  wellTyped,
  withUnknownFields,
  type Fields,
} from './testing/stored-forms';

describe('map readers', () => {
  it.each([
    ['3'],
    [2.5],
    [Number.NaN],
    [true],
    [[1]],
    [{}],
    [null],
    [undefined],
    // Past 2⁵³ neighbouring integers read alike: such an id cannot tell its record apart.
    [JSON.parse('9007199254740993') as number],
    [-(2 ** 53)],
  ])('reads %j as no integer', (value) => {
    expect(readInt({ id: value }, 'id')).toBeNull();
  });

  it.each([0, -0, 7, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER])('reads %j', (value) => {
    // `toBe` tells -0 from 0, so for -0 this demands a plain 0; adding 0 leaves the other values
    // as they are.
    expect(readInt({ id: value }, 'id')).toBe(value + 0);
  });

  it('reads only own keys', () => {
    expect(readText({}, 'toString')).toBeNull();
    expect(readList({}, 'constructor', (map) => map)).toBeNull();
  });
});

/**
 * One row of the round-trip suite: the reader, then three sources of input for it, from fully
 * known fields to any stored form.
 */
type Kind = [
  name: string,
  fromMap: (map: unknown) => Mappable,
  fields: Fields,
  unknownFieldsToo: fc.Arbitrary<Record<string, unknown>>,
  anyStoredForm: fc.Arbitrary<unknown>,
];

const kinds: Kind[] = [
  [
    'LocationSettingModel',
    LocationSettingModel.fromMap,
    locationFields,
    withUnknownFields(wellTyped(locationFields)),
    damaged(locationFields),
  ],
  [
    'DeviceModel',
    DeviceModel.fromMap,
    deviceFields,
    withUnknownFields(wellTyped(deviceFields)),
    damaged(deviceFields),
  ],
  [
    'OutputModel',
    OutputModel.fromMap,
    outputFields,
    withUnknownFields(wellTyped(outputFields)),
    damaged(outputFields),
  ],
  ...containerKinds(),
];

/**
 * A function declaration, so that `kinds` above can already call it while the module loads.
 */
function containerKinds(): Kind[] {
  const containers: [string, (map: unknown) => Mappable, Fields][] = [
    ['TbLocationSettingModel', TbLocationSettingModel.fromMap, locationFields],
    ['TbDeviceModel', TbDeviceModel.fromMap, deviceFields],
    ['TbOutputModel', TbOutputModel.fromMap, outputFields],
  ];
  // Damage is applied twice, to the elements and to the container around them, so that a bad
  // record inside a good list and a bad list are both tried.
  return containers.map(([name, fromMap, element]) => [
    name,
    fromMap,
    containerFields(wellTyped(element)),
    containerWithUnknownFields(element),
    damaged(containerFields(damaged(element))),
  ]);
}

describe.each(kinds)('%s', (_, fromMap, fields, unknownFieldsToo, anyStoredForm) => {
  it('writes back exactly the stored form it read, key order included', () => {
    fc.assert(
      fc.property(wellTyped(fields), (map) => {
        // Compared as text because `toEqual` ignores the order of keys.
        expect(JSON.stringify(fromMap(map).toMap())).toBe(JSON.stringify(map));
      }),
    );
  });

  it('keeps fields it does not know through a rewrite, after its own keys', () => {
    fc.assert(
      fc.property(unknownFieldsToo, (map) => {
        const written = fromMap(map).toMap();
        expect(written).toEqual(map);
        // `toEqual` does not compare prototypes. A stored "__proto__" key that was assigned
        // instead of defined would replace the prototype, and this line would show it.
        expect(Object.getPrototypeOf(written)).toBe(Object.prototype);
        // A second round through JSON text, as after saving and loading: the unknown fields must
        // keep their place, not only their values.
        expect(JSON.stringify(fromMap(JSON.parse(JSON.stringify(written))).toMap())).toBe(
          JSON.stringify(written),
        );
      }),
    );
  });

  it('reads any stored form without throwing, and reads its own writing back unchanged', () => {
    fc.assert(
      fc.property(anyStoredForm, (map) => {
        const written: JsonMap = fromMap(map).toMap();
        // Starts from `written`, not from `map`: the first read may drop damaged parts, but from
        // then on nothing more may change.
        expect(JSON.stringify(fromMap(written).toMap())).toBe(JSON.stringify(written));
        // Fails if the map form holds a value that JSON text cannot carry, such as NaN, which
        // would come back as null.
        expect(JSON.parse(JSON.stringify(written))).toEqual(written);
      }),
    );
  });
});

const containers = [
  ['TbLocationSettingModel', TbLocationSettingModel, locationFields, LocationSettingModel],
  ['TbDeviceModel', TbDeviceModel, deviceFields, DeviceModel],
  ['TbOutputModel', TbOutputModel, outputFields, OutputModel],
] as const;

describe.each(containers)('%s.isReadable', (_, Container, element, Element) => {
  // Only what is stored must survive; keys that the rewrite adds do not count. `[{ id: 1 }, 7]`
  // comes back with one element instead of two, and the id '1' comes back as null, so both are
  // unreadable.
  it.each<[string, unknown, boolean]>([
    ['an absent value', undefined, true],
    ['a stored null', null, true],
    ['an empty map', {}, true],
    ['a null list', { id: null, title: null, list: null }, true],
    ['unknown fields', { list: [{ id: 1, added: [1] }], version: 2 }, true],
    ['a list that is a map', { list: { 0: { id: 1 } } }, false],
    ['a list element that is not a map', { list: [{ id: 1 }, 7] }, false],
    ['a list element field of the wrong type', { list: [{ id: '1' }] }, false],
    ['an id of the wrong type', { id: 'one', list: [] }, false],
    ['a list', [{ id: 1 }], false],
    ['a text', '{"list":[]}', false],
  ])('reads %s as %s', (_, value, readable) => {
    expect(Container.isReadable(value)).toBe(readable);
  });

  it("agrees with the data manager's reader, which reads each record once, on any stored form", () => {
    // The cast gives the three element classes one common reader type in place of a union.
    const kind = { container: Container, element: Element as { fromMap(map: unknown): Mappable } };
    fc.assert(
      fc.property(damaged(containerFields(damaged(element))), (value) => {
        const reader = new CollectionReader();
        const read = reader.read(value, kind);
        expect(read.readable).toBe(Container.isReadable(value));
        // Records are compared by their map form as text. A missing list and a null one both give
        // undefined here, so a value that is not a map compares alike on both sides.
        const records = (list: readonly Mappable[] | null | undefined) =>
          JSON.stringify(list?.map((record) => record.toMap()));
        expect(records(read.fields.list)).toBe(records(Container.fromMap(value).list));
      }),
    );
  });

  it('is true exactly when the rewrite keeps every stored value', () => {
    fc.assert(
      fc.property(damaged(containerFields(damaged(element))), (value) => {
        const rewritten = JSON.stringify(Container.fromMap(value).toMap());
        // Nothing is asked of an unreadable value here; the rule is that a value called readable
        // has lost no leaf in the rewrite.
        if (Container.isReadable(value)) {
          expect(lostLeaves(value, JSON.parse(rewritten))).toEqual([]);
        }
      }),
    );
    // The other direction: well-typed fields with unknown ones among them must count as readable,
    // so an `isReadable` that always answered false would fail here.
    fc.assert(
      fc.property(containerWithUnknownFields(element), (value) => {
        expect(Container.isReadable(value)).toBe(true);
      }),
    );
  });
});
