/*
 * Checks one location's map form and that of the container around it: which keys are written and
 * in what order, how wrong or missing fields read, and that unknown fields outlive an edit. The
 * optional `simSlot` gets tests of its own, because it is the one known key that is left out when
 * it has no value.
 */
import { describe, expect, it } from 'vitest';
import { LocationSettingModel } from './location-setting-model';
import { TbLocationSettingModel } from './tb-location-setting-model';

describe('LocationSettingModel', () => {
  it('writes every key in order, null where a field has no value', () => {
    const map = new LocationSettingModel({ name: 'Home', password: '' }).toMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'name',
      'modelType',
      'modelName',
      'simType',
      'simNumber',
      'password',
      'selected',
      'isWifi',
      'isMultiPart',
    ]);
    // Ten keys less the two given, name and password. The empty password is a value and stays '',
    // and `simSlot` is not among the keys at all.
    expect(Object.values(map).filter((value) => value === null)).toHaveLength(8);
    expect(map).toMatchObject({ name: 'Home', password: '' });
  });

  it('stands for no location when empty', () => {
    expect(LocationSettingModel.empty()).toMatchObject({ id: null, name: null, password: '' });
  });

  it('keeps fields it does not know when a copy is changed and written back', () => {
    const stored = LocationSettingModel.fromMap({ id: 4, name: 'Shop', zoneNames: ['Door'] });
    // Spreading copies the record's own fields, `unknownFields` among them, which is how
    // `zoneNames` reaches the copy. An edit that listed only the known fields would drop it.
    const changed = new LocationSettingModel({ ...stored, name: 'Store' });
    expect(changed.toJson()).toBe(
      '{"id":4,"name":"Store","modelType":null,"modelName":null,"simType":null,' +
        '"simNumber":null,"password":"","selected":null,"isWifi":null,"isMultiPart":null,' +
        '"zoneNames":["Door"]}',
    );
  });

  // `toMatchObject` checks just the fields named in each row. A value of the wrong type is never
  // converted: the number 912 is no text, so `simNumber` reads as null, and 1234 as password reads
  // as ''.
  it.each<[string, unknown, Partial<LocationSettingModel>]>([
    ['no password', { id: 1, name: 'Shop' }, { id: 1, name: 'Shop', password: '' }],
    ['a number for the password', { password: 1234 }, { password: '' }],
    ['a password with blanks', { password: ' 12 34 ' }, { password: ' 12 34 ' }],
    ['an id as text', { id: '3', selected: 1 }, { id: null, selected: 1 }],
    [
      'a fractional model type',
      { modelType: 2.5, simNumber: 912 },
      { modelType: null, simNumber: null },
    ],
    ['not a map', ['Home'], { id: null, name: null, password: '' }],
    ['no SIM slot, as older data has', { id: 1 }, { simSlot: null }],
    ['SIM slot 2', { id: 1, simSlot: 2 }, { simSlot: 2 }],
  ])('reads a map with %s', (_, map, expected) => {
    expect(LocationSettingModel.fromMap(map)).toMatchObject(expected);
  });

  it('writes the SIM slot after the other keys only when one is chosen', () => {
    const chosen = new LocationSettingModel({ id: 1, password: '', simSlot: 1 }).toMap();
    // Coming last keeps the order of the older keys the same whether or not a slot is chosen.
    expect(Object.keys(chosen).slice(-2)).toEqual(['isMultiPart', 'simSlot']);
    expect(chosen.simSlot).toBe(1);
    expect(new LocationSettingModel({ id: 1, password: '' }).toMap()).not.toHaveProperty('simSlot');
  });

  it('keeps the SIM slot through a rewrite, as a known field and not a second copy', () => {
    const stored = LocationSettingModel.fromMap({ id: 4, password: '1', simSlot: 2, zone: 'x' });
    const rewritten = LocationSettingModel.fromMap(new LocationSettingModel({ ...stored }).toMap());
    expect(rewritten.simSlot).toBe(2);
    // If `simSlot` were also read as an unknown field, setting it back to null would not remove
    // it: the known map would leave it out and the old value would be written from
    // `unknownFields`.
    expect(rewritten.unknownFields).toEqual({ zone: 'x' });
  });
});

describe('TbLocationSettingModel', () => {
  it('writes back the JSON it read, key order included', () => {
    // Holds all ten keys that are always written, in their written order. With one missing, the
    // rewrite would add it and the texts would differ.
    const json =
      '{"id":null,"title":null,"list":[' +
      '{"id":1,"name":"Home","modelType":1,"modelName":"-","simType":null,"simNumber":"0912",' +
      '"password":"1234","selected":1,"isWifi":null,"isMultiPart":0}]}';
    expect(TbLocationSettingModel.fromMap(JSON.parse(json)).toJson()).toBe(json);
  });

  it('reads a null list as no list and writes it back as null', () => {
    const container = TbLocationSettingModel.fromMap({ id: null, title: null, list: null });
    expect(container.list).toBeNull();
    expect(container.toJson()).toBe('{"id":null,"title":null,"list":null}');
  });

  it('skips list elements that are not maps and reads a list that is not one as none', () => {
    // Of the four elements only the map is read, so the list shrinks to one record and the others
    // are not replaced by empty locations.
    expect(TbLocationSettingModel.fromMap({ list: [7, { id: 2 }, null, 'x'] }).list).toEqual([
      new LocationSettingModel({ id: 2 }),
    ]);
    // A map with the key 0 looks like a list but is not an array, so it gives null and not an
    // empty list.
    expect(TbLocationSettingModel.fromMap({ list: { 0: { id: 2 } } }).list).toBeNull();
  });
});
