import { fromBase64, sameBytes, toBase64 } from './bytes';

/** The stored form of an application password: never the password itself. */
export type StoredPassword = {
  scheme: 'pbkdf2-sha256';
  iterations: number;
  /** base64 */
  salt: string;
  /** base64 */
  hash: string;
};

const scheme = 'pbkdf2-sha256';
const iterations = 600_000;
const saltBytes = 16;
const hashBytes = 32;
/** Web Crypto takes the count as an unsigned 32-bit integer. */
// A stored count far above ours is damage, not a stronger hash: it would freeze the login.
const maxIterations = 10 * 600_000;

export async function hashPassword(text: string): Promise<StoredPassword> {
  const salt = globalThis.crypto.getRandomValues(new Uint8Array(saltBytes));
  const hash = await derive(text, salt, iterations);
  return { scheme, iterations, salt: toBase64(salt), hash: toBase64(hash) };
}

/** Hashes the text with the stored salt and work factor and compares in constant time. */
export async function verifyPassword(text: string, stored: StoredPassword): Promise<boolean> {
  const expected = fromBase64(stored.hash);
  const actual = await derive(text, fromBase64(stored.salt), stored.iterations);
  return sameBytes(actual, expected);
}

export function isStoredPassword(value: unknown): value is StoredPassword {
  if (typeof value !== 'object' || value === null) return false;
  const form = value as Record<string, unknown>;
  return (
    form.scheme === scheme &&
    Number.isInteger(form.iterations) &&
    (form.iterations as number) >= 1 &&
    (form.iterations as number) <= maxIterations &&
    typeof form.salt === 'string' &&
    fromBase64(form.salt).length > 0 &&
    typeof form.hash === 'string' &&
    fromBase64(form.hash).length === hashBytes
  );
}

async function derive(
  text: string,
  salt: Uint8Array<ArrayBuffer>,
  count: number,
): Promise<Uint8Array> {
  const subtle = globalThis.crypto.subtle;
  // Exactly as typed: no trimming, no Unicode normalisation.
  const secret = new TextEncoder().encode(text);
  const key = await subtle.importKey('raw', secret, 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: count },
    key,
    hashBytes * 8,
  );
  return new Uint8Array(bits);
}

/**
 * Compares two texts in time that tells nothing of where they differ, nor of their lengths:
 * their digests are compared byte by byte.
 */
export async function sameText(a: string, b: string): Promise<boolean> {
  const digest = async (text: string) =>
    new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
  return sameBytes(await digest(a), await digest(b));
}
