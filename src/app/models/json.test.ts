import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readInt, readList, readText, type JsonMap, type Mappable } from './json';
import { LocationSettingModel } from './location-setting/location-setting-model';
import { TbLocationSettingModel } from './location-setting/tb-location-setting-model';
import { DeviceModel } from './model-device/device-model';
import { TbDeviceModel } from './model-device/tb-device-model';
import { OutputModel } from './output/output-model';
import { TbOutputModel } from './output/tb-output-model';

describe('map readers', () => {
  it.each([['3'], [2.5], [Number.NaN], [true], [[1]], [{}], [null], [undefined]])(
    'reads %j as no integer',
    (value) => {
      expect(readInt({ id: value }, 'id')).toBeNull();
    },
  );

  it('reads only own keys', () => {
    expect(readText({}, 'toString')).toBeNull();
    expect(readList({}, 'constructor', (map) => map)).toBeNull();
  });
});

const int = fc.option(fc.integer(), { nil: null });
const text = fc.option(fc.string(), { nil: null });
/** Either a value of the right type, or anything at all (including a missing key). */
const orJunk = <T>(value: fc.Arbitrary<T>) => fc.oneof(value, fc.anything());

const location = {
  id: int,
  name: text,
  modelType: int,
  modelName: text,
  simType: int,
  simNumber: text,
  password: fc.string(),
  selected: int,
  isWifi: int,
  isMultiPart: int,
};
const device = { id: int, model: text, selected: int, hasWifi: int, hasMultiPart: int };
const output = { id: fc.integer(), title: fc.string(), code: fc.integer(), status: fc.integer() };

type Fields = Record<string, fc.Arbitrary<unknown>>;

function junk(fields: Fields): fc.Arbitrary<unknown> {
  const entries = Object.entries(fields).map(([key, value]) => [key, orJunk(value)]);
  return fc.oneof(fc.record(Object.fromEntries(entries), { requiredKeys: [] }), fc.anything());
}

function container(element: Fields, anyValue: (fields: Fields) => fc.Arbitrary<unknown>): Fields {
  return { id: int, title: text, list: fc.option(fc.array(anyValue(element)), { nil: null }) };
}

const kinds: [string, (map: unknown) => Mappable, Fields, fc.Arbitrary<unknown>][] = [
  ['LocationSettingModel', LocationSettingModel.fromMap, location, junk(location)],
  ['DeviceModel', DeviceModel.fromMap, device, junk(device)],
  ['OutputModel', OutputModel.fromMap, output, junk(output)],
  [
    'TbLocationSettingModel',
    TbLocationSettingModel.fromMap,
    container(location, fc.record),
    junk(container(location, junk)),
  ],
  [
    'TbDeviceModel',
    TbDeviceModel.fromMap,
    container(device, fc.record),
    junk(container(device, junk)),
  ],
  [
    'TbOutputModel',
    TbOutputModel.fromMap,
    container(output, fc.record),
    junk(container(output, junk)),
  ],
];

describe.each(kinds)('%s', (_, fromMap, fields, anyMap) => {
  it('writes back exactly the stored form it read, key order included', () => {
    fc.assert(
      fc.property(fc.record(fields), (map) => {
        expect(JSON.stringify(fromMap(map).toMap())).toBe(JSON.stringify(map));
      }),
    );
  });

  it('reads anything without throwing, and reads its own writing back unchanged', () => {
    fc.assert(
      fc.property(anyMap, (map) => {
        const written: JsonMap = fromMap(map).toMap();
        expect(JSON.stringify(fromMap(written).toMap())).toBe(JSON.stringify(written));
        expect(JSON.parse(JSON.stringify(written))).toEqual(written);
      }),
    );
  });
});
