/*
 * Checks that the early reader gives the values the store would give, and how little text it
 * parses for them. The first group runs on plain one-line JSON and follows a write from the early
 * store's own map through `handOver` into the opened store. The second runs on a large text laid
 * out by `documentText`, where the small keys can be read without the collections.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { historyInAll } from '../models/history/tb-history-model';
import { savedNumberEntry } from '../models/testing/history-entries';
import { FakeKeyValueStore } from '../platform/testing/fake-key-value-store';
import { EarlyStore } from './early-store';
import { PreferencesStore, type JsonValue } from './local-storage';
import { documentText } from './stored-document';

const kvWith = (document: unknown) => new FakeKeyValueStore({ store: JSON.stringify(document) });

describe('EarlyStore', () => {
  it.each([
    ['no document', new FakeKeyValueStore(), undefined],
    ['a document', kvWith({ locale: 'en', password: 'x' }), 'x'],
    ['a damaged document', new FakeKeyValueStore({ store: '{"password": "x"' }), undefined],
  ])('reads %s as the store opens it', async (_, kv, password) => {
    // The damaged text lacks only its closing brace; its password is plain to see, yet a text that
    // does not parse counts as empty.
    expect((await EarlyStore.read(kv)).getData('password')).toBe(password);
  });

  it('keeps its writes to itself, then hands them to the store and serves from it', async () => {
    const kv = kvWith({ locale: 'fa', lockout: { login: { failures: 1, until: 0 } } });
    const early = await EarlyStore.read(kv);
    const tries = { login: { failures: 2, until: 0 } };
    early.setData('lockout', tries);
    expect(early.getData('lockout')).toEqual(tries);
    // Still 1 in the stored text: before the handover the count of 2 lives in the early store's
    // map alone.
    expect(JSON.parse(kv.values.get('store')!).lockout.login.failures).toBe(1);

    // The store opens on the old document, with 1 failure, so `handOver` has to replay the held
    // write over it; otherwise the wrong try would be lost.
    const store = await PreferencesStore.open(kv);
    early.handOver(store);
    expect(store.getData('lockout')).toEqual(tries);
    store.setData('locale', 'en');
    // The early store's own text says 'fa', so 'en' can only come from the store: after the
    // handover reads pass through, as the password write below does.
    expect(early.getData('locale')).toBe('en');
    early.setData('password', 'y');
    expect(store.getData('password')).toBe('y');
    await store.flush();
    expect(JSON.parse(kv.values.get('store')!)).toMatchObject({ lockout: tries, password: 'y' });
  });
});

describe('EarlyStore over a document the store wrote', () => {
  afterEach(() => vi.restoreAllMocks());

  const many = Array.from({ length: 10_000 }, (_, n) => ({ id: n + 1, name: `Location ${n + 1}` }));
  const fullHistory = Array.from({ length: historyInAll }, (_, n) =>
    savedNumberEntry(n + 1).toMap(),
  );
  const lockout = { login: { failures: 2, until: 0 } };
  // The small keys are put in last on purpose: `documentText` has to bring them to the front,
  // whatever the map's order.
  const text = documentText(
    new Map<string, JsonValue>([
      ['locationSetting', { id: null, title: null, list: many }],
      ['history', { id: null, title: null, list: fullHistory }],
      // A key of a later version, as large as it likes: it goes behind the head too.
      ['laterVersion', { entries: many }],
      ['password', 'x'],
      ['lockout', lockout],
      ['locale', 'en'],
    ]),
  );

  it('reads the small keys from the head alone, never the whole text', async () => {
    // The spy still parses; it only records each text handed to `JSON.parse`.
    const parse = vi.spyOn(JSON, 'parse');
    const early = await EarlyStore.read(new FakeKeyValueStore({ store: text }));
    expect([early.getData('locale'), early.getData('password'), early.getData('lockout')]).toEqual([
      'en',
      'x',
      lockout,
    ]);
    // A head key the document lacks is answered undefined from the head; falling back to the whole
    // text would break the length limit below.
    expect(early.getData('adminPassword')).toBeUndefined();
    const longest = Math.max(...parse.mock.calls.map(([parsed]) => parsed.length));
    expect(longest).toBeLessThan(100);
  });

  it('reads any other key, and a document of an earlier version, from the whole text', async () => {
    const early = await EarlyStore.read(new FakeKeyValueStore({ store: text }));
    expect((early.getData('locationSetting') as { list: unknown[] }).list).toHaveLength(10_000);
    // Here the password stands behind 10,000 records and no head is laid out, so only a parse of
    // the whole text finds it.
    const older = kvWith({ locationSetting: { list: many }, password: 'y' });
    expect((await EarlyStore.read(older)).getData('password')).toBe('y');
  });

  it('is the same document for every reader: the head and the rest in one JSON object', () => {
    expect(Object.keys(JSON.parse(text))).toEqual([
      'locale',
      'password',
      'lockout',
      'locationSetting',
      'history',
      'laterVersion',
    ]);
    expect(documentText(new Map())).toBe('{\n}');
    // A document without any head key must leave no stray comma before its first entry.
    expect(JSON.parse(documentText(new Map([['output', 1]])))).toEqual({ output: 1 });
  });
});
