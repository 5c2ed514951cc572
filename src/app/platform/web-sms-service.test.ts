/*
 * Compares the sms: address with its exact text, then runs the service with an opener handed to
 * its constructor, so that no link is made or clicked.
 */
import { describe, expect, it } from 'vitest';
import { smsUri, WebSmsService } from './web-sms-service';

describe('WebSmsService', () => {
  // Android reads the body after "?", iOS Messages only after "&": "?&body=" serves both.
  it.each([
    ['*1234*91#', ['09121234567'], 'sms:09121234567?&body=*1234*91%23'],
    ['**91#', [''], 'sms:?&body=**91%23'],
    ['*a b&c*52#31#', ['0912', '0935'], 'sms:0912,0935?&body=*a%20b%26c*52%2331%23'],
    ['*رمز*91#', ['+98912'], 'sms:%2B98912?&body=*%D8%B1%D9%85%D8%B2*91%23'],
  ])('puts %j for %j into one sms: address', (text, recipients, uri) => {
    // encodeURIComponent leaves "*" alone but turns "#" into "%23": a bare "#" would start the
    // address's fragment and end the body there.
    expect(smsUri(text, recipients)).toBe(uri);
  });

  it('opens the address and reports that the messaging app was opened', async () => {
    const opened: string[] = [];
    const service = new WebSmsService((uri) => opened.push(uri));
    await expect(service.send('*1*91#', ['0912'], true)).resolves.toEqual({ outcome: 'opened' });
    expect(opened).toEqual(['sms:0912?&body=*1*91%23']);
  });

  it('offers no SIM choice: the messaging app chooses', async () => {
    await expect(new WebSmsService(() => undefined).simCount()).resolves.toBe(1);
  });
});
