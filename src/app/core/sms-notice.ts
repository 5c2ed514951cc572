import type { S } from '../../generated/l10n';
import type { SimSlot, SmsFailure, SmsResult } from '../platform/sms-service';
import { fillIn } from './fill-in';
import type { NoticeKind } from './notices';

export interface SmsNotice {
  readonly kind: NoticeKind;
  readonly message: string;
  readonly title: string;
}

const failureText: Readonly<Record<SmsFailure, (s: S, sim?: SimSlot) => string>> = {
  airplaneMode: (s) => s.smsAirplaneMode,
  noService: (s) => s.smsNoService,
  tooManyMessages: (s) => s.smsTooManyMessages,
  noSimChosen: (s) => s.smsNoSimChosen,
  simSlotMissing: (s, sim) => fillIn(s.smsSimSlotMissing, { sim: sim === 1 ? s.sim1 : s.sim2 }),
  permissionDenied: (s) => s.smsPermissionDenied,
  notConfirmed: (s) => s.smsNotConfirmed,
  composerUnavailable: (s) => s.smsComposerUnavailable,
  composerBusy: (s) => s.smsComposerBusy,
  composerNoAnswer: (s) => s.smsComposerNoAnswer,
  failed: (s) => s.smsFailed,
};

/**
 * The notice that tells how a command went, in the screen's language: green only for a message
 * sent; none when the user closed the composer. `sim` is the slot the location sends from, named
 * when the phone has no SIM in it.
 */
export function smsNotice(result: SmsResult, s: S, sim?: SimSlot): SmsNotice | undefined {
  switch (result.outcome) {
    case 'sent':
      return { kind: 'green', message: s.smsSent, title: s.done };
    case 'sentFromMessages':
      return { kind: 'green', message: s.smsSentFromMessages, title: s.done };
    case 'opened':
      // Nothing is sent yet: the user sends it in the messaging app.
      return { kind: 'info', message: s.messagingAppOpened, title: s.sendMessage };
    case 'cancelled':
      return undefined;
    case 'failed':
      return { kind: 'red', message: failureText[result.reason](s, sim), title: s.error };
  }
}
