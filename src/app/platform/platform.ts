import { Capacitor } from '@capacitor/core';
import { WebAppInfo, type AppInfo } from './app-info';
import { WebAppLifecycle, type AppLifecycle } from './app-lifecycle';
import { WebBiometrics, type Biometrics } from './biometrics';
import { CapacitorKeyValueStore } from './capacitor-key-value-store';
import type { KeyValueStore } from './key-value-store';
import { NativeAppLifecycle } from './native-app-lifecycle';
import { WebSmsPermission, type SmsPermission } from './sms-permission';
import type { SmsService } from './sms-service';
import { WebSmsService } from './web-sms-service';

/** Every service of the phone that the application uses. */
export interface Platform {
  readonly isIos: boolean;
  readonly keyValueStore: KeyValueStore;
  readonly sms: SmsService;
  readonly smsPermission: SmsPermission;
  readonly biometrics: Biometrics;
  readonly appInfo: AppInfo;
  readonly lifecycle: AppLifecycle;
}

export function createPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  return {
    isIos: Capacitor.getPlatform() === 'ios',
    keyValueStore: new CapacitorKeyValueStore(),
    sms: new WebSmsService(),
    smsPermission: new WebSmsPermission(),
    biometrics: new WebBiometrics(),
    appInfo: new WebAppInfo(),
    lifecycle: native ? new NativeAppLifecycle() : new WebAppLifecycle(),
  };
}
