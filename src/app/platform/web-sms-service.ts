import type { SmsResult, SmsService } from './sms-service';

/** An `sms:` address (RFC 5724) that opens the phone's messaging app with the command ready. */
export function smsUri(text: string, recipients: readonly string[]): string {
  const to = recipients.map(encodeURIComponent).join(',');
  return `sms:${to}?body=${encodeURIComponent(text)}`;
}

/** The browser form: opens the messaging app, which sends once the user confirms there. */
export class WebSmsService implements SmsService {
  constructor(private readonly open: (uri: string) => void = openExternal) {}

  async send(text: string, recipients: readonly string[], _sendDirect = true): Promise<SmsResult> {
    this.open(smsUri(text, recipients));
    return { outcome: 'opened' };
  }
}

function openExternal(uri: string): void {
  // A link leaves the page in place: the browser hands the address to the messaging app.
  const link = document.createElement('a');
  link.href = uri;
  link.rel = 'noopener';
  link.click();
}
