/*
 * Follows everyday use in both the app's display and its data: logging in, sending a command,
 * deleting a location and taking that back. What the user sees is set against what really leaves
 * or stays, the recorded message in one case and the stored document in the other. A last test, in
 * English, looks at the keyboard that two password fields ask for.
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
  openDrawer,
  openHome,
  recordSms,
  seededDocument,
  shop,
  storedDocument,
  test,
} from './fixtures';
import { texts } from './texts';

/**
 * Its text is the name of the current location, which is how the tests tell which one that is.
 */
const homeBar = (page: Page) => page.locator('.home-location-bar');

const villaFields = { id: 1, name: 'Villa', simNumber: '09350000001', password: '5831' };

for (const [locale, t] of languages) {
  test.describe(`in ${locale}`, () => {
    test('the login takes the default password typed in Persian digits', async ({ page }) => {
      await openApp(page, { ...seededDocument(), locale });
      // The Persian digits for 2693, which the login must treat as the same password.
      await login(page, '۲۶۹۳');
      await expect(page.getByRole('button', { name: t.menu })).toBeVisible();
    });

    test('the confirmation shows no device password, and sends it', async ({ page }) => {
      // Recording starts before the tap, so that no message can go out unseen.
      const sent = recordSms(page);
      const villa = locationMap({ ...villaFields, selected: 1 });
      await openHome(page, locale, [villa]);
      await page.getByText(t.on, { exact: true }).click();
      const dialog = page.getByRole('dialog', { name: t.sendMessage });
      // The password is masked while the rest of the command stays readable: *5831*91# is shown
      // with dots in place of 5831.
      await expect(dialog.getByTestId('command-text')).toHaveText('*••••*91#');
      await expect(dialog).not.toContainText('5831');

      // The dialog takes taps once it has stood long enough to be read.
      await expect(dialog.getByRole('button', { name: t.send })).toBeEnabled();
      await dialog.getByRole('button', { name: t.showPassword }).click();
      await expect(dialog.getByTestId('command-text')).toHaveText('*5831*91#');
      await dialog.getByRole('button', { name: t.hidePassword }).click();
      await expect(dialog).not.toContainText('5831');

      await dialog.getByRole('button', { name: t.send }).click();
      // The password was hidden again before sending, yet the message must carry the real digits:
      // the mask belongs to the display alone.
      await expect.poll(() => sent).toEqual([{ recipients: '09350000001', body: '*5831*91#' }]);
    });

    test('a deleted location comes back with "Undo", the current one again', async ({ page }) => {
      // The farm comes first in the list and the shop is the current one, so the deletion has to
      // move the choice and "Undo" has to move it back.
      const farm = locationMap({ id: 2, name: 'Farm', simNumber: '0935', password: '9876' });
      await openApp(page, { ...seededDocument([farm, shop]), locale });
      await login(page);
      await homeBar(page).click();
      // Taken before the deletion, to compare the whole location setting with it after "Undo",
      // including the order and the choice.
      const before = await storedDocument(page);

      const remove = page.getByRole('button', { name: t.delete, exact: true });
      // The decimal form of #C62828.
      await expect(remove).toHaveCSS('background-color', 'rgb(198, 40, 40)');
      await remove.click();
      // Home, with the first location left as the current one, and the offer to undo.
      await expect(homeBar(page)).toHaveText('Farm');
      await expect(notice(page, t.locationDeleted)).toBeVisible();
      await page.locator('ion-toast').getByRole('button', { name: t.undo }).click();

      await expect(homeBar(page)).toHaveText('Shop');
      await expect(page.locator('ion-toast')).toHaveCount(0);
      // The bar shows just a name; the store must also have every field of the deleted location
      // back.
      await expectStored(page, (document) =>
        expect(document.locationSetting).toEqual(before.locationSetting),
      );
    });
  });
}

test('every password and code field opens the numeric keyboard', async ({ page }) => {
  const t = texts.en;
  await openHome(page, 'en');
  await openDrawer(page, t);
  await page.getByRole('button', { name: t.otherSetting }).click();
  const admin = page
    .getByRole('dialog', { name: t.administratorPassword })
    .getByLabel(t.administratorPassword);
  // Both attributes matter: `inputmode` asks a phone for the digit keys, and `type` keeps the text
  // masked.
  await expect(admin).toHaveAttribute('inputmode', 'numeric');
  await expect(admin).toHaveAttribute('type', 'password');
  // The dialog must go before the drawer's next row can be tapped.
  await page.getByRole('dialog').getByRole('button', { name: t.cancel }).click();

  await page.getByRole('button', { name: t.locations }).click();
  const device = page.getByLabel(t.devicePassword, { exact: true });
  await expect(device).toHaveAttribute('inputmode', 'numeric');
  await expect(device).toHaveAttribute('type', 'password');
});
