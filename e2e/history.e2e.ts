/*
 * Checks that commands sent are kept in the history with their outcome, the device password
 * masked, and that home and the settings cards tell of the last one. In each language two tests
 * run on the fake Android phone, whose outcome can change between sends, and a third on the plain
 * web page, where a send shows up as an sms: request. They go from a seeded store through the
 * login to home, send, then read the screens, the fake plugin or the stored document. The page's
 * clock is fixed before the app opens, so times can be compared exactly.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectStored,
  languages,
  locationMap,
  login,
  notice,
  openApp,
  openSettingsPage3,
  recordSms,
  seededDocument,
  test,
  type Locale,
  type Texts,
} from './fixtures';
import { openOnFakeAndroid, pluginSends } from './fake-android';
import { commandTiles } from './texts';

// 20 December 2026, 14:02 in Tehran: 29 Azar 1405.
const now = Date.UTC(2026, 11, 20, 10, 32);
// The screens show local time, so the zone is pinned: 10:32 UTC is 14:02 in Tehran, three and a
// half hours ahead, on whatever machine the tests run.
test.use({ timezoneId: 'Asia/Tehran' });

// A device password no time, date or number on the screens could hold by chance.
const devicePassword = '4826';
const shop = locationMap({
  id: 1,
  name: 'Shop',
  simNumber: '09121234567',
  password: devicePassword,
  selected: 1,
});
const villa = locationMap({ id: 2, name: 'Villa', simNumber: '09351112233', password: '5173' });

/**
 * Texts expected word for word. The time in them is 14:32 because openHome sets the clock half an
 * hour after `now`; Persian writes it in its own digits and with other separators.
 */
const words = {
  en: {
    sent: 'Message sent',
    noService: 'Not sent: the phone has no mobile network',
    lastHome: 'Emergency siren · 14:32 · not sent',
    lastSent: 'Last sent: Fore minute · 14:32',
  },
  fa: {
    sent: 'اس ام اس ارسال شد',
    noService: 'ارسال نشد: گوشی به شبکه تلفن همراه دسترسی ندارد',
    lastHome: 'آژیر اضطراری – ۱۴:۳۲ – ارسال نشد',
    lastSent: 'آخرین ارسال: چهار دقیقه – ۱۴:۳۲',
  },
} as const;

/**
 * Finds a tile by its English name, so that a test can take its label in the language under test,
 * as in tile('On Security')[locale].
 */
const tile = (name: 'On Security' | 'Off Security' | 'Emergency siren') =>
  commandTiles.find((entry) => entry.en === name)!;

/** The direct Android build on the phone's clock at `now`, logged in on home. */
async function openHome(page: Page, locale: Locale, locations = [shop]) {
  // Set before the app opens, so that its first look at the clock already gives 14:32.
  await page.clock.setFixedTime(now + 30 * 60_000);
  await openOnFakeAndroid(
    page,
    { ...seededDocument(locations), locale },
    { outcome: 'sent', simCount: 1 },
  );
  await login(page);
  // Holds only for a list whose selected location is named Shop, as in the default one.
  await expect(page.locator('.home-location-bar')).toHaveText('Shop');
}

/**
 * Returns only once the confirmation has gone, so the next tile can be tapped with no dialog over
 * it.
 */
async function sendFromTile(page: Page, t: Texts, name: string) {
  await page.getByRole('button', { name, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: t.sendMessage });
  await dialog.getByRole('button', { name: t.send }).click();
  await expect(dialog).toHaveCount(0);
}

