import { isMap, type JsonValue } from '../models/json';
import { fromBase64, sameBytes, toBase64 } from './bytes';

/**
 * The backup file: one JSON text. Outside the ciphertext only what is needed to open it (the
 * format's name and version, the key derivation's and the cipher's parameters); everything the
 * user keeps is inside, encrypted as one piece.
 *
 * The password gives one 256-bit secret through PBKDF2; from it HKDF gives the AES-GCM key and a
 * check value kept in the header. The check tells a wrong password from a damaged file, and
 * costs a guesser no less than trying to decrypt would.
 */
export const backupFormat = 'quorvel-backup';
export const backupVersion = 1;

const iterations = 600_000;
/** A count far above ours would freeze the phone; below it, the file was not made by us. */
const maxIterations = 10 * iterations;
const saltBytes = 16;
const ivBytes = 12;
const checkBytes = 32;

/** Why a file does not open. */
export type BackupRefusal = 'notBackup' | 'damaged' | 'newerVersion' | 'wrongPassword';

interface Header {
  format: typeof backupFormat;
  version: number;
  kdf: { name: 'PBKDF2'; hash: 'SHA-256'; iterations: number; salt: string; check: string };
  cipher: { name: 'AES-GCM'; length: 256; iv: string };
}

/** A file that reads as a backup of a version we know; only the password is missing. */
export interface SealedBackup {
  readonly header: Header;
  readonly ciphertext: Uint8Array<ArrayBuffer>;
}

export type Opened<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly refusal: BackupRefusal };

/** Encrypts `contents` under `password` with a fresh salt and IV: the whole file's text. */
export async function seal(contents: JsonValue, password: string): Promise<string> {
  const random = (length: number) => globalThis.crypto.getRandomValues(new Uint8Array(length));
  const salt = random(saltBytes);
  const iv = random(ivBytes);
  const keys = await deriveKeys(password, salt, iterations);
  const header = headerOf(iterations, salt, keys.check, iv);
  const plaintext = new TextEncoder().encode(JSON.stringify(contents));
  const ciphertext = await globalThis.crypto.subtle.encrypt(
    cipherParams(header),
    keys.key,
    plaintext,
  );
  return JSON.stringify({ ...header, data: toBase64(new Uint8Array(ciphertext)) });
}

/** Reads the header without the password, so that a file that is no backup is refused at once. */
export function readSealed(bytes: Uint8Array): Opened<SealedBackup> {
  const text = decodeText(bytes);
  const file = text === undefined ? undefined : parseJson(text);
  if (!isMap(file) || file.format !== backupFormat) {
    // Ours, cut short or garbled: its opening is still the one we write.
    return refused(text?.startsWith(`{"format":"${backupFormat}"`) ? 'damaged' : 'notBackup');
  }
  if (!Number.isSafeInteger(file.version) || (file.version as number) < 1)
    return refused('damaged');
  if ((file.version as number) > backupVersion) return refused('newerVersion');
  const header = readHeader(file);
  const ciphertext = typeof file.data === 'string' ? fromBase64(file.data) : new Uint8Array(0);
  if (!header || ciphertext.length === 0) return refused('damaged');
  return { ok: true, value: { header, ciphertext } };
}

/** Decrypts a sealed backup: its contents as they were sealed. */
export async function unseal(sealed: SealedBackup, password: string): Promise<Opened<unknown>> {
  const { header, ciphertext } = sealed;
  const salt = fromBase64(header.kdf.salt);
  const keys = await deriveKeys(password, salt, header.kdf.iterations);
  if (!sameBytes(keys.check, fromBase64(header.kdf.check))) return refused('wrongPassword');
  let plaintext: ArrayBuffer;
  try {
    plaintext = await globalThis.crypto.subtle.decrypt(cipherParams(header), keys.key, ciphertext);
  } catch {
    return refused('damaged');
  }
  const contents = parseJson(decodeText(new Uint8Array(plaintext)) ?? '');
  return contents === undefined ? refused('damaged') : { ok: true, value: contents };
}

function refused(refusal: BackupRefusal): { ok: false; refusal: BackupRefusal } {
  return { ok: false, refusal };
}

/** The keys in the order they are written: the file opens with its format's name. */
function headerOf(count: number, salt: Uint8Array, check: Uint8Array, iv: Uint8Array): Header {
  return {
    format: backupFormat,
    version: backupVersion,
    kdf: {
      name: 'PBKDF2',
      hash: 'SHA-256',
      iterations: count,
      salt: toBase64(salt),
      check: toBase64(check),
    },
    cipher: { name: 'AES-GCM', length: 256, iv: toBase64(iv) },
  };
}

function readHeader(file: Record<string, unknown>): Header | undefined {
  const { kdf, cipher } = file;
  if (!isMap(kdf) || !isMap(cipher)) return undefined;
  if (kdf.name !== 'PBKDF2' || kdf.hash !== 'SHA-256') return undefined;
  if (cipher.name !== 'AES-GCM' || cipher.length !== 256) return undefined;
  const count = kdf.iterations;
  if (!Number.isSafeInteger(count) || (count as number) < iterations) return undefined;
  if ((count as number) > maxIterations) return undefined;
  const salt = bytesOf(kdf.salt, saltBytes);
  const check = bytesOf(kdf.check, checkBytes);
  const iv = bytesOf(cipher.iv, ivBytes);
  if (!salt || !check || !iv) return undefined;
  return headerOf(count as number, salt, check, iv);
}

function bytesOf(value: unknown, length: number): Uint8Array | undefined {
  const bytes = typeof value === 'string' ? fromBase64(value) : undefined;
  return bytes?.length === length ? bytes : undefined;
}

function cipherParams(header: Header): AesGcmParams {
  return { name: 'AES-GCM', iv: fromBase64(header.cipher.iv) };
}

async function deriveKeys(
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  count: number,
): Promise<{ key: CryptoKey; check: Uint8Array }> {
  const subtle = globalThis.crypto.subtle;
  // Exactly as typed: no trimming, no Unicode normalisation.
  const secret = await subtle.importKey(
    'raw',
    new TextEncoder().encode(password),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const master = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: count },
    secret,
    256,
  );
  const hkdf = await subtle.importKey('raw', master, 'HKDF', false, ['deriveKey', 'deriveBits']);
  const info = (purpose: string) => ({
    name: 'HKDF',
    hash: 'SHA-256',
    salt: new Uint8Array(0),
    info: new TextEncoder().encode(`${backupFormat} ${purpose}`),
  });
  const key = await subtle.deriveKey(info('key'), hkdf, { name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const check = new Uint8Array(await subtle.deriveBits(info('check'), hkdf, checkBytes * 8));
  return { key, check };
}

function decodeText(bytes: Uint8Array): string | undefined {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
