/** A few short secrets that never leave the phone: the Keychain on iOS, the Android Keystore. */
export interface SecretStore {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
}

/** Fetched on the phones only: the web build's first chunk stays as small as it was. */
const plugin = () => import('@aparajita/capacitor-secure-storage');

/**
 * Through @aparajita/capacitor-secure-storage. On iOS each secret is a Keychain item for this
 * device only, readable after the first unlock since a restart, never synchronised: a backup or a
 * new phone does not get it. Android encrypts it with a key of its own in the Keystore.
 */
export class NativeSecretStore implements SecretStore {
  async get(name: string): Promise<string | null> {
    const { SecureStorage } = await plugin();
    const value = await SecureStorage.get(name, false, false);
    return typeof value === 'string' ? value : null;
  }

  async set(name: string, value: string): Promise<void> {
    const { KeychainAccess, SecureStorage } = await plugin();
    await SecureStorage.set(
      name,
      value,
      false,
      false,
      KeychainAccess.afterFirstUnlockThisDeviceOnly,
    );
  }
}
