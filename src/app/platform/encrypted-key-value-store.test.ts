import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EncryptedKeyValueStore } from './encrypted-key-value-store';
import { FakeKeyValueStore } from './testing/fake-key-value-store';
import { FakeSecretStore } from './testing/fake-secret-store';

/** A phone's two stores, and the app's encrypted store over them, as at each start. */
function phone(initial: Record<string, string> = {}) {
  const plain = new FakeKeyValueStore(initial);
  const secrets = new FakeSecretStore();
  return { plain, secrets, start: () => new EncryptedKeyValueStore(plain, secrets) };
}

const document = JSON.stringify({ password: '2693', adminPassword: '7185', locale: 'fa' });

/** Nothing the plain store holds shows a password or any other text of the document. */
function expectNothingReadable(plain: FakeKeyValueStore) {
  for (const value of plain.values.values()) {
    expect(value).toMatch(/^aes-gcm:[A-Za-z0-9+/]+=*$/);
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
    await expect(store.set('store', '{}')).rejects.toThrow();
    expect(plain.values.get('store')).toBe(document);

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
    expect(plain.values.size).toBe(0);

    await store.set('store', '{}');
    expect(await start().get('store')).toBe('{}');
  });

  it.each([
    ['a damaged ciphertext', (value: string) => value.slice(0, -6) + 'AAAA==', 'store'],
    ['text that is no base64', () => 'aes-gcm:%%', 'store'],
    ['a value moved under another key', (value: string) => value, 'store.unreadable'],
  ])('returns %s as it is stored, for the caller to set aside', async (_, damage, target) => {
    const { plain, start } = phone();
    await start().set('store', document);
    const damaged = damage(plain.values.get('store')!);
    plain.values.delete('store');
    plain.values.set(target, damaged);

    const store = start();
    expect(await store.get(target)).toBe(damaged);
    expect(store.keyLost).toBe(false);
  });
});
