import { Capacitor } from '@capacitor/core';
import { androidBuild } from './android-build';
import { WebAppInfo, type AppInfo } from './app-info';
import { WebAppLifecycle, type AppLifecycle } from './app-lifecycle';
import { NoAppUpdates, ServiceWorkerUpdates, type AppUpdates } from './app-updates';
import { WebBiometrics, type Biometrics } from './biometrics';
import { systemClock, type Clock } from './clock';
import { CapacitorKeyValueStore } from './capacitor-key-value-store';
import { EncryptedKeyValueStore } from './encrypted-key-value-store';
import { keychainItemAbsent, registerKeychainItem } from './keychain-item-plugin';
import type { KeyValueStore } from './key-value-store';
import { PageLanguageNote, type LanguageNote } from './language-note';
import { WebLauncherShortcuts, type LauncherShortcuts } from './launcher-shortcuts';
import { NativeAppInfo } from './native-app-info';
import { NativeAppLifecycle } from './native-app-lifecycle';
import { NativeBiometrics } from './native-biometrics';
import { NativeLauncherShortcuts } from './native-launcher-shortcuts';
import { NativeSmsPermission } from './native-sms-permission';
import { messagesComposer, NativeSmsService } from './native-sms-service';
import { NativeUserFiles } from './native-user-files';
import { NativeSecretStore, type SecretStore } from './secret-store';
import { registerSmsComposer } from './sms-composer-plugin';
import { GrantedSmsPermission, type SmsPermission } from './sms-permission';
import { registerSmsSender } from './sms-sender-plugin';
import type { SmsService } from './sms-service';
import type { UserFiles } from './user-files';
import { WebKeyValueStore } from './web-key-value-store';
import { WebSmsService } from './web-sms-service';
import { WebUserFiles } from './web-user-files';

/** Every service of the phone that the application uses. */
export interface Platform {
  readonly isIos: boolean;
  readonly keyValueStore: KeyValueStore;
  readonly languageNote: LanguageNote;
  readonly sms: SmsService;
  readonly smsPermission: SmsPermission;
  readonly biometrics: Biometrics;
  readonly appInfo: AppInfo;
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
  readonly updates: AppUpdates;
  readonly files: UserFiles;
  readonly launcherShortcuts: LauncherShortcuts;
}

/** The document encrypted in Preferences, its key in the Keychain or the Android Keystore. */
function phoneStore(secrets: SecretStore): KeyValueStore {
  return new EncryptedKeyValueStore(new CapacitorKeyValueStore(), secrets);
}

/** Each service in the form of the platform the app runs on: Android, iOS or a browser. */
export function createPlatform(): Platform {
  switch (Capacitor.getPlatform()) {
    case 'android': {
      // The store build holds no SMS permission: it never asks, and every command opens the composer.
      const direct = androidBuild() === 'direct';
      const sender = registerSmsSender();
      return {
        isIos: false,
        keyValueStore: phoneStore(new NativeSecretStore()),
        languageNote: new PageLanguageNote(),
        sms: new NativeSmsService(direct ? { mode: 'direct', sender } : { mode: 'composer' }),
        smsPermission: direct ? new NativeSmsPermission(sender) : new GrantedSmsPermission(),
        biometrics: new NativeBiometrics(),
        appInfo: new NativeAppInfo(),
        lifecycle: new NativeAppLifecycle(true),
        clock: systemClock,
        updates: new NoAppUpdates(),
        files: new NativeUserFiles(),
        launcherShortcuts: new NativeLauncherShortcuts(false),
      };
    }
    case 'ios':
      return {
        isIos: true,
        // The Keychain plugin reads an error as a missing key: the app's own plugin tells them apart.
        keyValueStore: phoneStore(
          new NativeSecretStore(keychainItemAbsent(registerKeychainItem())),
        ),
        languageNote: new PageLanguageNote(),
        // Messages' composer, through the app's own plugin: it tells whether the user sent it.
        sms: new NativeSmsService({
          mode: 'composer',
          compose: messagesComposer(registerSmsComposer()),
        }),
        smsPermission: new GrantedSmsPermission(),
        biometrics: new NativeBiometrics(),
        appInfo: new NativeAppInfo(),
        lifecycle: new NativeAppLifecycle(false),
        clock: systemClock,
        updates: new NoAppUpdates(),
        files: new NativeUserFiles(),
        launcherShortcuts: new NativeLauncherShortcuts(true),
      };
    default:
      return {
        isIos: false,
        // Preferences would fetch its web code before the store could open.
        keyValueStore: new WebKeyValueStore(),
        languageNote: new PageLanguageNote(),
        sms: new WebSmsService(),
        smsPermission: new GrantedSmsPermission(),
        biometrics: new WebBiometrics(),
        appInfo: new WebAppInfo(),
        lifecycle: new WebAppLifecycle(),
        clock: systemClock,
        updates: new ServiceWorkerUpdates(),
        files: new WebUserFiles(),
        launcherShortcuts: new WebLauncherShortcuts(),
      };
  }
}
