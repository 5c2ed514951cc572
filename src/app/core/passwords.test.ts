import { beforeEach, describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../platform/testing/fake-key-value-store';
import { clearData, flushStore, getData, openStore, setData } from './local-storage';
import { isStoredPassword } from './password-hash';
import {
  setAdminPassword,
  setLoginPassword,
  verifyAdminPassword,
  verifyLoginPassword,
} from './passwords';
import { defaultAdminPassword, defaultLoginPassword } from './settings';

let kv: FakeKeyValueStore;

beforeEach(async () => {
  kv = new FakeKeyValueStore();
  await openStore(kv);
});

describe('application passwords', () => {
  // The defaults are build settings ("2693" and "7185" unless the build sets others).
  it.each([
    [defaultLoginPassword, true, false],
    [defaultAdminPassword, false, true],
    [` ${defaultLoginPassword}`, false, false],
    [`${defaultLoginPassword} `, false, false],
    ['', false, false],
  ])('on a fresh install takes %j as login %s and admin %s', async (text, login, admin) => {
    expect(await verifyLoginPassword(text)).toBe(login);
    expect(await verifyAdminPassword(text)).toBe(admin);
  });

  it('refuses the old password after a change and keeps no clear copy', async () => {
    await setLoginPassword('Rosebud#1');
    expect(await verifyLoginPassword(defaultLoginPassword)).toBe(false);
    expect(await verifyLoginPassword('Rosebud#1')).toBe(true);
    expect(await verifyAdminPassword(defaultAdminPassword)).toBe(true);
    await flushStore();
    expect(kv.values.get('store')).not.toContain('Rosebud');
  });

  it('accepts a password kept in clear by an earlier version, then keeps it hashed', async () => {
    setData('adminPassword', '1111');
    expect(await verifyAdminPassword('1112')).toBe(false);
    expect(getData('adminPassword')).toBe('1111');

    expect(await verifyAdminPassword('1111')).toBe(true);
    expect(isStoredPassword(getData('adminPassword'))).toBe(true);
    expect(await verifyAdminPassword('1111')).toBe(true);
    expect(await verifyAdminPassword(defaultAdminPassword)).toBe(false);
  });

  it('falls back to the defaults after the reset', async () => {
    await setAdminPassword('9999');
    setData('password', '1111');
    clearData();
    expect(await verifyAdminPassword(defaultAdminPassword)).toBe(true);
    expect(await verifyLoginPassword(defaultLoginPassword)).toBe(true);
    expect(await verifyLoginPassword('1111')).toBe(false);
  });

  it.each([[1234], [{ scheme: 'pbkdf2-sha256' }], [['x']]])(
    'takes the default when the stored value %j cannot be read',
    async (value) => {
      setData('password', value);
      expect(await verifyLoginPassword(defaultLoginPassword)).toBe(true);
      expect(getData('password')).toEqual(value);
    },
  );
});
