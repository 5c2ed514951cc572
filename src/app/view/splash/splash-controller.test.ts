import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appVersion } from '../../core/core';
import { notices } from '../../core/get';
import { getData, setData } from '../../core/local-storage';
import { applyLocale } from '../../core/locale';
import type { Page } from '../../core/navigation';
import { setLoginPassword } from '../../core/passwords';
import { defaultLoginPassword } from '../../core/settings';
import type { Platform } from '../../platform/platform';
import { type FakePlatformState } from '../../platform/testing/fake-platform';
import { SplashController } from './splash-controller';
import { freshApp, type FreshApp } from '../../core/testing/fresh-app';

const homePage: Page = () => 'home';
let app: FreshApp;

async function startApp(overrides: Partial<FakePlatformState> = {}) {
  app = await freshApp({ locale: 'fa', ...overrides });
}

/** `push` hands the page on after one turn of the event loop. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 5));

function controller(platform: Platform = app.platform): SplashController {
  return new SplashController(platform, homePage);
}

async function loginWith(login: SplashController, password: string): Promise<void> {
  login.passwordController.setText(password);
  await login.login();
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
    expect(appVersion.get()).toBe('1.2.3');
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
    const outputs = getData('output') as { list: { title: string }[] };
    outputs.list[0]!.title = 'Garage';
    setData('output', outputs);
    applyLocale('en');

    await controller().start();
    expect(getData('output')).toEqual(outputs);
    expect((getData('modelDevice') as { list: unknown[] }).list).toHaveLength(1);
  });
});

describe('login', () => {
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
      expect(notices.current).toBeUndefined();
    },
  );

  it.each(['', `${defaultLoginPassword} `, '0000'])(
    'password %j is wrong: a red notice, nothing opened',
    async (password) => {
      await loginWith(controller(), password);
      expect(app.pushed).toEqual([]);
      expect(notices.current).toMatchObject({
        kind: 'red',
        title: 'خطا',
        message: 'رمز عبور اشتباه است',
      });
    },
  );

  it('ignores presses while a stored password is being checked', async () => {
    await setLoginPassword('4821');
    const login = controller();
    login.passwordController.setText('4821');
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
      if (preference !== undefined) setData('biometricEnable', preference);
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
    setData('biometricEnable', true);
    const broken = new Error('service gone');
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
    await login.start();
    expect(app.state.biometricPrompts).toBe(1);
    expect(login.authStatus).toBe('Autherized success');
  });
});
