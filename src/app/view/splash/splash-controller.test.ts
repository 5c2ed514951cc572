/*
 * Tests the login screen's controller: its start-up seeding, the password and biometric logins,
 * and how it behaves while the rest of the app is still loading. Each test begins with a fresh
 * Persian app in the shared `app`, and those that need another platform state replace it through
 * `startApp`. Most build the controller over a complete app; the last group supplies the password
 * check at once and holds the app back behind a promise. Results are read from the app's store,
 * its notices and the screens it pushed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTurn, testApp, testPasswords, type TestApp } from '../../core/testing/test-app';
import type { Platform } from '../../platform/platform';
import { type FakePlatformState } from '../../platform/testing/fake-platform';
import { SplashController, type SplashServices } from './splash-controller';

const homePage = 'home';
const defaultLoginPassword = testPasswords.login;
let app: TestApp;

async function startApp(overrides: Partial<FakePlatformState> = {}) {
  app = await testApp({ locale: 'fa', ...overrides });
}

const getData = (key: 'modelDevice' | 'output') => app.store.getData(key);

/**
 * The default reads `app` at the call, so a test that calls `startApp` must do so before it builds
 * its controller. Only the platform can be swapped; store, notices and navigator stay those of
 * `app`.
 */
function controller(platform: Platform = app.platform): SplashController {
  return SplashController.forApp({ ...app, platform });
}

async function loginWith(login: SplashController, password: string): Promise<void> {
  login.setText(password);
  await login.login();
  // `login()` starts the push to home without awaiting it; the extra turn lets the screen appear
  // in `app.pushed` before a test looks.
  await nextTurn();
}

beforeEach(async () => {
  // The caught service failures are logged for debugging; keep the test output clean.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await startApp();
});

describe('start-up', () => {
  it('writes the version and seeds one device model and five outputs in the current language', async () => {
    await controller().start();
    expect(app.core.appVersion).toBe('1.2.3');
    expect(getData('modelDevice')).toEqual({
      id: null,
      title: null,
      list: [{ id: 1, model: '-', selected: 1, hasWifi: 0, hasMultiPart: 0 }],
    });
    expect(getData('output')).toEqual({
      id: null,
      title: null,
      list: [1, 2, 3, 4, 5].map((n) => ({ id: n, title: `خروجی ${n}`, code: n, status: 0 })),
    });
  });

  it('seeds nothing again on a second start, also after the outputs were renamed', async () => {
    await controller().start();
    const seeded = getData('output') as { list: { title: string }[] };
    const [first, ...rest] = seeded.list;
    // Two changes would betray a second seeding: the renamed title would be lost, and the new
    // titles would be in English, as the language is switched before the second start.
    const outputs = { ...seeded, list: [{ ...first!, title: 'Garage' }, ...rest] };
    app.store.setData('output', outputs);
    app.locale.apply('en');

    await controller().start();
    expect(getData('output')).toEqual(outputs);
    expect((getData('modelDevice') as { list: unknown[] }).list).toHaveLength(1);
  });
});

describe('login', () => {
  // Columns: permission, iOS, requests made, screens opened. Only "denied" off iOS stops the
  // press: it asks once and ends without checking the password, hence no notice.
  // "permanentlyDenied" goes on to the password, since asking is tied to "denied" alone.
  it.each([
    ['denied', false, 1, []],
    ['granted', false, 0, [homePage]],
    ['permanentlyDenied', false, 0, [homePage]],
    ['denied', true, 0, [homePage]],
  ] as const)(
    'permission %s (iOS %s): %i requests, then %j',
    async (permission, isIos, requests, shown) => {
      await startApp({ permission });
      await loginWith(controller({ ...app.platform, isIos }), defaultLoginPassword);
      expect(app.state.permissionRequests).toBe(requests);
      expect(app.pushed).toEqual(shown);
      expect(app.notices.current).toBeUndefined();
    },
  );

  // The row with a trailing space shows that the typed text is not trimmed before it is compared.
  it.each(['', `${defaultLoginPassword} `, '0000'])(
    'password %j is wrong: a red notice, nothing opened',
    async (password) => {
      await loginWith(controller(), password);
      expect(app.pushed).toEqual([]);
      expect(app.notices.current).toMatchObject({
        kind: 'red',
        title: 'خطا',
        message: 'رمز عبور اشتباه است',
      });
    },
  );

  // The rows spell the same four digits, first in Persian and then in Arabic-Indic numerals.
  it.each(['۲۶۹۳', '٢٦٩٣'])('takes the password typed in other digits, %s', async (password) => {
    await loginWith(controller(), password);
    expect(app.pushed).toEqual([homePage]);
  });

  // Nothing in the controller removes a notice, so this holds only as long as opening the home
  // screen clears it.
  it('drops the refusal of a wrong password once the home screen opens', async () => {
    const login = controller();
    await loginWith(login, '0000');
    expect(app.notices.current).toMatchObject({ kind: 'red' });
    await loginWith(login, defaultLoginPassword);
    expect(app.pushed).toEqual([homePage]);
    expect(app.notices.current).toBeUndefined();
  });

  // The controller reports `opened('login')` for both passwords; telling the default from an own
  // one is left to the prompt, which `take` reads.
  it.each([
    ['the default', defaultLoginPassword, true],
    ['an own password', '4821', false],
  ])('a login with %s tells whether to ask for an own password', async (_, password, asks) => {
    if (password !== defaultLoginPassword) await app.passwords.setLoginPassword(password);
    await loginWith(controller(), password);
    expect(app.pushed).toEqual([homePage]);
    expect(app.defaultPasswordPrompt.take('login')).toBe(asks);
  });

  it('ignores presses while a stored password is being checked', async () => {
    await app.passwords.setLoginPassword('4821');
    const login = controller();
    login.setText('4821');
    // Not awaited, so the second press arrives while `checking` is still true and returns at once.
    // A single home screen in `app.pushed` proves that it did nothing.
    const first = login.login();
    expect(login.checking).toBe(true);
    await login.login();
    await first;
    await nextTurn();
    expect(login.checking).toBe(false);
    expect(app.pushed).toEqual([homePage]);
  });
});

