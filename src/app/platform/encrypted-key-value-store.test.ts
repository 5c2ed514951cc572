/*
 * Runs the encrypted store over a fake plain store and a fake secret store, checking both what it
 * returns and what it leaves behind in them. The fakes outlive each `start()`, so a second store
 * built over them stands for the app after a restart. The first group covers new keys, plain
 * values, a lost key and damaged values; the second makes key reads fail and skips the retry waits
 * with fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EncryptedKeyValueStore, StoreKeyUnreadableError } from './encrypted-key-value-store';
import { FakeKeyValueStore } from './testing/fake-key-value-store';
import { FakeSecretStore } from './testing/fake-secret-store';

/** A phone's two stores, and the app's encrypted store over them, as at each start. */
function phone(initial: Record<string, string> = {}) {
  const plain = new FakeKeyValueStore(initial);
  const secrets = new FakeSecretStore();
  // A store opens once and remembers the outcome, so a change made to the fakes after that shows
  // in `keyLost` only through a fresh `start()`.
  return { plain, secrets, start: () => new EncryptedKeyValueStore(plain, secrets) };
}

const document = JSON.stringify({ password: '2693', adminPassword: '7185', locale: 'fa' });

/** Nothing the plain store holds shows a password or any other text of the document. */
function expectNothingReadable(plain: FakeKeyValueStore) {
  for (const value of plain.values.values()) {
    expect(value).toMatch(/^aes-gcm:[A-Za-z0-9+/]+=*$/);
    // Decoded first, because text merely turned into base64 would pass the check above.
    expect(atob(value.slice('aes-gcm:'.length))).not.toMatch(/2693|7185|locale/);
  }
}

beforeEach(() => {
  // What cannot be encrypted or decrypted is logged for debugging; keep the test output clean.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('EncryptedKeyValueStore', () => {
  it('on a first start finds nothing, makes no key until it writes, then keeps it for later starts', async () => {
    const { plain, secrets, start } = phone();
    const store = start();
    expect(await store.get('store')).toBeNull();
    expect(secrets.values.size).toBe(0);

    await store.set('store', document);
    expect(secrets.values.size).toBe(1);
    expectNothingReadable(plain);
    expect(await store.get('store')).toBe(document);

    const restarted = start();
    expect(await restarted.get('store')).toBe(document);
    expect(restarted.keyLost).toBe(false);
  });

  it('encrypts every value stored in the clear before, keeping each one whole', async () => {
    const unreadable = '{"locationSetting": [';
    const { plain, start } = phone({ store: document, 'store.unreadable': unreadable });
    const store = start();
    expect(await store.get('store')).toBe(document);
    expect(await store.get('store.unreadable')).toBe(unreadable);
    expectNothingReadable(plain);
    expect(await start().get('store')).toBe(document);
  });

  it('keeps a plain value readable, and writes nothing in the clear, while no key can be kept', async () => {
    const { plain, secrets, start } = phone({ store: document });
    secrets.failSets = true;
    const store = start();
    expect(await store.get('store')).toBe(document);
    expect(plain.values.get('store')).toBe(document);
    // Encrypting fails before the plain store is written, so the old value survives the failed
    // save.
    await expect(store.set('store', '{}')).rejects.toThrow();
    expect(plain.values.get('store')).toBe(document);

    // The same store recovers without a restart: a failed key creation is forgotten, and the next
    // write makes a new key.
    secrets.failSets = false;
    await store.set('store', '{}');
    expectNothingReadable(plain);
  });

  it('says the key is lost, drops what it cannot read and starts empty', async () => {
    const { plain, secrets, start } = phone();
    await start().set('store', document);
    await start().set('store.unreadable.output', '[1]');
    secrets.values.clear(); // restored onto another phone: the Keychain item stayed behind

    const store = start();
    expect(await store.get('store')).toBeNull();
    expect(store.keyLost).toBe(true);
    // Opening goes through every key, so the second value is dropped too although only "store" was
    // read.
    expect(plain.values.size).toBe(0);

    await store.set('store', '{}');
    expect(await start().get('store')).toBe('{}');
  });

  // Each row gives the text to store and the key to store it under. The first still decodes as
  // base64 but fails AES-GCM authentication, the second makes `atob` throw, and the third is
  // intact but was encrypted with "store" as its additional data, so it fails under any other key
  // name.
  it.each([
    ['a damaged ciphertext', (value: string) => value.slice(0, -6) + 'AAAA==', 'store'],
    ['text that is no base64', () => 'aes-gcm:%%', 'store'],
    ['a value moved under another key', (value: string) => value, 'store.unreadable'],
  ])(
    'keeps %s aside under a dated key, byte for byte, and reads it as absent',
    async (_, damage, target) => {
      const { plain, start } = phone();
      await start().set('store', document);
      await start().set('store.unreadable.output', '[1]');
      const damaged = damage(plain.values.get('store')!);
      plain.values.delete('store');
      plain.values.set(target, damaged);
      // An undamaged neighbour under the same key: it must not be touched when one value fails to
      // decrypt.
      const untouched = plain.values.get('store.unreadable.output');

      const store = start();
      expect(await store.get(target)).toBeNull();
      expect(store.damagedKeptAside).toBe(true);
      expect(store.keyLost).toBe(false);
      const aside = [...plain.values].filter(([key]) => key.startsWith(`${target}.undecryptable.`));
      expect(aside).toEqual([[expect.stringMatching(datedKey(target)), damaged]]);
      expect(plain.values.has(target)).toBe(false);
      expect(plain.values.get('store.unreadable.output')).toBe(untouched);

      // Kept aside once: the next start finds nothing to tell, and writes over nothing.
      const next = start();
      expect(await next.get(target)).toBeNull();
      expect(next.damagedKeptAside).toBe(false);
      await next.set(target, '{}');
      expect(aside[0]![1]).toBe(plain.values.get(aside[0]![0]));
    },
  );

  it('leaves a value that does not decrypt where it is while it cannot be kept aside', async () => {
    const { plain, start } = phone();
    await start().set('store', document);
    const damaged = plain.values.get('store')!.slice(0, -6) + 'AAAA==';
    plain.values.set('store', damaged);
    // Only the write to the dated key fails. The read then rejects instead of returning null,
    // which a caller could take for an empty store and save over the original.
    plain.behaviour.set = (key) => (key.includes('.undecryptable.') ? 'fail' : 'work');

    await expect(start().get('store')).rejects.toThrow();
    expect([...plain.values.keys()]).toEqual(['store']);
    expect(plain.values.get('store')).toBe(damaged);
  });
});

