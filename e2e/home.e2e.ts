/*
 * Drives home and its drawer on the web page, from a seeded store and a login to the screens,
 * notices and stored document that follow. Sends are seen as sms: requests, refusals as notices
 * without a dialog, and saved changes by reading the store until the background save has landed.
 * Several tests press the browser's back and check that it takes away one layer at a time: a
 * screen, the drawer or a dialog. The tests of home itself run in each language; the language
 * switch, the reset and the location bar are tested once, after that loop.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  expect,
  expectStored,
  languages,
  locationMap,
  login,
  notice,
  openDrawer,
  openHome,
  recordSms,
  seededDocument,
  test,
} from './fixtures';
import { texts } from './texts';

/**
 * Read while the tests load, from the package.json of the folder they are run in; the drawer's
 * foot must show the same version.
 */
const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

/**
 * The selected location stands second, so an app that simply took the first one would send to
 * Villa's number and fail.
 */
const twoLocations = [
  locationMap({ id: 1, name: 'Villa', simNumber: '09120000001', password: '1111' }),
  locationMap({ id: 2, name: 'Shop', simNumber: '09120000002', password: '2222', selected: 1 }),
];

/**
 * Hands back the click's promise, so that the refusals below can await it like their longer steps.
 */
function tile(page: Page, label: string) {
  return page.getByRole('button', { name: label, exact: true }).click();
}

for (const [locale, t] of languages) {
  test.describe(`home in ${locale}`, () => {
    test('shows the selected location and sends its commands to its SIM number', async ({
      page,
    }) => {
      const sent = recordSms(page);
      await openHome(page, locale, twoLocations);
      await expect(page.getByText('Shop')).toBeVisible();
      // One pattern covers both languages by how the eight tile labels begin. It is anchored at
      // the start, so the same word further on in another button's name does not count.
      await expect(
        page.getByRole('button', {
          name: /^(On|Off|Part|Sim|Emergency|Stop|Output|Device)|^(روشن|خاموش|نیمه|استعلام|آژیر|توقف|خروجی|گزارش)/,
        }),
      ).toHaveCount(8);
      await page.getByRole('button', { name: t.on }).click();
      const dialog = page.getByRole('dialog');
      // The confirmation masks the password while the message itself carries it: *••••*91# on the
      // screen, *2222*91# to the SIM number.
      await expect(dialog.getByText('*••••*91#')).toBeVisible();
      await dialog.getByRole('button', { name: t.send }).click();
      await expect.poll(() => sent).toEqual([{ recipients: '09120000002', body: '*2222*91#' }]);
    });

    // Each `tap` takes the page as an argument because this list is built while the tests are
    // being declared, before a page exists. The messages differ: the first tile reports the
    // missing model, the other two the missing location.
    for (const refusal of [
      { what: `the tile ${t.on}`, tap: (page: Page) => tile(page, t.on), message: t.noModel },
      {
        what: `the tile ${t.output}`,
        tap: (page: Page) => tile(page, t.output),
        message: t.noLocation,
      },
      {
        what: `the drawer's ${t.otherSetting}`,
        // This refusal comes from inside the drawer, which has to be open before its row can be
        // tapped.
        tap: async (page: Page) => {
          await openDrawer(page, t);
          await page.getByRole('button', { name: t.otherSetting }).click();
        },
        message: t.noLocation,
      },
    ]) {
      test(`without a location ${refusal.what} refuses`, async ({ page }) => {
        await openHome(page, locale, []);
        await expect(page.getByRole('button', { name: t.noLocation })).toBeVisible();
        await refusal.tap(page);
        // notice() looks inside toasts only, so the location bar's button, which may show the same
        // text, cannot satisfy this by itself.
        await expect(notice(page, refusal.message)).toBeVisible();
        await expect(notice(page, t.error)).toBeVisible();
        await expect(page.getByRole('dialog')).toHaveCount(0);
      });
    }

    test('the administrator password guards the device settings', async ({ page }) => {
      await openHome(page, locale, twoLocations);
      await openDrawer(page, t);
      await page.getByRole('button', { name: t.otherSetting }).click();
      const dialog = page.getByRole('dialog', { name: t.administratorPassword });
      const field = dialog.getByLabel(t.administratorPassword);
      await expect(field).toHaveAttribute('type', 'password');

      // The seeded store holds 7185 as the administrator password, so this is refused, and the
      // dialog must stay for another try.
      await field.fill('1234');
      await dialog.getByRole('button', { name: t.confirm }).click();
      await expect(notice(page, t.wrong)).toBeVisible();
      await expect(notice(page, t.warning)).toBeVisible();
      await expect(dialog).toBeVisible();

      // fill() replaces the wrong digits, so 7185 stands alone in the field.
      await field.fill('7185');
      await dialog.getByRole('button', { name: t.confirm }).click();
      await expect(page.getByRole('heading', { name: t.otherSetting })).toBeVisible();

      // Back from the settings: the password dialog is still there, over the drawer.
      await page.goBack();
      await expect(page.getByRole('heading', { name: t.otherSetting })).toHaveCount(0);
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: t.cancel }).click();
      await expect(dialog).toHaveCount(0);
      // Reset is a row of the drawer: seeing it shows that Cancel closed the dialog and left the
      // drawer open beneath.
      await expect(page.getByRole('button', { name: t.reset })).toBeInViewport();
    });

    test('back closes the open drawer first, then asks whether to exit', async ({ page }) => {
      await openHome(page, locale, []);
      await openDrawer(page, t);
      await page.goBack();
      // The screen under the drawer takes input again once the drawer has closed.
      await expect(page.getByRole('button', { name: t.on })).toBeVisible();
      // A closed drawer may keep its rows in the DOM, so what counts is that they are out of view.
      await expect(page.getByRole('button', { name: t.reset })).not.toBeInViewport();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // No layer is left over home now, so this press asks before leaving.
      await page.goBack();
      const dialog = page.getByRole('dialog', { name: t.exit });
      await expect(dialog.getByText(t.doYouExit)).toBeVisible();
      // Back again closes the dialog, and only it.
      await page.goBack();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByRole('button', { name: t.on })).toBeVisible();
      // Closing the question by back must not use it up: the next press has to ask again.
      await page.goBack();
      await expect(dialog.getByText(t.doYouExit)).toBeVisible();
      await dialog.getByRole('button', { name: t.cancel }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByRole('button', { name: t.on })).toBeVisible();
      // None of these presses may lead back to the login screen. toBeHidden also holds when the
      // field is gone altogether.
      await expect(page.getByLabel(t.password)).toBeHidden();
    });

    test('the drawer shows the version at its foot', async ({ page }) => {
      await openHome(page, locale, []);
      await openDrawer(page, t);
      const foot = page.getByText(`${t.version} ${version}`);
      await expect(foot).toBeInViewport();
      // Left to right in Persian too, so that the parts of the version keep their order.
      await expect(foot).toHaveAttribute('dir', 'ltr');
    });
  });
}

