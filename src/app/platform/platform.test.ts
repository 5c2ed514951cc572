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
import { createPlatform } from './platform';
import { GrantedSmsPermission } from './sms-permission';
import { fakeSmsPlugin } from './testing/fake-sms-plugin';
import { WebKeyValueStore } from './web-key-value-store';
import { WebSmsService } from './web-sms-service';
import { WebUserFiles } from './web-user-files';

const running = vi.hoisted(() => ({ platform: 'web', plugins: [] as string[] }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  const Capacitor = {
    ...core.Capacitor,
    getPlatform: () => running.platform,
    isPluginAvailable: (name: string) => running.plugins.includes(name),
  };
  return { ...core, Capacitor };
});

/** `plugins`: the native plugins the build registers, as the page is told at start-up. */
function on(platform: string, plugins: string[] = []) {
  running.platform = platform;
  running.plugins = plugins;
  return createPlatform();
}

beforeEach(() => {
  // The browser's lifecycle listens on the page and its window.
  vi.stubGlobal('document', new EventTarget());
  vi.stubGlobal('window', new EventTarget());
});

afterEach(() => {
  vi.unstubAllGlobals();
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
    const platform = on(name);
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
    ['android', NativeUserFiles],
    ['ios', NativeUserFiles],
    ['web', WebUserFiles],
  ])('on %s hands files out through %o', (name, files) => {
    expect(on(name).files).toBeInstanceOf(files);
  });

  it.each([
    ['android', ['DirectSmsBuild'], '', NativeSmsPermission],
    ['android', [], 'INTENT', GrantedSmsPermission],
    ['ios', [], 'INTENT', GrantedSmsPermission],
  ])(
    'on %s with the plugins %j sends with intent %j',
    async (name, plugins, intent, permission) => {
      const { plugin, calls } = fakeSmsPlugin((call) => call.answer.success('OK'));
      vi.stubGlobal('sms', plugin);
      const platform = on(name, plugins);
      expect(platform.smsPermission).toBeInstanceOf(permission);
      await platform.sms.send('*1234*91#', ['0912'], true);
      expect(calls[0]!.args).toEqual([['0912'], '*1234*91#', { android: { intent } }]);
    },
  );

  it('shares one plugin queue between sending and the permission in the direct Android build', async () => {
    const { plugin, calls } = fakeSmsPlugin();
    vi.stubGlobal('sms', plugin);
    const platform = on('android', ['DirectSmsBuild']);
    void platform.sms.send('*1234*91#', ['0912'], true);
    void platform.smsPermission.status();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.map((call) => call.method)).toEqual(['send']);
  });
});
