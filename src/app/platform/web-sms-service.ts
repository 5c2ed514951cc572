import type { SmsResult, SmsService } from './sms-service';

/**
 * An `sms:` address that opens the phone's messaging app with the command ready. RFC 5724 puts
 * the body after "?", which Android reads; iOS Messages reads it only after "&". "?&body=" is
 * read by both, so an iPhone user need not type the command (and its password) by hand.
 */
export function smsUri(text: string, recipients: readonly string[]): string {
  const to = recipients.map(encodeURIComponent).join(',');
  return `sms:${to}?&body=${encodeURIComponent(text)}`;
}

/** The browser form: opens the messaging app, which sends once the user confirms there. */
export class WebSmsService implements SmsService {
  constructor(private readonly open: (uri: string) => void = openExternal) {}

  async send(text: string, recipients: readonly string[], _sendDirect = true): Promise<SmsResult> {
    this.open(smsUri(text, recipients));
    return { outcome: 'opened' };
  }

  /** The messaging app chooses the SIM. */
  async simCount(): Promise<number> {
    return 1;
  }
}

function openExternal(uri: string): void {
  // A link leaves the page in place: the browser hands the address to the messaging app.
  const link = document.createElement('a');
  link.href = uri;
  link.rel = 'noopener';
  link.click();
}
