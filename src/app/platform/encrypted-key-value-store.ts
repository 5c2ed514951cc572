import type { KeyValueStore } from './key-value-store';
import type { SecretStore } from './secret-store';

/** The phone's plain store, which can also list what it holds. */
export type ListableKeyValueStore = KeyValueStore & { keys(): Promise<string[]> };

/** The AES key's name in the secret store. */
const keyName = 'storeKey';
/** A key that cannot be read is tried again after these waits before the store gives up. */
const keyReadRetriesMs: readonly number[] = [250, 1_000];
/** Marks an encrypted value: what follows is base64 of the 12-byte IV and the ciphertext. */
const encryptedPrefix = 'aes-gcm:';
const ivLength = 12;

const isEncrypted = (value: string) => value.startsWith(encryptedPrefix);

/** The key to what the store holds is there, but the secret store would not give it. */
export class StoreKeyUnreadableError extends Error {
  override readonly name = 'StoreKeyUnreadableError';

  constructor(options?: ErrorOptions) {
    super('The store key cannot be read', options);
  }
}

/**
 * The phones' store: every value is kept encrypted (AES-GCM, 256-bit) in the plain store, under
 * a key that lives only in the secret store, so that a backup, a device transfer or a copied file
 * holds nothing readable. Each value is bound to its key name.
 *
 * On first use, values written before encryption are encrypted in place. Only if the key is truly
 * absent while encrypted values remain (the app restored onto another phone) can they never be
 * read again: they are removed, `keyLost` tells so, and the store starts empty. A key that is
 * there but cannot be read is tried again; if it stays so, the store does not open and nothing
 * is removed. A value that does not decrypt is moved, as it is stored, under a dated key of its
 * own for recovery by hand (`damagedKeptAside` tells so) and reads as absent.
 */
export class EncryptedKeyValueStore implements KeyValueStore {
  keyLost = false;
  damagedKeptAside = false;
  private opened: Promise<void> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly plain: ListableKeyValueStore,
    private readonly secrets: SecretStore,
  ) {}

  async get(key: string): Promise<string | null> {
    await this.open();
    const stored = await this.plain.get(key);
    // Still plain only if encrypting it failed on opening: read it as it is.
    if (stored === null || !isEncrypted(stored)) return stored;
    try {
      return await this.decrypt(key, stored);
    } catch (error) {
      console.debug(`"${key}" could not be decrypted`, error);
      await this.keepAside(key, stored);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await this.open();
    await this.plain.set(key, await this.encrypt(key, value));
  }

  async remove(key: string): Promise<void> {
    await this.open();
    await this.plain.remove(key);
  }

  private open(): Promise<void> {
    return (this.opened ??= this.reconcile());
  }

  /** Drops what the lost key encrypted, and encrypts what was stored before encryption. */
  private async reconcile(): Promise<void> {
    const values: [string, string][] = [];
    for (const key of await this.plain.keys()) {
      const stored = await this.plain.get(key);
      if (stored !== null) values.push([key, stored]);
    }
    // Read only when something needs it: with nothing encrypted, the first write makes a key.
    const saved = values.some(([, stored]) => isEncrypted(stored)) ? await this.readKey() : null;
    if (saved !== null) this.key = this.importKey(saved);
    for (const [key, stored] of values) {
      if (isEncrypted(stored)) {
        if (saved !== null) continue;
        this.keyLost = true;
        await this.plain.remove(key);
      } else {
        try {
          await this.plain.set(key, await this.encrypt(key, stored));
        } catch (error) {
          // Kept as it is, nothing lost; the next start tries again, and a save writes it encrypted.
          console.debug(`Encrypting "${key}" failed`, error);
        }
      }
    }
  }

  /** The saved key, null only when the secret store says it is absent; a failing read is retried. */
  private async readKey(): Promise<string | null> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.secrets.get(keyName);
      } catch (error) {
        if (attempt >= keyReadRetriesMs.length) throw new StoreKeyUnreadableError({ cause: error });
        console.debug('Reading the store key failed; trying again', error);
        await new Promise((resolve) => setTimeout(resolve, keyReadRetriesMs[attempt]));
      }
    }
  }

  /**
   * Moves a value that does not decrypt to "<key>.undecryptable.<date and time>", as it is
   * stored; until it is kept there, the original stays where it was.
   */
  private async keepAside(key: string, stored: string): Promise<void> {
    await this.plain.set(`${key}.undecryptable.${new Date().toISOString()}`, stored);
    await this.plain.remove(key);
    this.damagedKeptAside = true;
  }

  private async encrypt(key: string, value: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const ciphertext = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this.writingKey(),
      new TextEncoder().encode(value),
    );
    return encryptedPrefix + toBase64(concat(iv, new Uint8Array(ciphertext)));
  }

  private async decrypt(key: string, stored: string): Promise<string> {
    if (!this.key) throw new Error('No key to decrypt with');
    const bytes = fromBase64(stored.slice(encryptedPrefix.length));
    const plaintext = await crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: bytes.slice(0, ivLength),
        additionalData: new TextEncoder().encode(key),
      },
      await this.key,
      bytes.slice(ivLength),
    );
    return new TextDecoder().decode(plaintext);
  }

  /** The key, made and kept in the secret store on the first write that needs one. */
  private writingKey(): Promise<CryptoKey> {
    return (this.key ??= this.createKey());
  }

  private async createKey(): Promise<CryptoKey> {
    const raw = crypto.getRandomValues(new Uint8Array(32));
    try {
      await this.secrets.set(keyName, toBase64(raw));
    } catch (error) {
      this.key = null; // tried again on the next write
      throw error;
    }
    return this.importKey(toBase64(raw));
  }

  private importKey(saved: string): Promise<CryptoKey> {
    return crypto.subtle.importKey('raw', fromBase64(saved), 'AES-GCM', false, [
      'encrypt',
      'decrypt',
    ]);
  }
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array<ArrayBuffer> {
  const joined = new Uint8Array(a.length + b.length);
  joined.set(a);
  joined.set(b, a.length);
  return joined;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}
