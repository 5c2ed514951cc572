/*
 * Checks the notice that tells how sending a message went: its kind, title and exact words in
 * English and Persian. A table takes the sent outcomes and the failures whose text needs no SIM
 * slot. Separate tests take the missing SIM, the message merely handed over, the closed composer
 * and the time limit named in a text. No app or platform is started: each call gets a result, the
 * texts of a language and, where needed, a slot.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { composerTimeLimitMs } from '../platform/native-sms-service';
import type { SmsResult } from '../platform/sms-service';
import { smsNotice } from './sms-notice';

/**
 * `smsNotice` takes its texts as an argument, so one test can check both languages in turn without
 * switching the language of an app.
 */
const inLanguage = (languageCode: 'en' | 'fa') => S.load({ languageCode });

describe('smsNotice', () => {
  // The expected texts are written out instead of read from `S`, so a changed translation fails
  // here until its row is changed too. The placeholders in the test's name take the fields of a
  // row in order, so the columns and the name must be changed together.
  it.each<[SmsResult, 'green' | 'red', string, string]>([
    [{ outcome: 'sent' }, 'green', 'Message sent', 'اس ام اس ارسال شد'],
    [{ outcome: 'sentFromMessages' }, 'green', 'Sent from Messages', 'از برنامه پیام‌ها ارسال شد'],
    [
      { outcome: 'failed', reason: 'airplaneMode' },
      'red',
      'Not sent: the phone is in airplane mode',
      'ارسال نشد: گوشی در حالت پرواز است',
    ],
    [
      { outcome: 'failed', reason: 'noService' },
      'red',
      'Not sent: the phone has no mobile network',
      'ارسال نشد: گوشی به شبکه تلفن همراه دسترسی ندارد',
    ],
    [
      { outcome: 'failed', reason: 'tooManyMessages' },
      'red',
      'Not sent: Android stopped it as too many messages. Allow this app to send them when Android asks',
      'ارسال نشد: اندروید آن را به دلیل تعداد زیاد پیامک‌ها متوقف کرد. وقتی اندروید می‌پرسد، به این برنامه اجازه ارسال بدهید',
    ],
    [
      { outcome: 'failed', reason: 'noSimChosen' },
      'red',
      'Not sent: the phone has no SIM card set for messages. Choose one under “Send from” for this location',
      'ارسال نشد: در گوشی سیم کارتی برای پیامک تعیین نشده است. برای این محل در «ارسال از» یک سیم کارت انتخاب کنید',
    ],
    [
      { outcome: 'failed', reason: 'permissionDenied' },
      'red',
      "Not sent: the permission to send SMS is refused. Allow it in the phone's settings",
      'ارسال نشد: اجازه ارسال پیامک داده نشده است. آن را در تنظیمات گوشی بدهید',
    ],
    [
      { outcome: 'failed', reason: 'notConfirmed' },
      'red',
      'Not confirmed: the phone did not report the message as sent within a minute. Check before sending it again',
      'تأیید نشد: گوشی تا یک دقیقه ارسال پیامک را گزارش نکرد. پیش از ارسال دوباره بررسی کنید',
    ],
    [
      { outcome: 'failed', reason: 'composerUnavailable' },
      'red',
      'Not sent: this phone cannot send text messages now. Check its SIM card, and that Messages is turned on',
      'ارسال نشد: این گوشی اکنون نمی‌تواند پیامک بفرستد. سیم کارت را بررسی کنید و مطمئن شوید برنامه پیام‌ها روشن است',
    ],
    [
      { outcome: 'failed', reason: 'composerBusy' },
      'red',
      'Not sent: Messages could not open while another window was open. Close it, then send again',
      'ارسال نشد: برنامه پیام‌ها باز نشد، چون پنجره دیگری باز بود. آن را ببندید و دوباره ارسال کنید',
    ],
    [
      { outcome: 'failed', reason: 'composerNoAnswer' },
      'red',
      'Not confirmed: no answer from the messaging app within 10 minutes. Check there whether the message was sent before sending it again',
      'تأیید نشد: برنامه پیامک تا ۱۰ دقیقه پاسخی نداد. پیش از ارسال دوباره، در آن بررسی کنید که پیامک ارسال شده است یا نه',
    ],
    [{ outcome: 'failed', reason: 'failed' }, 'red', 'The message was not sent', 'پیامک ارسال نشد'],
  ])('%j is a %s notice: %j, in Persian %j', (result, kind, english, persian) => {
    // English comes first, Persian second. Two titles are enough because the table holds only
    // green and red notices; the "info" notice has a title of its own and is tested below.
    const title = kind === 'green' ? ['Done', 'انجام شد'] : ['Error', 'خطا'];
    expect(smsNotice(result, inLanguage('en'))).toEqual({
      kind,
      message: english,
      title: title[0],
    });
    expect(smsNotice(result, inLanguage('fa'))).toEqual({
      kind,
      message: persian,
      title: title[1],
    });
  });

  // `as const` keeps 1 and 2 as literal types instead of widening them to `number`, so that they
  // can be passed as a slot.
  it.each([
    [1, 'Not sent: SIM 1 is not in this phone. Choose again under “Send from” for this location'],
    [2, 'Not sent: SIM 2 is not in this phone. Choose again under “Send from” for this location'],
  ] as const)('names the missing SIM %i', (sim, english) => {
    // The result says only that the slot is missing, not which one, so the number has to come in
    // as the third argument.
    const result: SmsResult = { outcome: 'failed', reason: 'simSlotMissing' };
    expect(smsNotice(result, inLanguage('en'), sim)).toEqual({
      kind: 'red',
      message: english,
      title: 'Error',
    });
    // The Persian text must show a Persian digit. The slot's name is therefore taken from the
    // translated texts; putting the bare number in would give "1" instead of "۱".
    expect(smsNotice(result, inLanguage('fa'), sim)?.message).toBe(
      `ارسال نشد: سیم کارت ${sim === 1 ? '۱' : '۲'} در این گوشی نیست. برای این محل در «ارسال از» دوباره انتخاب کنید`,
    );
  });

  it('tells a message handed to the messaging app as not yet sent, with no success word', () => {
    // With "opened" the user still has to send the message in the other app, so neither the green
    // kind nor the title "Done" may appear.
    expect(smsNotice({ outcome: 'opened' }, inLanguage('en'))).toEqual({
      kind: 'info',
      message: 'Messaging app opened: send the message there',
      title: 'Send message',
    });
    expect(smsNotice({ outcome: 'opened' }, inLanguage('fa'))).toEqual({
      kind: 'info',
      message: 'برنامه پیامک باز شد: پیام را آنجا ارسال کنید',
      title: 'ارسال پیامک',
    });
  });

  it('says nothing when the user closed the composer', () => {
    // The answer is no notice at all, not one with an empty message, so a caller has to handle
    // `undefined`.
    expect(smsNotice({ outcome: 'cancelled' }, inLanguage('en'))).toBeUndefined();
  });

  it('names the composer’s own time limit, in minutes, when it gave no answer', () => {
    // The limit is a constant in milliseconds, while the translations spell out the minutes, and
    // nothing but this test ties the two. For the texts above, 600,000 / 60,000 gives 10; a
    // changed limit fails here until both texts follow.
    const minutes = composerTimeLimitMs / 60_000;
    const told = (language: 'en' | 'fa') =>
      smsNotice({ outcome: 'failed', reason: 'composerNoAnswer' }, inLanguage(language))?.message;
    // The leading space keeps the number whole: without it, "10 minutes" would also be found in
    // "110 minutes".
    expect(told('en')).toContain(` ${minutes} minutes`);
    // The Persian text has Persian digits, so the number is formatted for that language first: 10
    // becomes "۱۰".
    expect(told('fa')).toContain(` ${new Intl.NumberFormat('fa').format(minutes)} دقیقه`);
  });
});
