import type { PermissionStatus, SmsPermission } from './sms-permission';
import type { SmsPluginChannel } from './sms-plugin';

/**
 * Android's permission to send SMS, through cordova-sms-plugin. The plugin tells only whether it
 * is held, not whether Android still shows its prompt: once a request has been refused, a missing
 * permission counts as permanently denied for the rest of the run, so that a user who refused
 * for good is not kept at the login screen by a prompt that never comes.
 */
export class NativeSmsPermission implements SmsPermission {
  private refused = false;

  constructor(private readonly plugin: SmsPluginChannel) {}

  async status(): Promise<PermissionStatus> {
    const answer = await this.plugin.hasPermission();
    if (!answer.succeeded) throw new Error(String(answer.value ?? 'Permission check failed'));
    if (answer.value === true) return 'granted';
    return this.refused ? 'permanentlyDenied' : 'denied';
  }

  /** Resolves with the user's answer; a refusal ("User has denied permission") is an answer too. */
  async request(): Promise<void> {
    const answer = await this.plugin.requestPermission();
    if (!answer.succeeded) this.refused = true;
  }
}