for (const [locale, t] of languages) {
  const w = words[locale];

  test.describe(`in ${locale}`, () => {
    test('three commands, one failing: the last on home, all three in the history, no password shown', async ({
      page,
    }) => {
      await openHome(page, locale);
      await sendFromTile(page, t, tile('On Security')[locale]);
      await expect(notice(page, w.sent)).toBeVisible();
      await sendFromTile(page, t, tile('Off Security')[locale]);
      // Changed between the second send and the third, so that just the siren meets a phone
      // without service.
      await page.evaluate(() => (window.fakePhone.outcome = 'noService'));
      await sendFromTile(page, t, tile('Emergency siren')[locale]);

      // What reached Android carries the password; nothing on the screens or in the history does.
      expect((await pluginSends(page)).map((send) => send.text)).toEqual([
        `*${devicePassword}*91#`,
        `*${devicePassword}*90#`,
        `*${devicePassword}*80#`,
      ]);
      // Home shows only the latest command, here the failed siren. The class is checked beside the
      // words, as it is what sets a failure apart in looks.
      const last = page.locator('.home-last-command');
      await expect(last).toHaveText(w.lastHome);
      await expect(last).toHaveClass(/home-last-command-failed/);

      await last.click();
      await expect(page.getByRole('heading', { level: 1, name: t.history })).toBeFocused();
      await expect(page.locator('.app-bar-subtitle')).toHaveText('Shop');
      const rows = page.locator('.history-row');
      await expect(rows).toHaveCount(3);
      // The newest row comes first: index 0 is the siren, 2 the first command sent. The texts
      // drawn in a row are hidden from screen readers, which get the row's name instead.
      const shown = (index: number) => rows.nth(index).locator('[aria-hidden=true]');
      await expect(shown(0)).toContainText(tile('Emergency siren')[locale]);
      await expect(shown(0)).toContainText('*••••*80#');
      await expect(shown(0)).toContainText(w.noService);
      await expect(shown(1)).toContainText(tile('Off Security')[locale]);
      await expect(shown(2)).toContainText(tile('On Security')[locale]);
      await expect(shown(2)).toContainText(w.sent);
      // A screen reader reads each row whole.
      await expect(page.getByRole('listitem', { name: new RegExp(w.noService) })).toHaveCount(1);
      // Searches the whole DOM, attributes and hidden elements included, so a password left in a
      // label fails the test too.
      expect(await page.content()).not.toContain(devicePassword);
    });

    test('a settings card shows its last sent value after a restart, and opens with it', async ({
      page,
    }) => {
      await openHome(page, locale);
      await openSettingsPage3(page, t);
      const alarm = page.getByRole('region', { name: t.setAlarmTime, exact: true });
      await alarm.getByRole('radio', { name: t.foreMinute }).check();
      await alarm.getByRole('button', { name: t.send }).click();
      await page
        .getByRole('dialog', { name: t.sendMessage })
        .getByRole('button', { name: t.send })
        .click();
      await expect(alarm.getByText(w.lastSent)).toBeVisible();

      // The page's memory is lost here, so only what was stored can bring the card's value back.
      await page.reload();
      await login(page);
      await openSettingsPage3(page, t);
      const reopened = page.getByRole('region', { name: t.setAlarmTime, exact: true });
      await expect(reopened.getByText(w.lastSent)).toBeVisible();
      await expect(reopened.getByRole('radio', { name: t.foreMinute })).toBeChecked();
      // A card never sent tells nothing more, and opens on its first option.
      const checkIn = page.getByRole('region', { name: t.setCheckInAndCheckOutTime, exact: true });
      await expect(checkIn.getByRole('radio', { name: t.seconds30 })).toBeChecked();
      await expect(checkIn.locator('.settings-last-sent')).toHaveCount(0);
    });

    test('the switch makes another location current in two taps; its commands are kept as its own', async ({
      page,
    }) => {
      // Listening starts before the app opens, as requests made earlier would not be recorded.
      const sent = recordSms(page);
      // Exactly `now`, without openHome's half hour, so the stored entry's time can be compared
      // with the same number.
      await page.clock.setFixedTime(now);
      await openApp(page, { ...seededDocument([shop, villa]), locale });
      await login(page);
      await expect(page.locator('.home-location-bar')).toHaveText('Shop');
      await page.getByRole('button', { name: t.switchLocation, exact: true }).click();
      await page.getByRole('option', { name: 'Villa' }).click();
      await expect(page.locator('.home-location-bar')).toHaveText('Villa');
      // The save runs in the background, so the check is repeated until it holds. The switch has
      // to clear Shop's mark as well as set Villa's: one location is selected at a time.
      await expectStored(page, (document) => {
        const list = (document.locationSetting as { list: { name: string; selected: number }[] })
          .list;
        expect(list.map((location) => [location.name, location.selected])).toEqual([
          ['Shop', 0],
          ['Villa', 1],
        ]);
      });

      // Its commands go to it, and are kept in its history with the password masked.
      await sendFromTile(page, t, tile('On Security')[locale]);
      await expect.poll(() => sent).toEqual([{ recipients: '09351112233', body: '*5173*91#' }]);
      // toMatchObject allows further fields in the entry but no further entries in the list. The
      // outcome is 'opened' and not sent, as the web page only hands the message over.
      await expectStored(page, (document) => {
        expect(document.history).toMatchObject({
          list: [
            {
              time: now,
              locationId: 2,
              action: ['onSecurity'],
              command: '*••••*91#',
              outcome: 'opened',
            },
          ],
        });
      });
    });
  });
}
