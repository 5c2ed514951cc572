import type { SmsPluginChannel } from './sms-plugin';
import type { SmsResult, SmsService } from './sms-service';

/** How the plugin is asked to send: by itself, or through the phone's composer. */
export type SmsSendMode = 'direct' | 'composer';

type Outcome = SmsResult['outcome'];

/**
 * Every result text of cordova-sms-plugin 1.0.5 and what it means in each mode. Android answers
 * "OK" when the sent broadcast arrives (no delivery report), or at once once the composer was
 * started; iOS always opens the composer and tells how the user left it. Failure texts arrive
 * through the error callback, and any text there is a failure.
 */
export const smsPluginResults: Readonly<Record<string, Readonly<Record<SmsSendMode, Outcome>>>> = {
  OK: { direct: 'sent', composer: 'opened' }, // Android
  'Message sent.': { direct: 'sent', composer: 'sent' }, // iOS
  'Message cancelled.': { direct: 'failed', composer: 'failed' }, // iOS
  'Message failed.': { direct: 'failed', composer: 'failed' }, // iOS
  'Unknown error.': { direct: 'failed', composer: 'failed' }, // iOS
  'SMS Text not available.': { direct: 'failed', composer: 'failed' }, // iOS, no messaging
  Error: { direct: 'failed', composer: 'failed' }, // Android: a part was not sent
  'SMS not supported on this platform': { direct: 'failed', composer: 'failed' }, // Android
  'JSON error': { direct: 'failed', composer: 'failed' }, // Android
  'User has denied permission': { direct: 'failed', composer: 'failed' }, // Android
};

/**
 * The phones' form, through cordova-sms-plugin. Android sends by itself, asking for the
 * permission first when it is missing; in composer mode (and always on iOS) the phone's
 * composer opens and the user sends there.
 */
export class NativeSmsService implements SmsService {
  constructor(
    private readonly plugin: SmsPluginChannel,
    private readonly mode: SmsSendMode,
  ) {}

  async send(text: string, recipients: readonly string[], sendDirect: boolean): Promise<SmsResult> {
    const mode = sendDirect ? this.mode : 'composer';
    const numbers = recipients.filter((number) => number !== '');
    // Android's SMS manager throws on an empty number or text, and the plugin does not catch it.
    if (mode === 'direct' && (text === '' || numbers.length === 0)) return { outcome: 'failed' };
    try {
      return mode === 'direct'
        ? await this.sendToEach(numbers, text)
        : await this.sendOnce(numbers, text, 'composer');
    } catch (error) {
      // The plugin is missing or its bridge threw: no text of the service to show.
      console.debug('SMS plugin call failed', error);
      return { outcome: 'failed' };
    }
  }

  /** The plugin would join several numbers into one address: each gets its own message. */
  private async sendToEach(numbers: readonly string[], text: string): Promise<SmsResult> {
    for (const number of numbers) {
      const result = await this.sendOnce([number], text, 'direct');
      if (result.outcome === 'failed') return result;
    }
    return { outcome: 'sent' };
  }

  private async sendOnce(
    numbers: readonly string[],
    text: string,
    mode: SmsSendMode,
  ): Promise<SmsResult> {
    const answer = await this.plugin.send(numbers, text, mode === 'composer');
    const reason =
      typeof answer.value === 'string' && answer.value !== '' ? answer.value : undefined;
    if (!answer.succeeded || reason === undefined) return failed(reason);
    const outcome = smsPluginResults[reason]?.[mode];
    // An unknown success text is not taken for a success.
    return outcome === 'sent' || outcome === 'opened' ? { outcome } : failed(reason);
  }
}

function failed(reason: string | undefined): SmsResult {
  return reason === undefined ? { outcome: 'failed' } : { outcome: 'failed', reason };
}
