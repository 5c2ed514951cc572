/** Why a message did not go out; each has its own notice. */
export type SmsFailure =
  | 'airplaneMode'
  | 'noService'
  | 'tooManyMessages' // Android's limit, or the user refused its "large number of SMS" prompt
  | 'noSimChosen' // a dual-SIM phone set to ask every time, and the location names no SIM
  | 'simSlotMissing' // the location names a SIM slot the phone has no active SIM in, or cannot tell
  | 'permissionDenied'
  | 'notConfirmed' // no report within the time limit: it may or may not have gone
  | 'composerUnavailable' // iOS: the phone cannot text now (no SIM, Messages turned off)
  | 'composerBusy' // the composer could not open over another window
  | 'composerNoAnswer' // the composer gave no answer within its time limit
  | 'failed';

/** What the SMS service made of one command. */
export type SmsResult =
  | { readonly outcome: 'sent' } // the phone sent it
  | { readonly outcome: 'sentFromMessages' } // the user sent it from iOS Messages
  | { readonly outcome: 'opened' } // the messaging app holds it; the user sends it there
  | { readonly outcome: 'cancelled' } // the user closed the composer: nothing sent, nothing to tell
  | { readonly outcome: 'failed'; readonly reason: SmsFailure };

/** A SIM slot of the phone; none given means the phone's default SIM for SMS. */
export type SimSlot = 1 | 2;

/** Sends one text to a list of recipients; a failure is a `failed` result, never a success. */
export interface SmsService {
  send(
    text: string,
    recipients: readonly string[],
    sendDirect: boolean,
    sim?: SimSlot,
  ): Promise<SmsResult>;
  /** How many SIM cards the user can choose between for sending; 1 where there is no choice. */
  simCount(): Promise<number>;
}

export const smsFailed = (reason: SmsFailure): SmsResult => ({ outcome: 'failed', reason });
