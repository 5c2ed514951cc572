/** What the SMS service made of one command. */
export type SmsResult =
  | { readonly outcome: 'sent' } // the message left the phone
  | { readonly outcome: 'opened' } // a composer or messaging app holds it; the user sends it there
  | { readonly outcome: 'failed'; readonly reason?: string }; // reason: the service's own text, if any

/** Sends one text to a list of recipients; a failure is a `failed` result, never a success. */
export interface SmsService {
  send(text: string, recipients: readonly string[], sendDirect: boolean): Promise<SmsResult>;
}
