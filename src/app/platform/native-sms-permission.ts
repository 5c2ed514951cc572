import type { PermissionState } from '@capacitor/core';
import type { PermissionStatus, SmsPermission } from './sms-permission';
import type { SmsSenderPlugin } from './sms-sender-plugin';

/**
 * Capacitor tells "denied" only once Android will no longer show its prompt ("don't ask again",
 * or refused twice); before that a missing permission can still be asked for.
 */
const statusOf: Readonly<Record<PermissionState, PermissionStatus>> = {
  granted: 'granted',
  prompt: 'denied',
  'prompt-with-rationale': 'denied',
  denied: 'permanentlyDenied',
};

/** Android's permission to send SMS, through the app's own plugin. */
export class NativeSmsPermission implements SmsPermission {
  constructor(
    private readonly plugin: Pick<SmsSenderPlugin, 'checkPermissions' | 'requestPermissions'>,
  ) {}

  async status(): Promise<PermissionStatus> {
    return statusOf[(await this.plugin.checkPermissions()).sms];
  }

  /** Resolves with the user's answer, which the next `status()` reads. */
  async request(): Promise<void> {
    await this.plugin.requestPermissions({ permissions: ['sms'] });
  }
}
