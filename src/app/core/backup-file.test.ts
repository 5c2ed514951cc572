import { beforeAll, describe, expect, it } from 'vitest';
import { backupVersion, readSealed, seal, unseal, type BackupRefusal } from './backup-file';

const password = 'correct horse';
const contents = {
  locations: [{ id: 1, name: 'Shop', simNumber: '09121234567', password: 'S3cr', selected: 1 }],
  outputs: [{ id: 1, title: 'Gate' }],
};

/** `contents`, written under `password` by the app's first backup format (version 1). */
const versionOneFile =
  '{"format":"quorvel-backup","version":1,"kdf":{"name":"PBKDF2","hash":"SHA-256","iterations":600000,"salt":"uVO2NOYv/+AlwNoHD17XcQ==","check":"dI5K1TzgrMO8cPDluThKM1wFQR9KF+OMFHnqUHYkvfo="},"cipher":{"name":"AES-GCM","length":256,"iv":"ipyd5mODNTkVwpmW"},"data":"n+bvWP852SSQG+jHlH8dl80KiYWk45m67VxzFvirdVQJrQ6Zel7WhORc8L6XsQILWQQ93vPN+8lwDrJ9TqpJaKu/dWnAH5DbxFsDf5BSWWyhhRcxNV/RjwqapRARZ4xnSGHo8zp0xCv6p4f9TKdJPLEdvekj+1xvdRc/CPVPnVgBosWXjI+9PeEYDWRjcI1M11r2"}';

interface Declared {
  version?: 1 | 2;
  kdf?: { name?: string; hash?: string; iterations?: number };
  cipher?: { name?: string; length?: number };
}

const subtle = globalThis.crypto.subtle;
const encode = (text: string) => new TextEncoder().encode(text);
const base64 = (bytes: ArrayBuffer | Uint8Array) =>
  Buffer.from(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes)).toString('base64');

/**
 * A backup file written from the format's own description, apart from the app's code: a key from
 * PBKDF2-HMAC-SHA-256 through HKDF, AES-256-GCM over the contents. Its header says what `declared`
 * says, while the work is done as above over the rounds it declares: a file that opens only in a
 * reader that trusts its header.
 */
async function writeFile(declared: Declared = {}): Promise<string> {
  const version = declared.version ?? 2;
  const iterations = declared.kdf?.iterations ?? 600_000;
  const salt = globalThis.crypto.getRandomValues(new Uint8Array(16));
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
  const secret = await subtle.importKey('raw', encode(password), 'PBKDF2', false, ['deriveBits']);
  const master = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    secret,
    256,
  );
  const hkdf = await subtle.importKey('raw', master, 'HKDF', false, ['deriveKey', 'deriveBits']);
  const info = (purpose: string) => ({
    name: 'HKDF',
    hash: 'SHA-256',
    salt: new Uint8Array(0),
    info: encode(`quorvel-backup ${purpose}`),
  });
  const key = await subtle.deriveKey(info('key'), hkdf, { name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
  ]);
  const passwordCheck = await subtle.deriveBits(info('check'), hkdf, 256);
  const header = {
    format: 'quorvel-backup',
    version,
    kdf: {
      name: declared.kdf?.name ?? 'PBKDF2',
      hash: declared.kdf?.hash ?? 'SHA-256',
      iterations,
      salt: base64(salt),
      ...(version === 1 && { check: base64(passwordCheck) }),
    },
    cipher: {
      name: declared.cipher?.name ?? 'AES-GCM',
      length: declared.cipher?.length ?? 256,
      iv: base64(iv),
    },
  };
  const ciphertext = await subtle.encrypt(
    { name: 'AES-GCM', iv, ...(version > 1 && { additionalData: encode(JSON.stringify(header)) }) },
    key,
    encode(JSON.stringify(contents)),
  );
  const data = base64(ciphertext);
  if (version === 1) return JSON.stringify({ ...header, data });
  const check = await subtle.digest('SHA-256', encode(JSON.stringify({ ...header, data })));
  return JSON.stringify({ ...header, check: base64(check), data });
}

