import { isMap, type JsonValue } from '../models/json';
import { fromBase64, sameBytes, toBase64 } from './bytes';

/**
 * The backup file: one JSON text. Outside the ciphertext only what is needed to open it (the
 * format's name and version, the key derivation's and the cipher's parameters, a check); all the
 * user keeps is inside, encrypted as one piece.
 *
 * The password gives one 256-bit secret through PBKDF2, and HKDF the AES-GCM key from it. The
 * header is the cipher's additional data, so that no part of it can be changed unseen; the check
 * is the SHA-256 of the whole file as written without it, so that a damaged file is told from a
 * wrong password before the password is tried.
 *
 * Version 1 files still open. Their check came from the password (HKDF beside the key) and
 * nothing bound the header, so a changed salt or round count read as a wrong password.
 */
export const backupFormat = 'quorvel-backup';
export const backupVersion = 2;

const iterations = 600_000;
/** A count far above ours would freeze the phone; below it, the file was not made by us. */
const maxIterations = 10 * iterations;
const saltBytes = 16;
const ivBytes = 12;
const checkBytes = 32;

/** Why a file does not open. */
export type BackupRefusal = 'notBackup' | 'damaged' | 'newerVersion' | 'wrongPassword';

/** How to open the file, in the order it is written; `kdf.check` in version 1 only. */
interface Header {
  format: typeof backupFormat;
  version: number;
  kdf: { name: 'PBKDF2'; hash: 'SHA-256'; iterations: number; salt: string; check?: string };
  cipher: { name: 'AES-GCM'; length: 256; iv: string };
}

/** A file that reads as a backup of a version we know; only the password is missing. */
export interface SealedBackup {
  readonly header: Header;
  readonly ciphertext: Uint8Array<ArrayBuffer>;
  /** Version 2 on: the SHA-256 of the file without it. */
  readonly check?: Uint8Array;
}

export type Opened<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly refusal: BackupRefusal };

/** Encrypts `contents` under `password` with a fresh salt and IV: the whole file's text. */
export async function seal(contents: JsonValue, password: string): Promise<string> {
  const random = (length: number) => globalThis.crypto.getRandomValues(new Uint8Array(length));
  const salt = random(saltBytes);
  const iv = random(ivBytes);
  const header = headerOf(backupVersion, iterations, salt, iv);
  const { key } = await deriveKeys(password, salt, iterations);
  const plaintext = new TextEncoder().encode(JSON.stringify(contents));
  const ciphertext = new Uint8Array(
    await globalThis.crypto.subtle.encrypt(cipherParams(header), key, plaintext),
  );
  const data = toBase64(ciphertext);
  const check = toBase64(await checkOf(header, data));
  return JSON.stringify({ ...header, check, data });
}

/** Reads the header without the password, so that a file that is no backup is refused at once. */
export function readSealed(bytes: Uint8Array): Opened<SealedBackup> {
  const text = decodeText(bytes);
  const file = text === undefined ? undefined : parseJson(text);
  if (!isMap(file) || file.format !== backupFormat) {
    // Ours, cut short or garbled: its opening is still the one we write.
    return refused(text?.startsWith(`{"format":"${backupFormat}"`) ? 'damaged' : 'notBackup');
  }
  const version = file.version;
  if (!Number.isSafeInteger(version) || (version as number) < 1) return refused('damaged');
  if ((version as number) > backupVersion) return refused('newerVersion');
  const header = readHeader(file, version as number);
  const check = version === 1 ? undefined : bytesOf(file.check, checkBytes);
  const ciphertext = typeof file.data === 'string' ? fromBase64(file.data) : new Uint8Array(0);
  if (!header || (version !== 1 && !check) || ciphertext.length === 0) return refused('damaged');
  return { ok: true, value: { header, ciphertext, ...(check && { check }) } };
}

/** Decrypts a sealed backup: its contents as they were sealed. */
export async function unseal(sealed: SealedBackup, password: string): Promise<Opened<unknown>> {
  const { header, ciphertext, check } = sealed;
  if (check && !sameBytes(check, await checkOf(header, toBase64(ciphertext)))) {
    return refused('damaged');
  }
  const keys = await deriveKeys(password, fromBase64(header.kdf.salt), header.kdf.iterations);
  const passwordCheck = header.kdf.check;
  if (passwordCheck !== undefined && !sameBytes(keys.check, fromBase64(passwordCheck))) {
    return refused('wrongPassword');
  }
  let plaintext: ArrayBuffer;
  try {
    plaintext = await globalThis.crypto.subtle.decrypt(cipherParams(header), keys.key, ciphertext);
  } catch {
    // The file is whole (its check holds): only the password can be wrong. Version 1 had
    // checked the password already, so there the ciphertext is damaged.
    return refused(check ? 'wrongPassword' : 'damaged');
  }
  const contents = parseJson(decodeText(new Uint8Array(plaintext)) ?? '');
  return contents === undefined ? refused('damaged') : { ok: true, value: contents };
}

function refused(refusal: BackupRefusal): { ok: false; refusal: BackupRefusal } {
  return { ok: false, refusal };
}

/** The keys in the order they are written: the file opens with its format's name. */
function headerOf(
  version: number,
  count: number,
  salt: Uint8Array,
  iv: Uint8Array,
  passwordCheck?: Uint8Array,
): Header {
  return {
    format: backupFormat,
    version,
    kdf: {
      name: 'PBKDF2',
      hash: 'SHA-256',
      iterations: count,
      salt: toBase64(salt),
      ...(passwordCheck && { check: toBase64(passwordCheck) }),
    },
    cipher: { name: 'AES-GCM', length: 256, iv: toBase64(iv) },
  };
}

/** Only what we write, rebuilt from its bytes: the header as the cipher and the check saw it. */
function readHeader(file: Record<string, unknown>, version: number): Header | undefined {
  const { kdf, cipher } = file;
  if (!isMap(kdf) || !isMap(cipher)) return undefined;
  if (kdf.name !== 'PBKDF2' || kdf.hash !== 'SHA-256') return undefined;
  if (cipher.name !== 'AES-GCM' || cipher.length !== 256) return undefined;
  const count = kdf.iterations;
  if (!Number.isSafeInteger(count) || (count as number) < iterations) return undefined;
  if ((count as number) > maxIterations) return undefined;
  const salt = bytesOf(kdf.salt, saltBytes);
  const iv = bytesOf(cipher.iv, ivBytes);
  const passwordCheck = version === 1 ? bytesOf(kdf.check, checkBytes) : undefined;
  if (!salt || !iv || (version === 1 && !passwordCheck)) return undefined;
  return headerOf(version, count as number, salt, iv, passwordCheck);
}

function bytesOf(value: unknown, length: number): Uint8Array | undefined {
  const bytes = typeof value === 'string' ? fromBase64(value) : undefined;
  return bytes?.length === length ? bytes : undefined;
}

/** Version 2 on, the header is the additional data: a changed byte of it fails the decryption. */
function cipherParams(header: Header): AesGcmParams {
  const iv = fromBase64(header.cipher.iv);
  if (header.version === 1) return { name: 'AES-GCM', iv };
  return { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(JSON.stringify(header)) };
}

/** The SHA-256 of the file as written without its check. */
async function checkOf(header: Header, data: string): Promise<Uint8Array> {
  const text = new TextEncoder().encode(JSON.stringify({ ...header, data }));
  return new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', text));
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
  // Version 1's check of the password; later versions do not write it.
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
