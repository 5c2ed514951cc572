/** A few short secrets that never leave the phone: the Keychain on iOS, the Android Keystore. */
export interface SecretStore {
  /** The secret, or null only when it is truly absent; rejects when it cannot be read. */
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
}

/** What is used of @aparajita/capacitor-secure-storage. */
type SecureStoragePlugin = typeof import('@aparajita/capacitor-secure-storage');

/** Fetched on the phones only: the web build's first chunk stays as small as it was. */
const loadPlugin = (): Promise<SecureStoragePlugin> =>
  import('@aparajita/capacitor-secure-storage');

/** Whether the Keychain item of this account is truly absent, not just unreadable now. */
export type ConfirmAbsent = (account: string) => Promise<boolean>;

/**
 * Through @aparajita/capacitor-secure-storage. On iOS each secret is a Keychain item for this
 * device only, readable after the first unlock since a restart, never synchronised: a backup or a
 * new phone does not get it. Android encrypts it with a key of its own in the Keystore, and
 * rejects a read that fails.
 *
 * On iOS the plugin answers null for every Keychain error as for a missing item, so there a null
 * counts only once `confirmAbsent` says the item is not there.
 */
export class NativeSecretStore implements SecretStore {
  constructor(
    private readonly confirmAbsent?: ConfirmAbsent,
    private readonly load = loadPlugin,
  ) {}

  async get(name: string): Promise<string | null> {
    const { SecureStorage } = await this.load();
    const value = await SecureStorage.get(name, false, false);
    if (typeof value === 'string') return value;
    if (value !== null) throw new Error(`The secret "${name}" is not a text`);
    const account = (await SecureStorage.getKeyPrefix()) + name;
    if (this.confirmAbsent && !(await this.confirmAbsent(account))) {
      throw new Error(`The secret "${name}" is in the Keychain but cannot be read now`);
    }
    return null;
  }

  async set(name: string, value: string): Promise<void> {
    const { KeychainAccess, SecureStorage } = await this.load();
    await SecureStorage.set(
      name,
      value,
      false,
      false,
      KeychainAccess.afterFirstUnlockThisDeviceOnly,
    );
  }
}
