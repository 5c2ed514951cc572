/*
 * Checks how wrong passwords slow down further tries, through Passwords and PasswordLockout
 * working together on a fake store and a fake clock. The clock has two hands: advance lets time
 * pass on the steady clock that measures waits, while setTime moves only the phone's clock.
 * Building a new lockout on the same store plays a restart, since its constructor takes over the
 * stored waits. The last group checks the wording a refused user reads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/testing/fake-clock';
import { FakeKeyValueStore } from '../platform/testing/fake-key-value-store';
import { PreferencesStore } from './local-storage';
import { Locale } from './locale';
import { PasswordLockout, refusalMessage } from './password-lockout';
import { Passwords } from './passwords';

let clock: FakeClock;
let store: PreferencesStore;
let passwords: Passwords;

/**
 * Reads the shared clock when called, so the clock must be set first. Called again on a store
 * already in use, it acts as a restart of the app.
 */
const open = (on: PreferencesStore) =>
  new Passwords(on, { login: '2693', admin: '7185' }, new PasswordLockout(on, clock));

const second = 1_000;
const minute = 60 * second;
const year = 365 * 24 * 60 * minute;

beforeEach(async () => {
  clock = new FakeClock();
  store = await PreferencesStore.open(new FakeKeyValueStore());
  passwords = open(store);
});

/**
 * One after another, because each outcome depends on the count the previous try left. The clock
 * stands still meanwhile, so from the fifth failure on further tries are refused and not counted.
 */
const wrongTries = async (count: number) => {
  const outcomes = [];
  for (let n = 0; n < count; n++) outcomes.push(await passwords.tryLoginPassword('0000'));
  return outcomes;
};

describe('wrong passwords in a row', () => {
  it('cost nothing five times, then each makes the next try wait, doubling from 30 s', async () => {
    expect((await wrongTries(4)).map((check) => check.outcome)).toEqual(Array(4).fill('wrong'));
    // The fifth failure is the first costly one: 30 s times 2 to the power 0.
    expect(await passwords.tryLoginPassword('0000')).toEqual({ outcome: 'wait', seconds: 30 });
    // Even the right password is not tried during the wait.
    clock.advance(29_000);
    // 29 of the 30 s have passed. The refused try adds no failure, or the next wait below would be
    // longer than 60 s.
    expect(await passwords.tryLoginPassword('2693')).toEqual({ outcome: 'wait', seconds: 1 });
    clock.advance(1_000);
    expect(await passwords.tryLoginPassword('0000')).toEqual({ outcome: 'wait', seconds: 60 });
    clock.advance(60_000);
    expect(await passwords.tryLoginPassword('0000')).toEqual({ outcome: 'wait', seconds: 120 });
  });

  it('start over after the right password', async () => {
    await wrongTries(5);
    clock.advance(30_000);
    expect(await passwords.tryLoginPassword('2693')).toEqual({ outcome: 'right' });
    // Had the count stayed at 5, the first of these would be the sixth failure and bring a 60 s
    // wait.
    expect((await wrongTries(4)).every((check) => check.outcome === 'wrong')).toBe(true);
  });

  it('are counted apart for the login and the device settings', async () => {
    await wrongTries(5);
    expect(await passwords.tryAdminPassword('7185')).toEqual({ outcome: 'right' });
    expect(await passwords.tryLoginPassword('2693')).toMatchObject({ outcome: 'wait' });
  });

  it('count no try for an empty field', async () => {
    // Four failures leave the count one short of a wait, so a single counted empty try would make
    // the right password below be refused.
    await wrongTries(4);
    expect(await passwords.tryLoginPassword('')).toEqual({ outcome: 'wrong' });
    expect(await passwords.tryLoginPassword('')).toEqual({ outcome: 'wrong' });
    expect(await passwords.tryLoginPassword('2693')).toEqual({ outcome: 'right' });
  });

  it('never make a try wait longer than 15 minutes', async () => {
    const waits = [];
    for (let n = 0; n < 14; n++) {
      const check = await passwords.tryLoginPassword('0000');
      waits.push(check.outcome === 'wait' ? check.seconds : 0);
      // Sits out exactly the wait just imposed, so that the next round is a real, counted try and
      // not a refusal.
      clock.advance(waits[n]! * second);
    }
    // The tenth failure would give 30 × 2^5 = 960 s, which the cap cuts to 900; later ones stay
    // there.
    expect(waits).toEqual([0, 0, 0, 0, 30, 60, 120, 240, 480, 900, 900, 900, 900, 900]);
    expect(await passwords.tryLoginPassword('2693')).toEqual({ outcome: 'right' });
  });

  it.each([{ login: { failures: 'x', until: null } }, 'junk', []])(
    'a damaged record %j counts as no wrong try',
    async (stored) => {
      // A count that is no whole number reads as 0, and a record that is no plain object reads as
      // empty.
      store.setData('lockout', stored);
      expect(await passwords.tryLoginPassword('2693')).toEqual({ outcome: 'right' });
    },
  );
});

