/*
 * Follows a launcher shortcut from the start of the app to its command's confirmation, in the
 * installed web app and on the fake Android phone. The web shortcut arrives as a query in the
 * address, the phone's as an id that joins command and location, such as off:2. Either way the
 * login comes first, and no message goes out until Send is tapped. On the phone the app also sets
 * the launcher's list itself, which has to follow the current location, the language and a reset.
 */
import type { Page } from '@playwright/test';
import { openOnFakeAndroid, pluginSends, type FakePhone } from './fake-android';
import {
  expect,
  homeHasFocus,
  languages,
  locationMap,
  login,
  notice,
  openApp,
  openDrawer,
  recordSms,
  seededDocument,
  shop,
  test,
  untilLive,
  type Texts,
} from './fixtures';

/** The shop (current) and the house, whose SIM number and password differ. */
const house = locationMap({ id: 2, name: 'House', simNumber: '09127654321', password: '5678' });
/**
 * The shop is the current location, as the house takes the default `selected` of 0. Tests spread
 * this document and add their own language.
 */
const twoLocations = seededDocument([shop, house]);

/**
 * Without an argument the launchedBy key is left out altogether, not set to undefined: the app was
 * then started by no shortcut.
 */
const phone = (launchedBy?: string): FakePhone => ({
  outcome: 'sent',
  simCount: 1,
  ...(launchedBy && { launchedBy }),
});

const confirmation = (page: Page, t: Texts) => page.getByRole('dialog', { name: t.sendMessage });

/** The launcher's shortcuts on the fake phone, as the app last set them. */
const shortcutsShown = (page: Page) => page.evaluate(() => window.fakePhone.shortcuts);

test.describe('the installed web app', () => {
  test('each manifest shortcut names only its command', async ({ request }) => {
    const manifest = (await (await request.get('./manifest.webmanifest')).json()) as {
      shortcuts: { url: string }[];
    };
    // The manifest may give relative addresses, which URL cannot parse without a base. Only the
    // query is read, so the base's host does not matter.
    const commands = manifest.shortcuts.map(({ url }) => {
      const address = new URL(url, 'https://app.test/');
      // No second key is allowed, so an address cannot carry a location, a number or a password
      // along with the command.
      expect([...address.searchParams.keys()]).toEqual(['shortcut']);
      return address.searchParams.get('shortcut');
    });
    expect(commands).toEqual(['on', 'off', 'emergency']);
  });

  for (const [locale, t] of languages) {
    test(`in ${locale} a manifest shortcut opens at the login, then its command's confirmation; nothing goes before "Send"`, async ({
      page,
    }) => {
      const sent = recordSms(page);
      // 'load' is the default anyway; it is given here to reach the address parameter after it.
      await openApp(page, { ...seededDocument([shop]), locale }, 'load', './?shortcut=emergency');
      // The address forgets the shortcut: a reload sends nothing.
      await expect.poll(() => new URL(page.url()).search).toBe('');
      await login(page);
      const dialog = confirmation(page, t);
      await expect(dialog.getByTestId('command-action')).toHaveText(
        locale === 'fa' ? 'آژیر اضطراری' : 'Emergency siren',
      );
      await expect(dialog.getByTestId('command-text')).toHaveText('*••••*80#');
      await expect(dialog).toContainText('Shop');
      // Checked with the confirmation already up: neither the shortcut nor the login may have sent
      // the command.
      expect(sent).toEqual([]);

      await untilLive(dialog);
      await dialog.getByRole('button', { name: t.send }).click();
      await expect.poll(() => sent).toEqual([{ recipients: '09121234567', body: '*1234*80#' }]);
    });
  }
});

test.describe('on the phone', () => {
  test('a shortcut of the other location opens its confirmation after the login, for that location', async ({
    page,
  }) => {
    // languages lists Persian first, so index 1 is English, and the second part of that pair its
    // texts.
    const t = languages[1]![1];
    // off:2 means the house while the shop is current, so the app has to change the location as
    // well as open the confirmation.
    await openOnFakeAndroid(page, { ...twoLocations, locale: 'en' }, phone('off:2'));
    await login(page);
    const dialog = confirmation(page, t);
    await expect(dialog.getByTestId('command-action')).toHaveText('Off Security');
    await expect(dialog).toContainText('House');
    // The change is not the dialog's alone: home itself shows the house before anything is sent.
    await expect(page.locator('.home-location-bar')).toHaveText('House');
    expect(await pluginSends(page)).toEqual([]);

    await untilLive(dialog);
    await dialog.getByRole('button', { name: t.send }).click();
    await expect
      .poll(() => pluginSends(page))
      .toEqual([expect.objectContaining({ number: '09127654321', text: '*5678*90#' })]);
    // The launcher now offers the house's commands.
    await expect
      .poll(() => shortcutsShown(page))
      .toEqual([
        { id: 'on:2', title: 'On Security', description: 'On Security · House' },
        { id: 'off:2', title: 'Off Security', description: 'Off Security · House' },
        { id: 'emergency:2', title: 'Emergency siren', description: 'Emergency siren · House' },
      ]);
  });

  test('the shortcuts follow the language, a shortcut tapped twice opens one confirmation, and a reset removes them', async ({
    page,
  }) => {
    const [fa, en] = [languages[0]![1], languages[1]![1]];
    await openOnFakeAndroid(page, { ...twoLocations, locale: 'fa' }, phone());
    await login(page);
    await homeHasFocus(page);
    // The list may have no first entry until the app has set it; the poll then sees undefined and
    // tries again.
    await expect.poll(async () => (await shortcutsShown(page))[0]?.title).toBe('روشن کردن');
    await openDrawer(page, fa);
    await page.getByRole('button', { name: fa.language }).click();
    await expect.poll(async () => (await shortcutsShown(page))[0]?.title).toBe('On Security');
    // Closes the drawer, so that the taps below meet home alone and the later openDrawer starts
    // from a closed one.
    await page.keyboard.press('Escape');

    // Both taps are made in one call, so the test cannot act on the first one's dialog before the
    // second tap comes.
    await page.evaluate(() => {
      window.fakePhone.tapShortcut('on:1');
      window.fakePhone.tapShortcut('on:1');
    });
    const dialog = confirmation(page, en);
    await expect(dialog.getByTestId('command-action')).toHaveText('On Security');
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await untilLive(dialog);
    await dialog.getByRole('button', { name: en.cancel }).click();
    await expect(dialog).toHaveCount(0);
    expect(await pluginSends(page)).toEqual([]);

    await openDrawer(page, en);
    await page.getByRole('button', { name: en.reset }).click();
    const question = page.getByRole('dialog', { name: en.warning });
    await untilLive(question);
    await question.getByRole('button', { name: en.confirm }).click();
    // Empty, not merely renamed: after the reset no location is left for a shortcut to name.
    await expect.poll(() => shortcutsShown(page)).toEqual([]);
  });

  test('a shortcut of a location deleted since is told, and opens nothing', async ({ page }) => {
    const t = languages[1]![1];
    // The store holds location 1 only, so on:7 names none.
    await openOnFakeAndroid(page, { ...seededDocument([shop]), locale: 'en' }, phone('on:7'));
    await login(page);
    await expect(notice(page, t.shortcutLocationGone)).toBeVisible();
    await homeHasFocus(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The shop is current, yet the command must not fall to it: neither a dialog nor a send may
    // follow.
    expect(await pluginSends(page)).toEqual([]);
  });
});
