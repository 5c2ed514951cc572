/*
 * Checks when NativeSecretStore.get may answer null and when it must reject, so that an unreadable
 * secret is not taken for one never kept. The fake secure-storage plugin gives the first answer.
 * On iOS its null is ambiguous, so the check made by keychainItemAbsent then asks the Keychain
 * plugin for the item's status, and only "absent" lets the null through. The Android tests pass no
 * such check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keychainItemAbsent, type KeychainItemAnswer } from './keychain-item-plugin';
import { NativeSecretStore } from './secret-store';

/** The secure-storage plugin as its JavaScript side answers `get`: the secret, or null. */
function securePlugin(answer: () => Promise<unknown>) {
  // The prefix takes part in the account name: "capacitor-storage_" and "storeKey" give
  // "capacitor-storage_storeKey", which the iOS test expects to be asked about.
  const plugin = {
    SecureStorage: { get: answer, getKeyPrefix: async () => 'capacitor-storage_' },
  };
  // A value typed never is assignable to every type, so this partial fake passes for the whole
  // plugin module.
  return async () => plugin as never;
}

/** The app's own Keychain plugin answering `status`, and the accounts it was asked about. */
function keychainItem(answer: () => Promise<KeychainItemAnswer>) {
  const asked: string[] = [];
  // The comma expression records the account before it calls answer, so the account is listed even
  // when the answer rejects.
  const plugin = { status: ({ account }: { account: string }) => (asked.push(account), answer()) };
  return { absent: keychainItemAbsent(plugin), asked };
}

const status = (kind: KeychainItemAnswer['status'], code: number) => async () => ({
  status: kind,
  code,
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('NativeSecretStore on Android', () => {
  it.each([
    ['gives the secret kept', async () => 'c2VjcmV0', 'c2VjcmV0'],
    ['gives null for a secret never kept', async () => null, null],
  ])('%s', async (_, answer, expected) => {
    await expect(
      new NativeSecretStore(undefined, securePlugin(answer)).get('storeKey'),
    ).resolves.toBe(expected);
  });

  // A value of the wrong type must reject just as a thrown error does; null here would read as
  // "never kept".
  it.each([
    ['a Keystore error', () => Promise.reject(new Error('osError'))],
    ['a secret that is no text', async () => 42],
  ])('rejects on %s: it is not an absent secret', async (_, answer) => {
    await expect(
      new NativeSecretStore(undefined, securePlugin(answer)).get('storeKey'),
    ).rejects.toThrow();
  });
});

describe('NativeSecretStore on iOS, where the plugin answers null for every Keychain error', () => {
  it('gives null only when the Keychain says the item is not there', async () => {
    const keychain = keychainItem(status('absent', -25300));
    const secrets = new NativeSecretStore(
      keychain.absent,
      securePlugin(async () => null),
    );
    await expect(secrets.get('storeKey')).resolves.toBeNull();
    expect(keychain.asked).toEqual(['capacitor-storage_storeKey']);
  });

  // The last case has the status call itself reject: not knowing whether the item exists counts as
  // unreadable, not as absent.
  it.each([
    ['there, but not read (the phone locked since its start)', status('unreadable', -25308)],
    ['there', status('present', 0)],
    ['unknown: the plugin is missing', () => Promise.reject(new Error('not implemented'))],
  ])('rejects when the item is %s', async (_, answer) => {
    const secrets = new NativeSecretStore(
      keychainItem(answer).absent,
      securePlugin(async () => null),
    );
    await expect(secrets.get('storeKey')).rejects.toThrow();
  });

  it('asks the Keychain nothing more when the secret was read', async () => {
    const keychain = keychainItem(status('absent', -25300));
    const secrets = new NativeSecretStore(
      keychain.absent,
      securePlugin(async () => 'c2VjcmV0'),
    );
    await expect(secrets.get('storeKey')).resolves.toBe('c2VjcmV0');
    // An empty list shows that the status is looked up only after a null.
    expect(keychain.asked).toEqual([]);
  });
});
