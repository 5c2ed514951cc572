import type { SecretStore } from '../secret-store';

/**
 * The Keychain or Keystore in memory; `failSets` makes keeping a secret fail, `failNextGets` makes
 * that many reads fail (Infinity: every one), as a Keychain not answering does.
 */
export class FakeSecretStore implements SecretStore {
  readonly values = new Map<string, string>();
  failSets = false;
  failNextGets = 0;
  gets = 0;

  async get(name: string): Promise<string | null> {
    this.gets++;
    if (this.failNextGets > 0) {
      this.failNextGets--;
      throw new Error('The keystore did not answer');
    }
    return this.values.get(name) ?? null;
  }

  async set(name: string, value: string): Promise<void> {
    if (this.failSets) throw new Error('The keystore is unavailable');
    this.values.set(name, value);
  }
}
