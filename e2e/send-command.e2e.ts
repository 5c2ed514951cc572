/*
 * Follows a command from its tile on home through the confirming dialog to the messaging app, and
 * the ways it can end before that. `recordSms` returns an array that the tests poll for what the
 * page handed over. Since a context reports just its first message, the test of a cancelled dialog
 * and that of a location changed meanwhile finish with a good send and check that this is the one
 * recorded. The last group opens a second tab on the same storage while a dialog stands, to pin
 * down which location the command belongs to.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  locationMap,
  login,
  notice,
  openApp,
  openHome,
  recordSms,
  seededDocument,
  shop,
  test,
  untilLive,
} from './fixtures';

test.describe('sending a command', () => {
  test('the dialog shows the command left to right in Persian, and "Send" hands it to the messaging app', async ({
    page,
  }) => {
    const sent = recordSms(page);
    await openHome(page, 'fa');
    await page.getByText('روشن کردن').click();

    const dialog = page.getByRole('dialog', { name: 'ارسال پیامک' });
    // Above the command, the action chosen, by its tile's label.
    await expect(dialog.getByTestId('command-action')).toHaveText('روشن کردن');
    const command = dialog.getByTestId('command-text');
    // The password is masked on screen, while the body handed over below carries it: `*••••*91#`
    // goes out as `*1234*91#`.
    await expect(command).toHaveText('*••••*91#');
    // In a right-to-left page the bidirectional text rules could otherwise reorder the stars, the
    // hash and the digits.
    await expect(command).toHaveAttribute('dir', 'ltr');
    const [send, cancel] = [
      dialog.getByRole('button', { name: 'ارسال' }),
      dialog.getByRole('button', { name: 'انصراف' }),
    ];
    // "Send" stands at the start of the row: on the right in Persian.
    expect((await send.boundingBox())!.x).toBeGreaterThan((await cancel.boundingBox())!.x);

    await send.click();
    await expect(dialog).toBeHidden();
    await expect.poll(() => sent).toEqual([{ recipients: '09121234567', body: '*1234*91#' }]);
    // Nothing is sent yet: a blue notice, in the language of the screens, says where to send it.
    await expect(notice(page, 'برنامه پیامک باز شد: پیام را آنجا ارسال کنید')).toBeVisible();
    await expect(notice(page, 'ارسال پیامک')).toBeVisible();
    // A single blue toast: the two texts above are parts of one notice, not two.
    await expect(page.locator('ion-toast.app-notice-info')).toHaveCount(1);
    await expect(notice(page, 'انجام شد')).toHaveCount(0);
  });

  test('in English "Send" stands on the left', async ({ page }) => {
    await openHome(page, 'en');
    await page.getByText('Off Security').click();
    const dialog = page.getByRole('dialog', { name: 'Send message' });
    await expect(dialog.getByTestId('command-action')).toHaveText('Off Security');
    await expect(dialog.getByTestId('command-text')).toHaveText('*••••*90#');
    const send = await dialog.getByRole('button', { name: 'Send' }).boundingBox();
    const cancel = await dialog.getByRole('button', { name: 'Cancel' }).boundingBox();
    expect(send!.x).toBeLessThan(cancel!.x);
  });

  test('"Cancel" and a tap outside the dialog send nothing', async ({ page }) => {
    const sent = recordSms(page);
    await openHome(page, 'en');
    // A locator is looked up anew at each use, so this one serves all three dialogs opened below.
    const dialog = page.getByRole('dialog', { name: 'Send message' });

    await page.getByText('Sim card inquiry').click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();

    await page.getByText('Device report').click();
    // `page.mouse.click` waits for nothing, unlike a locator's click, so the dialog has to be
    // ready for taps first.
    await untilLive(dialog);
    await page.mouse.click(10, 10);
    await expect(dialog).toBeHidden();

    // Then one sent for real: a context sees only its first message, and it is this one.
    await page.getByText('Device report').click();
    await untilLive(dialog);
    await dialog.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => sent).toEqual([{ recipients: '09121234567', body: '*1234*50#' }]);
  });

  test('without a current location a command gives a red notice and no dialog', async ({
    page,
  }) => {
    // Shop is stored but not current, which differs from having no locations at all.
    await openApp(page, { ...seededDocument([{ ...shop, selected: 0 }]), locale: 'en' });
    await login(page);
    await page.getByText('On Security').click();
    await expect(page.getByText('Please select device model')).toBeVisible();
    // A count of 0 passes at once, so it is checked after the notice has shown that the tap was
    // handled.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test('a send the browser refuses shows the red notice, not a success', async ({ page }) => {
  await page.addInitScript(() => {
    // Replaces the method behind script-made clicks on links: an `sms:` address throws, and any
    // other does nothing, as the built-in click is not called. A tap by the user does not pass
    // through it. It has to be in place before `openHome` loads the app.
    HTMLAnchorElement.prototype.click = function () {
      if (this.href.startsWith('sms:')) throw new Error('No messaging app');
    };
  });
  await openHome(page, 'en');
  await page.getByText('On Security').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Send' }).click();
  await expect(notice(page, 'The message was not sent')).toBeVisible();
  await expect(notice(page, 'Error')).toBeVisible();
  await expect(notice(page, 'Done')).toHaveCount(0);
});

test.describe('the recipient of a command', () => {
  for (const [locale, tile, line] of [
    ['fa', 'روشن کردن', 'به Shop، 09121234567'],
    ['en', 'On Security', 'To Shop, 09121234567'],
  ] as const) {
    test(`stands under the command in ${locale}, the number left to right`, async ({ page }) => {
      await openHome(page, locale);
      await page.getByText(tile).click();
      const recipient = page.getByRole('dialog').getByTestId('command-recipient');
      await expect(recipient).toHaveText(line);
      await expect(recipient.getByText('09121234567')).toHaveAttribute('dir', 'ltr');
    });
  }

  // Differs from Shop in both number and password, so a command for the wrong location would show
  // in `recipients` and in `body`.
  const home = locationMap({ id: 2, name: 'Home', simNumber: '09350000000', password: '9999' });

  /** Tab A shows "On Security" for Shop; tab B, on the same storage, is at the locations screen. */
  async function dialogAndOtherTab(page: Page) {
    await openHome(page, 'en', [shop, home]);
    await page.getByText('On Security').click();
    // The same context, so both tabs share localStorage; the new tab still starts at the login
    // screen and has to log in itself.
    const other = await page.context().newPage();
    await other.goto('./');
    await login(other);
    await other.locator('.home-location-bar').click();
    return other;
  }

  test('is the location shown when the dialog opened, whichever another tab chooses', async ({
    page,
  }) => {
    const sent = recordSms(page);
    const other = await dialogAndOtherTab(page);
    await other.getByRole('button', { name: /^Installation location / }).click();
    await other.getByRole('option', { name: 'Home', exact: true }).click();
    // Waits until tab A has taken in the change; without this, "Send" could be pressed while Shop
    // was still current and the test would prove nothing.
    await expect(page.locator('.home-location-bar')).toHaveText('Home');

    await page.getByRole('dialog').getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => sent).toEqual([{ recipients: '09121234567', body: '*1234*91#' }]);
  });

  test('changed in another tab meanwhile, gets nothing, and a red notice says so', async ({
    page,
  }) => {
    const sent = recordSms(page);
    const other = await dialogAndOtherTab(page);
    await other.getByLabel('SimCard number', { exact: true }).fill('09120000000');
    await other.getByRole('button', { name: 'Change' }).click();
    await expect(other.locator('.home-location-bar')).toHaveText('Shop');

    await page.getByRole('dialog').getByRole('button', { name: 'Send' }).click();
    await expect(
      notice(
        page,
        'This location was changed or deleted after the command was shown. Nothing was sent.',
      ),
    ).toBeVisible();
    // Then sent again, to the SIM number as it is now: a context sees only its first message.
    await page.getByText('On Security').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Send' }).click();
    // Had the first try gone out, the old number 09121234567 would be recorded here instead.
    await expect.poll(() => sent).toEqual([{ recipients: '09120000000', body: '*1234*91#' }]);
  });
});