describe('EncryptedKeyValueStore with a Keychain or Keystore that does not answer', () => {
  beforeEach(() => {
    // The retry waits use `setTimeout`; everything else, dates included, keeps running for real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** A phone whose document was saved, encrypted, on an earlier start. */
  async function phoneWithDocument() {
    const saved = phone();
    await saved.start().set('store', document);
    // A copy, since comparing the live map with itself would prove nothing.
    return { ...saved, before: new Map(saved.plain.values) };
  }

  /** The store's first read, the clock running on meanwhile past every retry. */
  async function firstRead(store: EncryptedKeyValueStore) {
    const read = store.get('store');
    // The read may reject while the clock is being advanced, before the caller awaits it; this
    // handler keeps that from being reported as unhandled. The caller still receives the rejection
    // from the returned promise.
    read.catch(() => undefined);
    // The waits are 250 and 1,000 ms, 1,250 in all, so 10 seconds passes both.
    await vi.advanceTimersByTimeAsync(10_000);
    return read;
  }

  it('tries the key again, and reads the document once it answers', async () => {
    const { secrets, start } = await phoneWithDocument();
    secrets.failNextGets = 2;
    const store = start();
    await expect(firstRead(store)).resolves.toBe(document);
    // Two failures and one success use up the first attempt and both retries; a third failure
    // would have made the store give up.
    expect(secrets.gets).toBe(3);
    expect(store.keyLost).toBe(false);
  });

  it('does not open while the key stays unreadable, and keeps every byte for the next start', async () => {
    const { plain, secrets, start, before } = await phoneWithDocument();
    secrets.failNextGets = Infinity;
    const store = start();
    await expect(firstRead(store)).rejects.toBeInstanceOf(StoreKeyUnreadableError);
    // The clock is not advanced here: the store keeps its failed opening, so this rejects without
    // new retries.
    await expect(store.set('store', '{}')).rejects.toBeInstanceOf(StoreKeyUnreadableError);
    expect(store.keyLost).toBe(false);
    expect(plain.values).toEqual(before);
    // The size alone shows that the saved key was not removed; the fresh start below shows it was
    // not replaced either.
    expect(secrets.values.size).toBe(1);

    secrets.failNextGets = 0;
    await expect(firstRead(start())).resolves.toBe(document);
  });

  it('lets a first start, with nothing to read, save without the key being read', async () => {
    const { plain, secrets, start } = phone();
    // No read of the key is attempted: opening finds nothing encrypted, and the first write uses
    // the key it has just made.
    secrets.failNextGets = Infinity;
    const store = start();
    await expect(store.get('store')).resolves.toBeNull();
    await store.set('store', document);
    expectNothingReadable(plain);
    secrets.failNextGets = 0;
    expect(await start().get('store')).toBe(document);
  });
});

/** "<key>.undecryptable.", then the date and time it was kept aside. */
function datedKey(key: string): RegExp {
  // Unescaped, the dot in "store.unreadable" would match any character.
  const escaped = key.replace(/\./g, '\\.');
  return new RegExp(
    `^${escaped}\\.undecryptable\\.\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}Z$`,
  );
}
