import type { SmsManagerPlugin } from '@byteowls/capacitor-sms';
import type { SmsSenderAnswer, SmsSenderPlugin } from './sms-sender-plugin';
import {
  smsFailed,
  type SimSlot,
  type SmsFailure,
  type SmsResult,
  type SmsService,
} from './sms-service';

/** How a command leaves the phone: sent by the app itself, or through the phone's composer. */
export type SmsSendMode = 'direct' | 'composer';

/** What is used of @byteowls/capacitor-sms: it opens the composer with the command ready. */
export type SmsComposer = Pick<SmsManagerPlugin, 'send'>;

/** Loaded on first use: the composer's code stays out of the start-up path. */
const loadComposer = async (): Promise<SmsComposer> =>
  (await import('@byteowls/capacitor-sms')).SmsManager;

/** The Android side gives up after a minute; this frees a call whose answer never comes back. */
export const directTimeLimitMs = 75_000;
/** The composer waits for the user; past this the command no longer counts as on its way. */
export const composerTimeLimitMs = 10 * 60_000;

const failures: ReadonlySet<string> = new Set<SmsFailure>([
  'airplaneMode',
  'noService',
  'tooManyMessages',
  'noSimChosen',
  'permissionDenied',
  'notConfirmed',
  'failed',
]);

export interface NativeSmsPhone {
  readonly os: 'android' | 'ios';
  /** iOS always composes; Android sends directly unless built for a store that forbids it. */
  readonly mode: SmsSendMode;
  /** The app's own Android plugin; needed for direct sending. */
  readonly sender?: SmsSenderPlugin;
  readonly composer?: () => Promise<SmsComposer>;
}

/**
 * The phones' form. Android sends by itself through the app's own plugin, from the chosen SIM,
 * and tells the outcome of the sent report; the composer (iOS, and Android's store build) opens
 * the messaging app with the command, where the user sends it.
 */
export class NativeSmsService implements SmsService {
  private readonly composer: () => Promise<SmsComposer>;

  constructor(private readonly phone: NativeSmsPhone) {
    this.composer = phone.composer ?? loadComposer;
  }

  async send(
    text: string,
    recipients: readonly string[],
    sendDirect: boolean,
    sim?: SimSlot,
  ): Promise<SmsResult> {
    const numbers = recipients.filter((number) => number !== '');
    if (text === '' || numbers.length === 0) return smsFailed('failed');
    const sender = sendDirect && this.phone.mode === 'direct' ? this.phone.sender : undefined;
    try {
      return sender
        ? await this.sendToEach(sender, numbers, text, sim)
        : await withTimeLimit(this.compose(numbers, text), composerTimeLimitMs);
    } catch (error) {
      // The plugin is missing or its bridge threw.
      console.debug('SMS plugin call failed', error);
      return smsFailed('failed');
    }
  }

  async simCount(): Promise<number> {
    const sender = this.phone.mode === 'direct' ? this.phone.sender : undefined;
    if (!sender) return 1;
    try {
      return Math.max(1, (await sender.simCount()).count);
    } catch (error) {
      console.debug('SIM count unreadable', error);
      return 1;
    }
  }

  /** Each number gets its own message; the first one not sent ends the command. */
  private async sendToEach(
    sender: SmsSenderPlugin,
    numbers: readonly string[],
    text: string,
    sim: SimSlot | undefined,
  ): Promise<SmsResult> {
    for (const number of numbers) {
      const answer = sender.send({ number, text, sim: sim ?? 0 }).then(readAnswer);
      const result = await withTimeLimit(answer, directTimeLimitMs);
      if (result.outcome !== 'sent') return result;
    }
    return { outcome: 'sent' };
  }

  private async compose(numbers: readonly string[], text: string): Promise<SmsResult> {
    const composer = await this.composer();
    try {
      await composer.send({ numbers: [...numbers], text });
      // On iOS the composer reports what the user did; Android's messaging apps report nothing.
      return { outcome: this.phone.os === 'ios' ? 'sentFromMessages' : 'opened' };
    } catch (error) {
      const code = error instanceof Error ? error.message : String(error);
      if (code !== 'SEND_CANCELLED') {
        console.debug('Composer failed', code);
        return smsFailed('failed');
      }
      // Android's messaging apps answer "cancelled" even when the user sent: the app holds it.
      return { outcome: this.phone.os === 'ios' ? 'cancelled' : 'opened' };
    }
  }
}

function readAnswer(answer: SmsSenderAnswer): SmsResult {
  if (answer.outcome === 'sent') return { outcome: 'sent' };
  console.debug('SMS not sent', answer.outcome, answer.code);
  return smsFailed(failures.has(answer.outcome) ? answer.outcome : 'failed');
}

/** `answer`, or "not confirmed" when it has not come within `ms`. */
function withTimeLimit(answer: Promise<SmsResult>, ms: number): Promise<SmsResult> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<SmsResult>((resolve) => {
    timer = setTimeout(() => resolve(smsFailed('notConfirmed')), ms);
  });
  return Promise.race([answer, limit]).finally(() => clearTimeout(timer));
}
