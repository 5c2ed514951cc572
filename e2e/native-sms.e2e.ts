/*
 * Runs the app on a faked phone and checks which notice follows a send, first where an Android
 * plugin sends by itself and then where the user sends from an iPhone composer. A test opens the
 * app with a chosen outcome, logs in, confirms a command in its dialog, and then compares the
 * notice with the fake's own record of what it was handed. The fake is reachable in the page as
 * window.fakePhone, so a test can change the outcome or end a held send midway. Apart from the
 * two-SIM test, the cases run in both English and Persian.
 */
import type { Page } from '@playwright/test';
import { expect, login, notice, seededDocument, shop, test } from './fixtures';
import { texts } from './texts';
import {
  composerSends,
  openOnFakeAndroid,
  openOnFakeIphone,
  pluginSends,
  type FakePhone,
} from './fake-android';

/**
 * Lays the caller's phone over a default of one SIM and the outcome "sent", so a test names just
 * what differs. With simCount 2 the seeded shop also gets simSlot 2, which the plugin should later
 * receive. Returns once the shop's name is visible, so callers can tap the home tiles directly.
 */
async function openHome(
  page: Page,
  locale: 'fa' | 'en',
  phone: Partial<FakePhone> = {},
  open = openOnFakeAndroid,
) {
  await open(
    page,
    { ...seededDocument([{ ...shop, ...(phone.simCount === 2 ? { simSlot: 2 } : {}) }]), locale },
    { outcome: 'sent', simCount: 1, ...phone },
  );
  await login(page);
  await expect(page.getByText('Shop')).toBeVisible();
}

/**
 * Returns right after the second click without waiting for a result, so the caller has to assert
 * the outcome itself. A held or cancelled send could not be tested otherwise.
 */
async function sendOnSecurity(page: Page, locale: 'fa' | 'en') {
  await page
    .getByRole('button', { name: locale === 'en' ? 'On Security' : 'روشن کردن', exact: true })
    .click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: locale === 'en' ? 'Send' : 'ارسال' })
    .click();
}

/**
 * Outcome, raw code (undefined if the fake is given none), English text, Persian text. Keep the
 * order: the test of the held command reads "noService" as row 1 and picks column 2 or 3 by
 * locale.
 */
const failures: [string, number | undefined, string, string][] = [
  [
    'airplaneMode',
    2,
    'Not sent: the phone is in airplane mode',
    'ارسال نشد: گوشی در حالت پرواز است',
  ],
  [
    'noService',
    4,
    'Not sent: the phone has no mobile network',
    'ارسال نشد: گوشی به شبکه تلفن همراه دسترسی ندارد',
  ],
  [
    'tooManyMessages',
    5,
    'Not sent: Android stopped it as too many messages. Allow this app to send them when Android asks',
    'ارسال نشد: اندروید آن را به دلیل تعداد زیاد پیامک‌ها متوقف کرد. وقتی اندروید می‌پرسد، به این برنامه اجازه ارسال بدهید',
  ],
  [
    'noSimChosen',
    32,
    'Not sent: the phone has no SIM card set for messages. Choose one under “Send from” for this location',
    'ارسال نشد: در گوشی سیم کارتی برای پیامک تعیین نشده است. برای این محل در «ارسال از» یک سیم کارت انتخاب کنید',
  ],
  [
    'permissionDenied',
    undefined,
    "Not sent: the permission to send SMS is refused. Allow it in the phone's settings",
    'ارسال نشد: اجازه ارسال پیامک داده نشده است. آن را در تنظیمات گوشی بدهید',
  ],
  [
    'notConfirmed',
    undefined,
    'Not confirmed: the phone did not report the message as sent within a minute. Check before sending it again',
    'تأیید نشد: گوشی تا یک دقیقه ارسال پیامک را گزارش نکرد. پیش از ارسال دوباره بررسی کنید',
  ],
  ['failed', 124, 'The message was not sent', 'پیامک ارسال نشد'],
];

