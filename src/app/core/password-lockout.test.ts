import { beforeEach, describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../platform/testing/fake-key-value-store';
import { PreferencesStore } from './local-storage';
import { Locale } from './locale';
import { PasswordLockout, refusalMessage } from './password-lockout';
import { Passwords } from './passwords';

let clock: number;
let store: PreferencesStore;
let passwords: Passwords;

const open = (on: PreferencesStore) =>
  new Passwords(on, { login: '2693', admin: '7185' }, new PasswordLockout(on, () => clock));

beforeEach(async () => {
  clock = Date.UTC(2026, 11, 20);
  store = await PreferencesStore.open(new FakeKeyValueStore());
  passwords = open(store);
});

const wrongTries = async (count: number) => {
  const outcomes = [];
  for (let n = 0; n < count; n++) outcomes.push(await passwords.tryLoginPassword('0000'));
  return outcomes;
};

describe('wrong passwords in a row', () => {
  it('cost nothing five times, then each makes the next try wait, doubling from 30 s', async () => {
    expect((await wrongTries(4)).map((check) => check.outcome)).toEqual(Array(4).fill('wrong'));
    expect(await passwords.tryLoginPassword('0000')).toEqual({ outcome: 'wait', seconds: 30 });
    // Even the right password is not tried during the wait.
    clock += 29_000;
    expect(await passwords.tryLoginPassword('2693')).toEqual({ outcome: 'wait', seconds: 1 });
    clock += 1_000;
    expect(await passwords.tryLoginPassword('0000')).toEqual({ outcome: 'wait', seconds: 60 });
    clock += 60_000;
    expect(await passwords.tryLoginPassword('0000')).toEqual({ outcome: 'wait', seconds: 120 });
  });

  it('start over after the right password', async () => {
    await wrongTries(5);
    clock += 30_000;
    expect(await passwords.tryLoginPassword('2693')).toEqual({ outcome: 'right' });
    expect((await wrongTries(4)).every((check) => check.outcome === 'wrong')).toBe(true);
  });

  it('are counted apart for the login and the device settings', async () => {
    await wrongTries(5);
    expect(await passwords.tryAdminPassword('7185')).toEqual({ outcome: 'right' });
    expect(await passwords.tryLoginPassword('2693')).toMatchObject({ outcome: 'wait' });
  });

  it('keep their wait through a restart', async () => {
    const kv = new FakeKeyValueStore();
    store = await PreferencesStore.open(kv);
    passwords = open(store);
    await wrongTries(5);
    await store.flush();
    const restarted = open(await PreferencesStore.open(kv));
    expect(await restarted.tryLoginPassword('2693')).toEqual({ outcome: 'wait', seconds: 30 });
  });

  it.each([{ login: { failures: 'x', until: null } }, 'junk', []])(
    'a damaged record %j counts as no wrong try',
    async (stored) => {
      store.setData('lockout', stored);
      expect(await passwords.tryLoginPassword('2693')).toEqual({ outcome: 'right' });
    },
  );
});

describe('refusalMessage', () => {
  it.each([
    ['en', { outcome: 'wrong' } as const, 'Password is Wrong'],
    [
      'en',
      { outcome: 'wait', seconds: 60 } as const,
      'Too many wrong passwords. Try again in 60 seconds',
    ],
    [
      'fa',
      { outcome: 'wait', seconds: 30 } as const,
      'رمز اشتباه بیش از حد وارد شد. ۳۰ ثانیه دیگر دوباره تلاش کنید',
    ],
  ])('in %s: %j → %j', (locale, check, message) => {
    expect(refusalMessage(check, new Locale(locale))).toBe(message);
  });
});
