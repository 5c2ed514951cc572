import { registerPlugin, type PermissionState } from '@capacitor/core';
import type { SmsFailure } from './sms-service';

/** The answer of one send: "sent" or why not, with Android's result code where one came. */
export interface SmsSenderAnswer {
  readonly outcome: 'sent' | SmsFailure;
  readonly code?: number;
}

/** The JavaScript face of the app's own Android plugin (`SmsSenderPlugin.java`). */
export interface SmsSenderPlugin {
  /** `sim`: 1 or 2, or 0 for the phone's default SIM for SMS. Never rejects for a failed send. */
  send(options: { number: string; text: string; sim: 0 | 1 | 2 }): Promise<SmsSenderAnswer>;
  simCount(): Promise<{ count: number }>;
  checkPermissions(): Promise<{ sms: PermissionState }>;
  requestPermissions(options?: { permissions: 'sms'[] }): Promise<{ sms: PermissionState }>;
}

export const registerSmsSender = () => registerPlugin<SmsSenderPlugin>('SmsSender');