test.describe('sending on Android through the app’s own plugin', () => {
  for (const [outcome, code, english, persian] of failures) {
    for (const locale of ['en', 'fa'] as const) {
      test(`"${outcome}" shows the red notice in ${locale}`, async ({ page }) => {
        await openHome(page, locale, { outcome, code });
        await sendOnSecurity(page, locale);
        const message = notice(page, locale === 'en' ? english : persian);
        await expect(message).toBeVisible();
        await expect(notice(page, locale === 'en' ? 'Error' : 'خطا')).toBeVisible();
        // One red and no green: a failure must not be told as a success as well.
        await expect(page.locator('ion-toast.app-notice-red')).toHaveCount(1);
        await expect(page.locator('ion-toast.app-notice-green')).toHaveCount(0);
        // The raw code is for the debug log only.
        if (code !== undefined)
          await expect(page.getByText(String(code), { exact: true })).toHaveCount(0);
      });
    }
  }

  test('a message sent from SIM 2 of a two-SIM phone is told as sent', async ({ page }) => {
    await openHome(page, 'en', { simCount: 2 });
    await sendOnSecurity(page, 'en');
    await expect(notice(page, 'Message sent')).toBeVisible();
    // The SIM comes from the location's simSlot, and the text carries the real device password,
    // not the masked form.
    expect(await pluginSends(page)).toEqual([{ number: '09121234567', text: '*1234*91#', sim: 2 }]);
  });

  for (const locale of ['en', 'fa'] as const) {
    test(`in ${locale} a command held on its way does not stop a second one; "Sending…" counts them`, async ({
      page,
    }) => {
      const t = texts[locale];
      // "hold" leaves a send pending until release() is called, which lets the test look at the
      // indicator with one and then two on their way.
      await openHome(page, locale, { outcome: 'hold' });
      await sendOnSecurity(page, locale);
      const sending = page.locator('.sending-indicator-region');
      await expect(sending).toHaveText(locale === 'en' ? 'Sending…' : 'در حال ارسال…');
      await page.getByText(locale === 'en' ? 'Emergency siren' : 'آژیر اضطراری').click();
      await page.getByRole('dialog').getByRole('button', { name: t.send }).click();
      await expect(sending).toHaveText(
        locale === 'en' ? 'Sending 2 commands…' : 'در حال ارسال ۲ فرمان…',
      );
      // Both texts are with the plugin while neither has ended, so the second was not queued
      // behind the first.
      expect((await pluginSends(page)).map((send) => send.text)).toEqual([
        '*1234*91#',
        '*1234*80#',
      ]);

      // Each ends in its own notice: the first sent, the second not.
      await page.evaluate(() => window.fakePhone.release());
      // Two less one is one, and a single command is told without a number.
      await expect(sending).toHaveText(locale === 'en' ? 'Sending…' : 'در حال ارسال…');
      await expect(
        notice(page, locale === 'en' ? 'Message sent' : 'اس ام اس ارسال شد'),
      ).toBeVisible();
      await page.evaluate(() => window.fakePhone.release('noService'));
      // The region stays in the page with empty text; if it were removed, this would fail.
      await expect(sending).toHaveText('');
      // It follows once the first has been shown its time.
      await expect(notice(page, failures[1]![locale === 'en' ? 2 : 3])).toBeVisible({
        timeout: 10_000,
      });
    });
  }
});

test.describe('sending on an iPhone through Messages’ composer', () => {
  const sentFromMessages = { en: 'Sent from Messages', fa: 'از برنامه پیام‌ها ارسال شد' };
  const cannotText = {
    en: 'Not sent: this phone cannot send text messages now. Check its SIM card, and that Messages is turned on',
    fa: 'ارسال نشد: این گوشی اکنون نمی‌تواند پیامک بفرستد. سیم کارت را بررسی کنید و مطمئن شوید برنامه پیام‌ها روشن است',
  };

  for (const locale of ['en', 'fa'] as const) {
    test(`a message the user sent from Messages is told so in ${locale}`, async ({ page }) => {
      await openHome(page, locale, { outcome: 'sent' }, openOnFakeIphone);
      await sendOnSecurity(page, locale);
      await expect(notice(page, sentFromMessages[locale])).toBeVisible();
      await expect(page.locator('ion-toast.app-notice-green')).toHaveCount(1);
      // The composer gets a list of numbers and no SIM, unlike the plugin.
      expect(await composerSends(page)).toEqual([{ numbers: ['09121234567'], text: '*1234*91#' }]);
    });

    test(`closing the composer tells nothing in ${locale}; a failure then tells its own`, async ({
      page,
    }) => {
      await openHome(page, locale, { outcome: 'cancelled' }, openOnFakeIphone);
      await sendOnSecurity(page, locale);
      // Wait for the composer to have been opened first; otherwise the check for no "Sending…"
      // could pass before anything had happened.
      await expect.poll(() => composerSends(page)).toHaveLength(1);
      await expect(page.getByRole('status').getByText(/Sending…|در حال ارسال…/)).toHaveCount(0);
      // Notices are shown one at a time in the order raised: had the cancel raised one, it would
      // be the first to show.
      await page.evaluate(() => (window.fakePhone.outcome = 'unavailable'));
      await sendOnSecurity(page, locale);
      const first = page.locator('ion-toast').first();
      await expect(first).toBeVisible();
      // Read once, without retrying: a retrying check could outwait a stray first notice and pass
      // on the red one after it.
      expect(await first.getAttribute('class')).toMatch(/\bapp-notice-red\b/);
      await expect(notice(page, cannotText[locale])).toBeVisible();
      await expect(page.locator('ion-toast')).toHaveCount(1);
      // The fake records the unavailable attempt too, so the second tap did reach the composer.
      expect(await composerSends(page)).toHaveLength(2);
    });
  }
});
