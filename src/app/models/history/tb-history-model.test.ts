/*
 * Checks the limits on the command history and how stored history is read back. Lists built by the
 * helpers go through keepNewest, and the ids that remain show which entries were kept and in what
 * order. The reading cases start from one valid stored map, spoil it in different ways, and expect
 * the entry left out and the container reported as not readable. A property test then holds
 * fromMap and isReadable to the answers of CollectionReader, the path DataManager reads by.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CollectionReader } from '../collection-reader';
import {
  containerFields,
  containerWithUnknownFields,
  damaged,
  historyFields,
} from '../testing/stored-forms';
import { HistoryEntryModel, type HistoryEntryFields } from './history-entry-model';
import { historyInAll, historyPerLocation, keepNewest, TbHistoryModel } from './tb-history-model';

/**
 * The given fields are spread last, so they win over the defaults. Time follows the id unless a
 * case sets it, so a larger id is also a later entry.
 */
const entry = (fields: Partial<HistoryEntryFields> & { id: number }) =>
  new HistoryEntryModel({
    time: 1_766_000_000_000 + fields.id,
    locationId: 1,
    action: ['onSecurity'],
    command: '*••••*91#',
    outcome: 'sent',
    ...fields,
  });

/** `count` entries of each location, ids running on across them. */
function entriesOf(locations: number[], count: number): HistoryEntryModel[] {
  // For locations [1, 2] and count 3, location 1 gets ids 1 to 3 and location 2 gets 4 to 6, so a
  // location earlier in the list holds the older entries.
  return locations.flatMap((locationId, place) =>
    Array.from({ length: count }, (_, n) => entry({ id: place * count + n + 1, locationId })),
  );
}

const ids = (entries: readonly HistoryEntryModel[]) => entries.map((kept) => kept.id);

describe('keepNewest', () => {
  // The fixed id 60 has to stay above historyPerLocation + 2, or it would repeat an id of location
  // 1 or break the expected order.
  it.each<[string, HistoryEntryModel[], number[]]>([
    ['keeps a short history as it is', entriesOf([1, 2], 3), [1, 2, 3, 4, 5, 6]],
    [
      `keeps the newest ${historyPerLocation} of a location, and all of another`,
      [...entriesOf([1], historyPerLocation + 2), entry({ id: 60, locationId: 2 })],
      [...Array.from({ length: historyPerLocation }, (_, n) => n + 3), 60],
    ],
    [
      'orders by id, oldest first, whatever the clock said',
      [entry({ id: 3, time: 1 }), entry({ id: 1, time: 9 }), entry({ id: 2, time: 5 })],
      [1, 2, 3],
    ],
  ])('%s', (_, entries, kept) => {
    expect(ids(keepNewest(entries))).toEqual(kept);
  });

  it(`keeps the newest ${historyInAll} in all, the oldest location losing its entries first`, () => {
    // One location more than the total limit has room for, so the excess is exactly the entries of
    // location 1. This relies on historyInAll being a whole multiple of historyPerLocation.
    const locations = Array.from(
      { length: historyInAll / historyPerLocation + 1 },
      (_, n) => n + 1,
    );
    const kept = keepNewest(entriesOf(locations, historyPerLocation));
    expect(kept).toHaveLength(historyInAll);
    expect(kept.some((held) => held.locationId === 1)).toBe(false);
    expect(ids(kept)[0]).toBe(historyPerLocation + 1);
  });
});

/**
 * Valid as it stands, with every key that toMap writes, so the round trip can compare whole maps
 * and a spoiled copy is rejected for its change alone.
 */
const stored = {
  id: 7,
  time: 1_766_232_120_000,
  locationId: 2,
  action: [{ text: 'Gate' }, 'on'],
  values: { ID: '3', STATUS: '1' },
  command: '*••••*52#31#',
  outcome: 'failed',
  reason: 'noService',
  sim: 2,
};

describe('TbHistoryModel', () => {
  it('reads an entry back and writes it unchanged, unknown fields kept', () => {
    const value = { id: null, title: null, list: [{ ...stored, note: [1] }] };
    expect(TbHistoryModel.fromMap(value).toMap()).toEqual(value);
    expect(TbHistoryModel.isReadable(value)).toBe(true);
  });

  // The unknown outcome also clears the reason, because "noService" beside an outcome other than
  // "failed" would be enough to reject the entry.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { id: null }],
    ['a time that is text', { time: '14:02' }],
    ['no location', { locationId: undefined }],
    ['an action of a key this version does not know', { action: ['armTheMoon'] }],
    ['an empty action', { action: [] }],
    ['an action part of the wrong shape', { action: [{ text: 3 }] }],
    ['an outcome this version does not know', { outcome: 'delivered', reason: null }],
    ['a failure without its reason', { reason: null }],
    ['a failure of a reason this version does not know', { reason: 'solarFlare' }],
    ['a reason beside a success', { outcome: 'sent' }],
    ['values that are not texts', { values: { VAL: 4 } }],
    ['a SIM that is not a number', { sim: 'SIM 2' }],
    ['no command', { command: null }],
  ])('leaves out an entry with %s, and so is not readable whole', (_, change) => {
    // The intact entry takes id 1 so that it can be told from the spoiled copy, which otherwise
    // keeps id 7.
    const value = { list: [{ ...stored, id: 1 }, { ...stored, ...change }, 'junk'] };
    expect(TbHistoryModel.fromMap(value).list?.map((kept) => kept.id)).toEqual([1]);
    expect(TbHistoryModel.isReadable(value)).toBe(false);
  });

  it.each<[string, unknown]>([
    ['a list that is a map', { list: { 0: stored } }],
    ['a text', 'history'],
  ])('reads %s as empty, and not readable', (_, value) => {
    expect(TbHistoryModel.fromMap(value).list ?? []).toEqual([]);
    expect(TbHistoryModel.isReadable(value)).toBe(false);
  });

  // DataManager.change sets a stored value aside only when the reader calls it unreadable, so an
  // entry dropped from a value called readable would be lost at the next write.
  it("agrees with the data manager's reader, which leaves out the same entries, on any stored form", () => {
    const kind = { container: TbHistoryModel, element: HistoryEntryModel };
    // A null and an undefined list both give undefined here, so they compare as equal, while an
    // empty list gives "[]" and stays distinct.
    const maps = (list: readonly HistoryEntryModel[] | null | undefined) =>
      JSON.stringify(list?.map((kept) => kept.toMap()));
    const anyStoredForm = fc.oneof(
      containerWithUnknownFields(historyFields),
      damaged(containerFields(fc.oneof(damaged(historyFields), fc.record(historyFields)))),
    );
    fc.assert(
      fc.property(anyStoredForm, (value) => {
        // A new reader for each value, so nothing remembered from an earlier run can affect the
        // result.
        const read = new CollectionReader().read(value, kind);
        expect(read.readable).toBe(TbHistoryModel.isReadable(value));
        expect(maps(read.fields.list)).toBe(maps(TbHistoryModel.fromMap(value).list));
      }),
    );
  });
});
