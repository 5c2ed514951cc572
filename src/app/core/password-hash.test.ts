/*
 * Checks the stored form of a password from three sides: deriving against a published vector,
 * hashing and verifying fresh passwords, and recognising a valid stored value. The published
 * vector also serves as the valid form from which the damaged ones are made.
 */
import { describe, expect, it } from 'vitest';
import {
  hashPassword,
  isStoredPassword,
  verifyPassword,
  type StoredPassword,
} from './password-hash';

const base64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));

// PBKDF2-HMAC-SHA-256 of "passwd" with salt "salt", one iteration (RFC 7914, first 32 bytes).
const knownVector: StoredPassword = {
  scheme: 'pbkdf2-sha256',
  iterations: 1,
  salt: btoa('salt'),
  hash: base64([
    0x55, 0xac, 0x04, 0x6e, 0x56, 0xe3, 0x08, 0x9f, 0xec, 0x16, 0x91, 0xc2, 0x25, 0x44, 0xb6, 0x05,
    0xf9, 0x41, 0x85, 0x21, 0x6d, 0xde, 0x04, 0x65, 0xe6, 0x8b, 0x9d, 0x57, 0xc2, 0x0d, 0xac, 0xbc,
  ]),
};

describe('password hashing', () => {
  it('verifies with the salt and work factor that are stored', async () => {
    expect(await verifyPassword('passwd', knownVector)).toBe(true);
    expect(await verifyPassword('passwd ', knownVector)).toBe(false);
  });

  it('keeps no clear copy and accepts only the text exactly as typed', async () => {
    // The letter a followed by a combining diaeresis, with a trailing space: trimming or Unicode
    // normalisation would each change these bytes.
    const typed = 'Pa\u0308ss 42 ';
    const stored = await hashPassword(typed);
    expect(isStoredPassword(stored)).toBe(true);
    expect(stored.iterations).toBeGreaterThanOrEqual(600_000);
    expect(atob(stored.salt)).toHaveLength(16);
    expect(JSON.stringify(stored)).not.toContain('Pa\u0308ss');
    expect(await verifyPassword(typed, stored)).toBe(true);
    expect(await verifyPassword('Pa\u0308ss 42', stored)).toBe(false);
    // Looks the same on screen, but uses the single precomposed letter, so its UTF-8 bytes and its
    // hash differ.
    expect(await verifyPassword('P\u00e4ss 42 ', stored)).toBe(false);
  });

  it('draws a fresh salt for every hash', async () => {
    const [a, b] = await Promise.all([hashPassword('1234'), hashPassword('1234')]);
    // Equal passwords must not show as equal in the store, which only a salt of their own for each
    // hash ensures.
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
  });

  // The object rows change one field of a form that otherwise passes, so each fails for that field
  // alone. For example, 2 ** 31 is a whole number above 1 but exceeds the limit of 6,000,000, and
  // 'short' decodes to 5 bytes instead of 32.
  it.each<[string, unknown]>([
    ['a plain text', '1234'],
    ['null', null],
    ['an unknown scheme', { ...knownVector, scheme: 'md5' }],
    ['zero iterations', { ...knownVector, iterations: 0 }],
    ['fractional iterations', { ...knownVector, iterations: 1.5 }],
    ['a count that would freeze the login', { ...knownVector, iterations: 2 ** 31 }],
    ['iterations as text', { ...knownVector, iterations: '1' }],
    ['a salt that is not base64', { ...knownVector, salt: '#!' }],
    ['a short hash', { ...knownVector, hash: btoa('short') }],
    ['no hash', { ...knownVector, hash: undefined }],
  ])('does not take %s for a stored password', (_, value) => {
    expect(isStoredPassword(value)).toBe(false);
  });
});
