import { getData, setData, type StoreKey } from './local-storage';
import { hashPassword, isStoredPassword, verifyPassword } from './password-hash';
import { defaultAdminPassword, defaultLoginPassword } from './settings';

export function verifyLoginPassword(text: string): Promise<boolean> {
  return verify('password', defaultLoginPassword, text);
}

export function setLoginPassword(text: string): Promise<void> {
  return store('password', text);
}

export function verifyAdminPassword(text: string): Promise<boolean> {
  return verify('adminPassword', defaultAdminPassword, text);
}

export function setAdminPassword(text: string): Promise<void> {
  return store('adminPassword', text);
}

async function verify(key: StoreKey, fallback: string, text: string): Promise<boolean> {
  const stored = getData(key);
  if (typeof stored === 'string') return verifyLegacy(key, stored, text);
  if (isStoredPassword(stored)) return verifyPassword(text, stored);
  // Absent, or a value no version of the app writes: the default applies, so that a damaged
  // entry cannot lock the owner out of the app for good.
  return text === fallback;
}

/** A password an earlier version kept in clear: accepted once, then kept only in hashed form. */
async function verifyLegacy(key: StoreKey, stored: string, text: string): Promise<boolean> {
  if (text !== stored) return false;
  const hashed = await hashPassword(text);
  // A new password set while hashing wins.
  if (getData(key) === stored) setData(key, hashed);
  return true;
}

async function store(key: StoreKey, text: string): Promise<void> {
  setData(key, await hashPassword(text));
}
