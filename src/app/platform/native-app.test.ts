/*
 * Checks the installed version and the rule for closing the app, with plain objects in place of
 * Capacitor's App plugin. The exit cases count calls to the plugin, since exitApp itself returns
 * nothing to judge by.
 */
import type { AppInfo as CapacitorAppInfo } from '@capacitor/app';
import { describe, expect, it } from 'vitest';
import { WebAppLifecycle } from './app-lifecycle';
import { NativeAppInfo } from './native-app-info';
import { NativeAppLifecycle } from './native-app-lifecycle';

describe('NativeAppInfo', () => {
  it('reports the version the phone has installed', async () => {
    const info: CapacitorAppInfo = {
      name: 'Quorvel',
      id: 'app.quorvel',
      build: '7',
      version: '1.4.0',
    };
    await expect(new NativeAppInfo({ getInfo: async () => info }).getVersion()).resolves.toBe(
      '1.4.0',
    );
  });
});

describe('exiting', () => {
  function fakeApp() {
    const exits: unknown[] = [];
    const app = {
      addListener: async () => ({ remove: async () => undefined }),
      // Counts the call and still resolves with nothing, as the plugin's method type asks.
      exitApp: async () => void exits.push('exit'),
    };
    return { app, exits };
  }

  it.each([
    ['Android', true, 1],
    ['iOS', false, 0],
  ])('on %s can exit: %s', (_platform, canExit, expectedExits) => {
    const { app, exits } = fakeApp();
    const lifecycle = new NativeAppLifecycle(canExit, app);
    // The plugin is called before exitApp returns, so the count can be read without waiting: one
    // for Android, none for iOS.
    lifecycle.exitApp();
    expect(lifecycle.canExit).toBe(canExit);
    expect(exits).toHaveLength(expectedExits);
  });

  it('is not offered by a browser', () => {
    const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    const browser = Object.assign(new EventTarget(), { history: { pushState: () => undefined } });
    const lifecycle = new WebAppLifecycle(
      page as unknown as Document,
      browser as unknown as Window,
    );
    expect(lifecycle.canExit).toBe(false);
    // Calling it anyway must be harmless, because callers hold the shared interface and may not
    // have looked at canExit.
    expect(() => lifecycle.exitApp()).not.toThrow();
  });
});
