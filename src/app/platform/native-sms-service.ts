import type { SmsManagerPlugin } from '@byteowls/capacitor-sms';
import type { SmsComposerAnswer, SmsComposerPlugin } from './sms-composer-plugin';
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

/** Opens a composer with the command ready and tells what came of it. */
export type Compose = (numbers: string[], text: string) => Promise<SmsResult>;

/** What is used of @byteowls/capacitor-sms: it opens the messaging app with the command ready. */
export type MessagingApp = Pick<SmsManagerPlugin, 'send'>;

/** Loaded on first use: the plugin's code stays out of the start-up path. */
const loadMessagingApp = async (): Promise<MessagingApp> =>
  (await import('@byteowls/capacitor-sms')).SmsManager;

/**
 * Android's composer: the messaging app, where the user sends the command. Messaging apps report
 * nothing, so the plugin answers "cancelled" whatever the user did there: the app holds it.
 */
export function messagingAppComposer(load = loadMessagingApp): Compose {
  return async (numbers, text) => {
    const messagingApp = await load();
    try {
      await messagingApp.send({ numbers, text });
    } catch (error) {
      const code = error instanceof Error ? error.message : String(error);
      if (code !== 'SEND_CANCELLED') {
        console.debug('Composer failed', code);
        return smsFailed('failed');
      }
    }
    return { outcome: 'opened' };
  };
}

/** iOS's composer, through the app's own plugin: Messages tells whether the user sent it. */
export function messagesComposer(plugin: SmsComposerPlugin): Compose {
  return async (numbers, text) => {
    const { outcome } = await plugin.send({ numbers, text });
    const result = composerResult(outcome);
    if (result.outcome === 'failed') console.debug('Composer failed', outcome);
    return result;
  };
}

function composerResult(outcome: SmsComposerAnswer['outcome']): SmsResult {
  switch (outcome) {
    case 'sent':
      return { outcome: 'sentFromMessages' };
    case 'cancelled':
      return { outcome: 'cancelled' };
    case 'unavailable':
      return smsFailed('composerUnavailable');
    case 'busy':
      return smsFailed('composerBusy');
    default:
      // "failed", or an answer this version does not know.
      return smsFailed('failed');
  }
}

/** The Android side gives up after a minute; this frees a call whose answer never comes back. */
export const directTimeLimitMs = 75_000;
/**
 * The composer waits for the user; past this the command no longer counts as on its way. The
 * notice then names the limit in minutes (`smsComposerNoAnswer`).
 */
export const composerTimeLimitMs = 10 * 60_000;

const failures: ReadonlySet<string> = new Set<SmsFailure>([
  'airplaneMode',
  'noService',
  'tooManyMessages',
  'noSimChosen',
  'simSlotMissing',
  'permissionDenied',
  'notConfirmed',
  'failed',
]);

export interface NativeSmsPhone {
  /** iOS always composes; Android sends directly unless built for a store that forbids it. */
  readonly mode: SmsSendMode;
  /** The app's own Android plugin; needed for direct sending. */
  readonly sender?: SmsSenderPlugin;
  /** Android's messaging app unless given; iOS gives Messages' composer. */
  readonly compose?: Compose;
}

/**
 * The phones' form. Android sends by itself through the app's own plugin, from the chosen SIM,
 * and tells the outcome of the sent report; a composer (Messages' on iOS, the messaging app on
 * Android when it does not send itself) opens with the command, and the user sends it there.
 */
export class NativeSmsService implements SmsService {
  private readonly compose: Compose;

  constructor(private readonly phone: NativeSmsPhone) {
    this.compose = phone.compose ?? messagingAppComposer();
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
        : await withTimeLimit(this.compose(numbers, text), composerTimeLimitMs, 'composerNoAnswer');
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
      const result = await withTimeLimit(answer, directTimeLimitMs, 'notConfirmed');
      if (result.outcome !== 'sent') return result;
    }
    return { outcome: 'sent' };
  }
}

function readAnswer(answer: SmsSenderAnswer): SmsResult {
  if (answer.outcome === 'sent') return { outcome: 'sent' };
  console.debug('SMS not sent', answer.outcome, answer.code);
  return smsFailed(failures.has(answer.outcome) ? answer.outcome : 'failed');
}

/** `answer`, or the failure `late` when it has not come within `ms`. */
function withTimeLimit(
  answer: Promise<SmsResult>,
  ms: number,
  late: SmsFailure,
): Promise<SmsResult> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<SmsResult>((resolve) => {
    timer = setTimeout(() => resolve(smsFailed(late)), ms);
  });
  return Promise.race([answer, limit]).finally(() => clearTimeout(timer));
}