test('two language switches return to the first language and its stored code', async ({ page }) => {
  await openHome(page, 'fa', []);
  await openDrawer(page, texts.fa);
  await page.getByRole('button', { name: texts.fa.language }).click();
  // The button's label follows the language, so the English one appearing tells that the switch
  // has taken effect in the drawer.
  await expect(page.getByRole('button', { name: texts.en.language })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expectStored(page, (document) => expect(document.locale).toBe('en'));

  await page.getByRole('button', { name: texts.en.language }).click();
  await expect(page.getByRole('button', { name: texts.fa.language })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expectStored(page, (document) => expect(document.locale).toBe('fa'));
  // No step has closed the drawer, so the tile is looked for by its text in the DOM and need not
  // be visible.
  await expect(page.getByText(texts.fa.on, { exact: true })).toBeAttached();
});

test('reset erases everything and starts over at a new login screen', async ({ page }) => {
  await openHome(page, 'en', twoLocations);
  await openDrawer(page, texts.en);
  await page.getByRole('button', { name: texts.en.reset }).click();
  const dialog = page.getByRole('dialog', { name: texts.en.warning });
  await expect(dialog.getByText('Are you sure return to initial settings?')).toBeVisible();
  await dialog.getByRole('button', { name: texts.en.confirm }).click();

  // The language in use stays until the next start; the seeding follows it.
  await expect(page.getByLabel('Password')).toBeVisible();
  // The fixtures' own seed, for comparison. Its outputs have Persian titles, so only the model
  // list is compared with it; the outputs are checked against English titles, as the reset ran in
  // English.
  const seeded = seededDocument();
  // Retried as a whole until the save after the reset has landed. Neither the locations nor the
  // language code may be left over from the old store.
  await expectStored(page, (document) => {
    expect(document.locationSetting).toBeUndefined();
    expect(document.locale).toBeUndefined();
    expect(document.modelDevice).toEqual(seeded.modelDevice);
    expect((document.output as { list: { title: string }[] }).list.map((o) => o.title)).toEqual(
      [1, 2, 3, 4, 5].map((n) => `Output ${n}`),
    );
  });

  await login(page);
  await expect(page.getByText(texts.en.noLocation)).toBeVisible();
  await expect(page.getByText('Shop')).toHaveCount(0);
  // The login screen is the only one below: back asks to exit instead of showing it.
  await page.goBack();
  await expect(page.getByRole('dialog', { name: texts.en.exit })).toBeVisible();
});

test('the location bar opens the locations screen, and back returns home', async ({ page }) => {
  await openHome(page, 'en', twoLocations);
  await page.getByRole('button', { name: 'Shop' }).click();
  // Waits until the locations screen has taken home's place, so that back is pressed from there.
  await expect(page.getByRole('button', { name: texts.en.on })).not.toBeInViewport();
  await page.goBack();
  await expect(page.getByRole('button', { name: texts.en.on })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Shop', exact: true })).toBeInViewport();
});
