import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebAppInfo } from './app-info';
import { WebAppLifecycle } from './app-lifecycle';
import { WebBiometrics } from './biometrics';
import { NativeAppInfo } from './native-app-info';
import { NativeAppLifecycle } from './native-app-lifecycle';
import { NativeBiometrics } from './native-biometrics';
import { NativeSmsPermission } from './native-sms-permission';
import { NativeSmsService } from './native-sms-service';
import { NativeUserFiles } from './native-user-files';
import { EncryptedKeyValueStore } from './encrypted-key-value-store';
import { WebLauncherShortcuts } from './launcher-shortcuts';
import { NativeLauncherShortcuts } from './native-launcher-shortcuts';
import { createPlatform } from './platform';
import { GrantedSmsPermission } from './sms-permission';
import { fakeSmsComposer } from './testing/fake-sms-composer';
import { fakeSmsSender } from './testing/fake-sms-sender';
import { WebKeyValueStore } from './web-key-value-store';
import { WebSmsService } from './web-sms-service';
import { WebUserFiles } from './web-user-files';

const running = vi.hoisted(() => ({
  platform: 'web',
  native: [] as string[],
  plugins: {} as Record<string, unknown>,
  composed: [] as string[],
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  const Capacitor = {
    ...core.Capacitor,
    getPlatform: () => running.platform,
    isPluginAvailable: (name: string) => running.native.includes(name),
  };
  return { ...core, Capacitor, registerPlugin: (name: string) => running.plugins[name] };
});

/** `plugins`: the native plugins the build registers, as the page is told at start-up. */
function on(platform: string, native: string[] = []) {
  running.platform = platform;
  running.native = native;
  return createPlatform();
}

beforeEach(() => {
  // The browser's lifecycle listens on the page and its window; its shortcuts read the address.
  vi.stubGlobal('document', new EventTarget());
  vi.stubGlobal(
    'window',
    Object.assign(new EventTarget(), {
      location: { href: 'https://quorvel.app/' },
      history: { state: null, replaceState: () => undefined },
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('createPlatform', () => {
  it.each([
    [
      'android',
      false,
      EncryptedKeyValueStore,
      NativeSmsService,
      GrantedSmsPermission,
      NativeBiometrics,
      NativeAppInfo,
    ],
    [
      'ios',
      true,
      EncryptedKeyValueStore,
      NativeSmsService,
      GrantedSmsPermission,
      NativeBiometrics,
      NativeAppInfo,
    ],
    [
      'web',
      false,
      WebKeyValueStore,
      WebSmsService,
      GrantedSmsPermission,
      WebBiometrics,
      WebAppInfo,
    ],
  ])('on %s picks each service’s form', (name, isIos, store, sms, permission, biometrics, info) => {
    const platform = on(name, ['SmsManager', 'SmsComposer']);
    expect(platform.isIos).toBe(isIos);
    expect(platform.keyValueStore).toBeInstanceOf(store);
    expect(platform.sms).toBeInstanceOf(sms);
    expect(platform.smsPermission).toBeInstanceOf(permission);
    expect(platform.biometrics).toBeInstanceOf(biometrics);
    expect(platform.appInfo).toBeInstanceOf(info);
  });

  it.each([
    ['android', NativeAppLifecycle, true],
    ['ios', NativeAppLifecycle, false],
    ['web', WebAppLifecycle, false],
  ])('on %s lets the app exit only where it may', (name, lifecycle, canExit) => {
    const platform = on(name);
    expect(platform.lifecycle).toBeInstanceOf(lifecycle);
    expect(platform.lifecycle.canExit).toBe(canExit);
  });

  it.each([
    ['android', NativeUserFiles, NativeLauncherShortcuts],
    ['ios', NativeUserFiles, NativeLauncherShortcuts],
    ['web', WebUserFiles, WebLauncherShortcuts],
  ])('on %s hands files out through %o, shortcuts through %o', (name, files, shortcuts) => {
    expect(on(name).files).toBeInstanceOf(files);
    expect(on(name).launcherShortcuts).toBeInstanceOf(shortcuts);
  });

  it.each([
    ['android', ['SmsSender', 'SmsManager'], ['sender'], NativeSmsPermission],
    ['android', ['SmsManager'], ['messaging app'], GrantedSmsPermission],
    ['ios', ['SmsComposer'], ['Messages'], GrantedSmsPermission],
  ])(
    'on %s with the native plugins %j sends through the %j',
    async (name, native, used, permission) => {
      // The messaging app's module registers its plugin once, when first loaded.
      const through: string[] = [];
      running.plugins.SmsSender = fakeSmsSender(() => {
        through.push('sender');
        return { outcome: 'sent' };
      }).plugin;
      running.plugins.SmsComposer = fakeSmsComposer(() => {
        through.push('Messages');
        return { outcome: 'sent' };
      }).plugin;
      running.plugins.SmsManager ??= {
        send: async () => void running.composed.push('messaging app'),
      };
      running.composed = through;
      const platform = on(name, native);
      await platform.sms.send('*1234*91#', ['0912'], true);
      expect(through).toEqual(used);
      expect(platform.smsPermission).toBeInstanceOf(permission);
    },
  );

  it('on ios tells "Sent from Messages" only when Messages says so', async () => {
    running.plugins.SmsComposer = fakeSmsComposer(() => ({ outcome: 'cancelled' })).plugin;
    await expect(on('ios', ['SmsComposer']).sms.send('*1*91#', ['0912'], true)).resolves.toEqual({
      outcome: 'cancelled',
    });
  });

  it('on ios without the composer’s native part tells a failure, never a message sent', async () => {
    running.plugins.SmsComposer = {
      send: () => Promise.reject(new Error('"SmsComposer" plugin is not implemented on ios')),
    };
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(on('ios').sms.send('*1*91#', ['0912'], true)).resolves.toEqual({
      outcome: 'failed',
      reason: 'failed',
    });
  });
});
