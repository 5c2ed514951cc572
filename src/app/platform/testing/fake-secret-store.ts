import type { SecretStore } from '../secret-store';

/** The Keychain or Keystore in memory; `failSets` makes keeping a secret fail. */
export class FakeSecretStore implements SecretStore {
  readonly values = new Map<string, string>();
  failSets = false;

  async get(name: string): Promise<string | null> {
    return this.values.get(name) ?? null;
  }

  async set(name: string, value: string): Promise<void> {
    if (this.failSets) throw new Error('The keystore is unavailable');
    this.values.set(name, value);
  }
}
