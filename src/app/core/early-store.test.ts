import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../platform/testing/fake-key-value-store';
import { EarlyStore } from './early-store';
import { PreferencesStore } from './local-storage';

const kvWith = (document: unknown) => new FakeKeyValueStore({ store: JSON.stringify(document) });

describe('EarlyStore', () => {
  it.each([
    ['no document', new FakeKeyValueStore(), undefined],
    ['a document', kvWith({ locale: 'en', password: 'x' }), 'x'],
    ['a damaged document', new FakeKeyValueStore({ store: '{"password": "x"' }), undefined],
  ])('reads %s as the store opens it', async (_, kv, password) => {
    expect((await EarlyStore.read(kv)).getData('password')).toBe(password);
  });

  it('keeps its writes to itself, then hands them to the store and serves from it', async () => {
    const kv = kvWith({ locale: 'fa', lockout: { login: { failures: 1, until: 0 } } });
    const early = await EarlyStore.read(kv);
    const tries = { login: { failures: 2, until: 0 } };
    early.setData('lockout', tries);
    expect(early.getData('lockout')).toEqual(tries);
    expect(JSON.parse(kv.values.get('store')!).lockout.login.failures).toBe(1);

    const store = await PreferencesStore.open(kv);
    early.handOver(store);
    expect(store.getData('lockout')).toEqual(tries);
    store.setData('locale', 'en');
    expect(early.getData('locale')).toBe('en');
    early.setData('password', 'y');
    expect(store.getData('password')).toBe('y');
    await store.flush();
    expect(JSON.parse(kv.values.get('store')!)).toMatchObject({ lockout: tries, password: 'y' });
  });
});
