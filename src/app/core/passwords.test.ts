/*
 * Checks which texts Passwords accepts and what it leaves in the store afterwards. The stored
 * value decides the path: nothing or an unreadable value means the default, a plain string is
 * compared as clear text, and a hash is verified. A match on a string or on a hash without the
 * digits mark also rewrites the entry, so many tests look at the store both before and after a
 * check.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../platform/testing/fake-key-value-store';
import { PreferencesStore } from './local-storage';
import { hashPassword, isStoredPassword } from './password-hash';
import { PasswordLockout } from './password-lockout';
import { Passwords } from './passwords';

const defaultLoginPassword = '2693';
const defaultAdminPassword = '7185';

let kv: FakeKeyValueStore;
let store: PreferencesStore;
let passwords: Passwords;

beforeEach(async () => {
  kv = new FakeKeyValueStore();
  store = await PreferencesStore.open(kv);
  // The tests call the verify methods directly, which do not ask the lockout, so wrong texts here
  // bring no waits.
  passwords = new Passwords(
    store,
    { login: defaultLoginPassword, admin: defaultAdminPassword },
    new PasswordLockout(store),
  );
});

/**
 * These look passwords up when called, because a new instance is made before each test while the
 * test tables are built only once.
 */
const verifyLoginPassword = (text: string) => passwords.verifyLoginPassword(text);
const verifyAdminPassword = (text: string) => passwords.verifyAdminPassword(text);
const setLoginPassword = (text: string) => passwords.setLoginPassword(text);
const setAdminPassword = (text: string) => passwords.setAdminPassword(text);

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
    // Writes to the key-value store are not awaited by setLoginPassword, so they are flushed
    // before its raw text is searched.
    await store.flush();
    expect(kv.values.get('store')).not.toContain('Rosebud');
  });

  it('accepts a password kept in clear by an earlier version, then keeps it hashed', async () => {
    store.setData('adminPassword', '1111');
    expect(await verifyAdminPassword('1112')).toBe(false);
    // A wrong text must leave the entry as it was; only a match proves what may be hashed in its
    // place.
    expect(store.getData('adminPassword')).toBe('1111');

    expect(await verifyAdminPassword('1111')).toBe(true);
    expect(isStoredPassword(store.getData('adminPassword'))).toBe(true);
    expect(await verifyAdminPassword('1111')).toBe(true);
    expect(await verifyAdminPassword(defaultAdminPassword)).toBe(false);
  });

  it('falls back to the defaults after the reset', async () => {
    await setAdminPassword('9999');
    // One password is stored hashed and the other in clear, so the reset is checked for both
    // forms.
    store.setData('password', '1111');
    store.clearData();
    expect(await verifyAdminPassword(defaultAdminPassword)).toBe(true);
    expect(await verifyLoginPassword(defaultLoginPassword)).toBe(true);
    expect(await verifyLoginPassword('1111')).toBe(false);
  });

  // Each value is wrapped once more because Vitest spreads an array row into arguments; the last
  // test thus receives ['x'].
  it.each([[1234], [{ scheme: 'pbkdf2-sha256' }], [['x']]])(
    'takes the default when the stored value %j cannot be read',
    async (value) => {
      store.setData('password', value);
      expect(await verifyLoginPassword(defaultLoginPassword)).toBe(true);
      // The default opens the app, yet the unreadable value is left in place and not overwritten.
      expect(store.getData('password')).toEqual(value);
    },
  );
});

describe('digits in application passwords', () => {
  // One password typed on a Latin, a Persian and an Arabic-Indic keyboard, and mixed.
  const sameInEveryForm = ['2693', '۲۶۹۳', '٢٦٩٣', '2۶٩3'];
  // A wrong last digit in two scripts, a missing digit, an added space and nothing at all: only
  // the script of the digits may vary.
  const others = ['2694', '۲۶۹۴', '٢٦٩', '2693 ', ''];

  it.each<[string, () => Promise<void>]>([
    ['the default', async () => undefined],
    ['set in Latin digits', () => setLoginPassword('2693')],
    ['set in Persian digits', () => setLoginPassword('۲۶۹۳')],
    ['kept in clear in Persian digits', async () => store.setData('password', '۲۶۹۳')],
  ])('takes every form of the digits of a password %s, and nothing else', async (_, setUp) => {
    await setUp();
    // For the password kept in clear, the first form typed already replaces it with a hash, so the
    // remaining forms go through the hashed path.
    for (const typed of sameInEveryForm) expect(await verifyLoginPassword(typed), typed).toBe(true);
    for (const typed of others) expect(await verifyLoginPassword(typed), typed).toBe(false);
  });

  it('stores a password with its digits as 0–9', async () => {
    await setAdminPassword('۱۲۳۴');
    const stored = store.getData('adminPassword');
    // The mark says the hash was made from 0–9, which spares later checks a second try with the
    // text as typed.
    expect(stored).toMatchObject({ digits: 'latin' });
    expect(await verifyAdminPassword('1234')).toBe(true);
  });

  it('opens a hash of Persian digits stored earlier as typed, then stores it as 0–9', async () => {
    // Hashed directly, past Passwords, so it covers the Persian characters themselves and carries
    // no digits mark.
    const legacy = await hashPassword('۲۶۹۳');
    store.setData('password', legacy);
    // Before it is seen once in the form it was stored in, the other forms cannot know it.
    expect(await verifyLoginPassword('2693')).toBe(false);
    // Fails in both forms, as 2694 and as typed, and so must not touch the entry.
    expect(await verifyLoginPassword('۲۶۹۴')).toBe(false);
    expect(store.getData('password')).toEqual(legacy);

    expect(await verifyLoginPassword('۲۶۹۳')).toBe(true);
    // The text as typed matched, so the entry now holds a new hash of 2693, which the other
    // scripts can open too.
    expect(store.getData('password')).toMatchObject({ digits: 'latin' });
    expect(store.getData('password')).not.toMatchObject({ hash: legacy.hash });
    for (const typed of sameInEveryForm) expect(await verifyLoginPassword(typed), typed).toBe(true);
  });

  it('marks an earlier hash of 0–9 once it opens, and keeps its hash', async () => {
    const earlier = await hashPassword('7185');
    store.setData('adminPassword', earlier);
    // Typed in Persian digits but turned into 7185 before the first comparison, which already
    // matches.
    expect(await verifyAdminPassword('۷۱۸۵')).toBe(true);
    // Salt and hash stay the same, since the hash was of 0–9 all along; only the mark is added.
    expect(store.getData('adminPassword')).toEqual({ ...earlier, digits: 'latin' });
  });

  it('keeps a password set while an earlier form was being checked', async () => {
    store.setData('password', await hashPassword('۲۶۹۳'));
    // Not awaited: the check has read the old entry by the time the new password is set, and wants
    // to rewrite that entry when it finishes.
    const checking = verifyLoginPassword('۲۶۹۳');
    await setLoginPassword('5555');
    // The old password was in force when the check began, so it still counts as right.
    expect(await checking).toBe(true);
    // The rewrite happens only while the store still holds the value that was checked; otherwise
    // the old password would come back over the new one.
    expect(await verifyLoginPassword('5555')).toBe(true);
    expect(await verifyLoginPassword('2693')).toBe(false);
  });
});
