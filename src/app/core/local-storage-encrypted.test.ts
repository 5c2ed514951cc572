/*
 * Runs `PreferencesStore` on top of the encrypted store, with fakes for a phone's two stores: one
 * for the document, one for the secret. Each case starts from a stored document, in the clear,
 * damaged or without its key, opens it through a new encrypted store as after a restart, and looks
 * at what is read back or at the raw text left behind.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EncryptedKeyValueStore } from '../platform/encrypted-key-value-store';
import { FakeKeyValueStore } from '../platform/testing/fake-key-value-store';
import { FakeSecretStore } from '../platform/testing/fake-secret-store';
import { storedValue } from '../models/testing/stored-forms';
import { PreferencesStore, storeKeys } from './local-storage';

/** The document as the phones keep it: through the encrypted store, over a phone's two stores. */
function phone(initial: Record<string, string> = {}) {
  // These two fakes outlive every `encrypted()`, which makes a new store over them each time, so
  // nothing it held in memory can pass for something read back.
  const plain = new FakeKeyValueStore(initial);
  const secrets = new FakeSecretStore();
  const encrypted = () => new EncryptedKeyValueStore(plain, secrets);
  return { plain, secrets, encrypted, open: () => PreferencesStore.open(encrypted()) };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the stored document on the phones', () => {
  it('keeps every key of a document stored in the clear before, now encrypted', async () => {
    const anyDocument = fc.record(Object.fromEntries(storeKeys.map((key) => [key, storedValue])), {
      requiredKeys: [],
    });
    await fc.assert(
      fc.asyncProperty(anyDocument, async (document) => {
        const { plain, open } = phone({ store: JSON.stringify(document) });
        // The first opening reads the clear text and the second what that left behind, so the
        // encrypted form must give back the same values. Keys the document lacks must read as
        // undefined both times.
        for (const store of [await open(), await open()]) {
          for (const key of storeKeys) expect(store.getData(key)).toEqual(document[key]);
        }
        expect(plain.values.get('store')).toMatch(/^aes-gcm:/);
      }),
      { numRuns: 30 },
    );
  });

  it('keeps a document that does not decrypt aside, opens empty, and saving keeps it', async () => {
    const { plain, encrypted } = phone();
    const first = await PreferencesStore.open(encrypted());
    first.setData('password', '2693');
    await first.flush();
    // Just the last four characters change: the `aes-gcm:` prefix stays, so the text still counts
    // as encrypted but no longer decrypts.
    const damaged = plain.values.get('store')!.replace(/.{4}$/, 'AAA=');
    plain.values.set('store', damaged);

    const kv = encrypted();
    const store = await PreferencesStore.open(kv);
    expect(kv.damagedKeptAside).toBe(true);
    expect(store.getData('password')).toBeUndefined();
    store.setData('locale', 'en');
    await store.flush();
    const aside = [...plain.values].filter(([key]) => key.startsWith('store.undecryptable.'));
    expect(aside.map(([, value]) => value)).toEqual([damaged]);
    expect(JSON.parse((await encrypted().get('store'))!)).toEqual({ locale: 'en' });

    // Even the reset keeps it: nothing can read it, and it may still be mended by hand.
    store.clearData();
    await store.flush();
    expect(plain.values.get(aside[0]![0])).toBe(damaged);
  });

  it('opens empty, saying so, when the key is gone', async () => {
    const { secrets, encrypted, open } = phone();
    const first = await open();
    first.setData('password', '2693');
    await first.flush();
    // The encrypted document stays in `plain`; just its key goes.
    secrets.values.clear();

    const kv = encrypted();
    const store = await PreferencesStore.open(kv);
    expect(kv.keyLost).toBe(true);
    expect(store.getData('password')).toBeUndefined();
  });
});
