import type { S } from '../../generated/l10n';
import type { SmsFailure, SmsResult } from '../platform/sms-service';
import type { NoticeKind } from './notices';

export interface SmsNotice {
  readonly kind: NoticeKind;
  readonly message: string;
  readonly title: string;
}

const failureText: Readonly<Record<SmsFailure, (s: S) => string>> = {
  airplaneMode: (s) => s.smsAirplaneMode,
  noService: (s) => s.smsNoService,
  tooManyMessages: (s) => s.smsTooManyMessages,
  noSimChosen: (s) => s.smsNoSimChosen,
  permissionDenied: (s) => s.smsPermissionDenied,
  notConfirmed: (s) => s.smsNotConfirmed,
  composerUnavailable: (s) => s.smsComposerUnavailable,
  composerBusy: (s) => s.smsComposerBusy,
  composerNoAnswer: (s) => s.smsComposerNoAnswer,
  failed: (s) => s.smsFailed,
};

/**
 * The notice that tells how a command went, in the screen's language: green only for a message
 * sent or handed to the messaging app; none when the user closed the composer.
 */
export function smsNotice(result: SmsResult, s: S): SmsNotice | undefined {
  switch (result.outcome) {
    case 'sent':
      return { kind: 'green', message: s.smsSent, title: s.done };
    case 'sentFromMessages':
      return { kind: 'green', message: s.smsSentFromMessages, title: s.done };
    case 'opened':
      return { kind: 'green', message: s.messagingAppOpened, title: s.done };
    case 'cancelled':
      return undefined;
    case 'failed':
      return { kind: 'red', message: failureText[result.reason](s), title: s.error };
  }
}