describe('biometric login', () => {
  // Columns: stored preference, outcome of the prompt, prompts shown, status, screens opened.
  // Without a preference of true the prompt is skipped and the status keeps its initial value; a
  // prompt that throws ends like one that does not recognise the user.
  it.each([
    [undefined, true, 0, '', []],
    [false, true, 0, '', []],
    [true, true, 1, 'Autherized success', [homePage]],
    [true, false, 1, 'Failed to authenticate', []],
    [true, new Error('no hardware'), 1, 'Failed to authenticate', []],
  ])(
    'preference %s, outcome %s: %i prompts, status %j',
    async (preference, outcome, prompts, status, shown) => {
      await startApp({ biometricResult: outcome });
      if (preference !== undefined) app.store.setData('biometricEnable', preference);
      const login = controller();
      await login.start();
      await nextTurn();
      expect(app.state.biometricPrompts).toBe(prompts);
      expect(login.authStatus).toBe(status);
      expect(app.pushed).toEqual(shown);
    },
  );

  it('failing capability and enrolment queries still lead to one prompt', async () => {
    await startApp({ biometricResult: true });
    app.store.setData('biometricEnable', true);
    const broken = new Error('service gone');
    // The nested spread keeps the fake's own `authenticate`, so the prompt is still counted while
    // the two queries reject.
    const platform: Platform = {
      ...app.platform,
      biometrics: {
        ...app.platform.biometrics,
        isSupported: vi.fn().mockRejectedValue(broken),
        enrolled: vi.fn().mockRejectedValue(broken),
      },
    };
    const login = controller(platform);
    await login.start();
    // The second call returns at once because the controller has already started; without that
    // rule the count below would be 2.
    await login.start();
    expect(app.state.biometricPrompts).toBe(1);
    expect(login.authStatus).toBe('Autherized success');
    // No password opened the app: nothing to ask for.
    expect(app.defaultPasswordPrompt.take('login')).toBe(false);
  });
});

describe('before the rest of the app has arrived', () => {
  /** A login screen whose password can be checked at once, and whose app comes on `arrive()`. */
  function earlyLogin() {
    // A promise settled from outside. The executor runs synchronously, so the placeholder
    // functions have been replaced by the time the object is returned.
    const deferred = () => {
      let resolve: (services: SplashServices) => void = () => undefined;
      let reject: (error: Error) => void = () => undefined;
      const promise = new Promise<SplashServices>((done, failed) => {
        resolve = done;
        reject = failed;
      });
      return { promise, resolve, reject };
    };
    let coming = deferred();
    // An object rather than a plain number, so that a test which destructures it still sees later
    // increments.
    const asked = { count: 0 };
    const login = new SplashController({
      passwordCheck: async () => ({
        isIos: false,
        smsPermission: app.platform.smsPermission,
        passwords: app.passwords,
      }),
      app: () => {
        asked.count++;
        return coming.promise;
      },
    });
    return {
      login,
      asked,
      arrive: () => coming.resolve(app),
      // A fetch that fails; the next one is another.
      fail: (error: Error) => {
        // Rejects the promise already handed out before putting a new one in place, so the waiting
        // press fails and the next press gets a fetch still pending.
        coming.reject(error);
        coming = deferred();
      },
    };
  }

  it.each([
    [defaultLoginPassword, [homePage], undefined],
    ['0000', [], 'رمز عبور اشتباه است'],
  ])('password %j: checked at once, then it waits for the app', async (password, shown, notice) => {
    const { login, arrive } = earlyLogin();
    // Records `checking` at every notification: `setText` gives false, the start of the login true
    // and its end false, which makes the three values expected below.
    const states: boolean[] = [];
    login.subscribe(() => states.push(login.checking));
    login.setText(password);
    const pressed = login.login();
    await nextTurn();
    expect(login.checking).toBe(true);
    expect(app.pushed).toEqual([]);
    expect(app.notices.current).toBeUndefined();

    arrive();
    await pressed;
    await nextTurn();
    expect(login.checking).toBe(false);
    expect(states).toEqual([false, true, false]);
    expect(app.pushed).toEqual(shown);
    expect(app.notices.current?.message).toBe(notice);
  });

  it('an app that cannot be fetched ends the press with nothing shown; the next press asks again', async () => {
    const { login, asked, fail } = earlyLogin();
    login.setText(defaultLoginPassword);
    const pressed = login.login();
    // The press must already hold the promise before it is failed. Failing earlier would swap in
    // the new one first, and the press would then wait on a fetch that never settles.
    await vi.waitFor(() => expect(asked.count).toBe(1));
    fail(new TypeError('Failed to fetch'));
    await pressed;
    expect(login.checking).toBe(false);
    expect(app.pushed).toEqual([]);

    // Not awaited: the second fetch is never settled, so this press stays pending and only the
    // count of requests is checked.
    void login.login();
    await vi.waitFor(() => expect(asked.count).toBe(2));
  });

  it('starts its duties only once the app is there', async () => {
    const { login, arrive } = earlyLogin();
    const started = login.start();
    await nextTurn();
    // `start()` waits for the app before it seeds, so the store must still be empty after a turn.
    expect(getData('output')).toBeUndefined();
    arrive();
    await started;
    expect(app.core.appVersion).toBe('1.2.3');
    expect((getData('output') as { list: unknown[] }).list).toHaveLength(5);
  });
});