/** What becomes of a file opened with `typed`: its contents, or why it was refused. */
async function open(text: string, typed = password): Promise<unknown> {
  const sealed = readSealed(encode(text));
  if (!sealed.ok) return sealed.refusal;
  const opened = await unseal(sealed.value, typed);
  return opened.ok ? opened.value : opened.refusal;
}

/** `text` with the field at `path` changed by `change`, written again as the app writes it. */
function edited(text: string, path: string[], change: (value: unknown) => unknown): string {
  const file = JSON.parse(text) as Record<string, unknown>;
  let parent = file;
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<string, unknown>;
  const last = path.at(-1)!;
  parent[last] = change(parent[last]);
  return JSON.stringify(file);
}

/** `text` with its check made anew: a file made to pass as whole. */
async function withCheckMadeAnew(text: string): Promise<string> {
  const file = JSON.parse(text) as { check?: string; data: string };
  delete file.check;
  const { data, ...header } = file;
  const check = await subtle.digest('SHA-256', encode(JSON.stringify({ ...header, data })));
  return JSON.stringify({ ...header, check: base64(check), data });
}

/** Base64 text with one bit of its first byte flipped. */
const flipped = (value: unknown) => {
  const bytes = Buffer.from(value as string, 'base64');
  bytes[0]! ^= 1;
  return bytes.toString('base64');
};

describe('the backup file', () => {
  let written: string;
  beforeAll(async () => {
    written = await seal(contents, password);
  });

  it('opens what the app seals, and a file written as the format describes', async () => {
    expect(JSON.parse(written)).toMatchObject({ version: backupVersion });
    expect(await open(written)).toEqual(contents);
    expect(await open(await writeFile())).toEqual(contents);
  });

  it('still opens a file of version 1, and tells its wrong password', async () => {
    expect(await open(versionOneFile)).toEqual(contents);
    expect(await open(versionOneFile, 'correct horsE')).toBe('wrongPassword');
  });

  it('tells a wrong password from a whole file', async () => {
    expect(await open(written, 'correct horsE')).toBe('wrongPassword');
    expect(await open(written, '')).toBe('wrongPassword');
  });

  it.each<[string, string[], (value: unknown) => unknown]>([
    ['a flipped salt byte', ['kdf', 'salt'], flipped],
    ['a flipped check byte', ['check'], flipped],
    ['600,001 rounds in place of 600,000', ['kdf', 'iterations'], () => 600_001],
    ['a flipped IV byte', ['cipher', 'iv'], flipped],
    ['a flipped ciphertext byte', ['data'], flipped],
    ['the version set back to 1', ['version'], () => 1],
  ])('tells %s, the password right, as damaged', async (_, path, change) => {
    expect(await open(edited(written, path, change))).toBe('damaged');
  });

  // Each of these is whole as written (its check and its cipher's additional data hold): only
  // the header's own checks refuse what the app would never write.
  it.each<[string, Declared]>([
    ['another cipher', { cipher: { name: 'AES-CBC' } }],
    ['a shorter key', { cipher: { length: 128 } }],
    ['another key derivation', { kdf: { name: 'scrypt' } }],
    ['another hash', { kdf: { hash: 'SHA-1' } }],
    ['one PBKDF2 round', { kdf: { iterations: 1 } }],
    ['fewer rounds than the app writes', { kdf: { iterations: 599_999 } }],
  ])('refuses a file that declares %s', async (_, declared) => {
    for (const version of [1, 2] as const) {
      const refusal: BackupRefusal | unknown = await open(
        await writeFile({ ...declared, version }),
      );
      expect(refusal, `version ${version}`).toBe('damaged');
    }
  });

  it('refuses a work factor that would freeze the phone before deriving any key', async () => {
    const frozen = edited(written, ['kdf', 'iterations'], () => 6_000_001);
    expect(await open(await withCheckMadeAnew(frozen))).toBe('damaged');
  });

  it('refuses a file of a version it does not know as newer', async () => {
    const newer = edited(written, ['version'], () => backupVersion + 1);
    expect(await open(newer)).toBe('newerVersion');
  });
});