describe('a restart', () => {
  const now = Date.UTC(2026, 11, 20);
  // The default store is looked up at each call, so it is the one made for the running test.
  const restart = (on = store) => new PasswordLockout(on, clock);

  it.each([
    ['the wait its count imposes', { failures: 5, until: now + 20 * second }, 30],
    ['the same when its time has passed on the clock', { failures: 5, until: now - year }, 30],
    ['no more than its count imposes', { failures: 5, until: now + year }, 30],
    ['doubling with each costly try', { failures: 7, until: now + year }, 120],
    ['nothing for a count of free tries', { failures: 4, until: now + year }, 0],
    ['at most 15 minutes, however long the count', { failures: 99, until: now + 9 * year }, 900],
    ['its whole wait for a damaged time', { failures: 6, until: 'soon' }, 60],
  ])('takes over %s: %j', (_, stored, seconds) => {
    clock.setTime(now);
    // The administrator's record carries a different, longer wait, which would show if the two
    // were mixed up.
    store.setData('lockout', { login: stored, admin: { failures: 9, until: now + year } });
    // Only the count decides, not the stored time: 5 failures give 30 s, 6 give 60, 7 give 30 × 4
    // = 120, and 99 reach the cap of 900.
    expect(restart().secondsToWait('login')).toBe(seconds);
  });

  it('keeps a wait under way, counted again from its start', async () => {
    const kv = new FakeKeyValueStore();
    store = await PreferencesStore.open(kv);
    passwords = open(store);
    await wrongTries(5);
    clock.advance(20 * second);
    // The second store reads from kv, so the record has to be written out before it opens.
    await store.flush();
    const restarted = open(await PreferencesStore.open(kv));
    // 10 s were left before the restart; the new lockout has not seen the record and imposes the
    // full 30 s again.
    expect(await restarted.tryLoginPassword('2693')).toEqual({ outcome: 'wait', seconds: 30 });
  });

  it("with the phone's clock moved on ends no wait", async () => {
    await wrongTries(5);
    clock.setTime(clock.now() + 31 * minute);
    expect(await open(store).tryLoginPassword('2693')).toEqual({ outcome: 'wait', seconds: 30 });
  });

  it('again and again with the clock moved on pumps no wait up', async () => {
    // Ten failures already stand at the longest wait, 15 minutes, so any growth would show.
    const tries = { failures: 10, until: clock.now() + 15 * minute };
    store.setData('lockout', { login: tries });
    let restarted = passwords;
    for (let cycle = 0; cycle < 20; cycle++) {
      clock.setTime(clock.now() + 400 * 24 * 60 * minute);
      restarted = open(store);
      expect(await restarted.tryLoginPassword('2693')).toEqual({ outcome: 'wait', seconds: 900 });
    }
    // Refused tries and restarts write nothing: neither the count nor the stored end time has
    // moved after 20 rounds.
    expect(store.getData('lockout')).toEqual({ login: tries });
    clock.advance(15 * minute);
    expect(await restarted.tryLoginPassword('2693')).toEqual({ outcome: 'right' });
  });
});

describe('while the app runs, the wait is measured on the steady clock', () => {
  it("setting the phone's clock forward does not end it", async () => {
    await wrongTries(5);
    // Moves the phone's clock past the stored end time, while the steady clock that measures the
    // wait stands still.
    clock.setTime(clock.now() + 31 * minute);
    expect(await passwords.tryLoginPassword('2693')).toEqual({ outcome: 'wait', seconds: 30 });
    clock.advance(30 * second);
    expect(await passwords.tryLoginPassword('2693')).toEqual({ outcome: 'right' });
  });

  it('wrong tries made with the clock a year ahead wait no longer once it is set right', async () => {
    clock.setTime(clock.now() + year);
    await wrongTries(5);
    // The stored end time now lies a year ahead, but the running wait was set on the steady clock
    // and remains 30 s.
    clock.setTime(clock.now() - year);
    expect(await passwords.tryLoginPassword('2693')).toEqual({ outcome: 'wait', seconds: 30 });
    clock.advance(30 * second);
    expect(await passwords.tryLoginPassword('2693')).toEqual({ outcome: 'right' });
  });

  it('a wait another tab stored is taken up at once', async () => {
    // A second lockout on the same store stands in for the other tab; each keeps its own waits in
    // memory and they share only the stored record.
    const otherTab = new Passwords(
      store,
      { login: '2693', admin: '7185' },
      new PasswordLockout(store, clock),
    );
    expect(await passwords.tryLoginPassword('2693')).toEqual({ outcome: 'right' });
    for (let n = 0; n < 5; n++) await otherTab.tryLoginPassword('0000');
    // This lockout remembered a record with no failures. The stored one no longer matches it, so
    // the wait is worked out afresh from the new count.
    expect(await passwords.tryLoginPassword('2693')).toEqual({ outcome: 'wait', seconds: 30 });
  });
});

describe('refusalMessage', () => {
  const waiting = (seconds: number) => ({ outcome: 'wait', seconds }) as const;
  it.each([
    ['en', { outcome: 'wrong' } as const, 'Password is Wrong'],
    ['en', waiting(30), 'Too many wrong passwords. Try again in 30 s'],
    ['en', waiting(60), 'Too many wrong passwords. Try again in 1 min'],
    ['en', waiting(899), 'Too many wrong passwords. Try again in 14 min 59 s'],
    ['fa', waiting(30), 'رمز اشتباه بیش از حد وارد شد. ۳۰ ثانیه دیگر دوباره تلاش کنید'],
    ['fa', waiting(900), 'رمز اشتباه بیش از حد وارد شد. ۱۵ دقیقه دیگر دوباره تلاش کنید'],
    ['fa', waiting(150), 'رمز اشتباه بیش از حد وارد شد. ۲ دقیقه و ۳۰ ثانیه دیگر دوباره تلاش کنید'],
  ])('in %s: %j → %j', (locale, check, message) => {
    // Zero parts are left out: 60 s reads as 1 min and 30 s has no minutes, while 899 s splits
    // into 14 min 59 s.
    expect(refusalMessage(check, new Locale(locale))).toBe(message);
  });
});
