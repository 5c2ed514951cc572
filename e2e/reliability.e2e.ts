/*
 * Puts the app through awkward conditions: double taps, input it must refuse, two tabs on one
 * store, and a storage that is full or blocked. Most tests lay a store with openHome or openApp,
 * act on the screen, and then read the stored document, because screen and store can differ.
 * Conditions a browser does not offer on demand are made by init scripts, which have to be added
 * before the page is opened. The tabs in the two-tab test share one context, and with it one
 * storage.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectStored,
  locationMap,
  login,
  notice,
  openApp,
  openHome,
  seededDocument,
  shop,
  storedDocument,
  storeKey,
  test,
} from './fixtures';
import { texts } from './texts';

/**
 * English texts serve the whole file, so the tests open their stores with the locale "en".
 */
const t = texts.en;

/** Adds the location "Villa" through the locations screen and comes back home. */
async function addVilla(page: Page) {
  await page.locator('.home-location-bar').click();
  // The name of this button goes on after the label, so the pattern fixes its beginning alone.
  await page.getByRole('button', { name: new RegExp(`^${t.chooser} `) }).click();
  await page.getByRole('option', { name: t.news, exact: true }).click();
  await page.getByLabel(t.name, { exact: true }).fill('Villa');
  await page.getByLabel(t.sim, { exact: true }).fill('09120000002');
  await page.getByLabel(t.devicePassword, { exact: true }).fill('5555');
  await page.getByRole('button', { name: t.newLocation }).click();
  // Waiting for the bar shows that the new location has also become the chosen one. It says
  // nothing about the store, which the full storage test relies on.
  await expect(page.locator('.home-location-bar')).toHaveText('Villa');
}

const storedNames = async (page: Page) =>
  ((await storedDocument(page)).locationSetting as { list: { name: string }[] }).list.map(
    (location) => location.name,
  );

/** The screens IonNav holds, topmost last; home is its root, the login screen comes before it. */
const screens = (page: Page) => page.locator('ion-nav > .ion-page');

test.describe('a double tap opens one screen', () => {
  // In each case tap ends with the double click under test, and shows is a selector for the screen
  // it should open once.
  const cases: { what: string; tap: (page: Page) => Promise<void>; shows: string }[] = [
    {
      what: 'the location bar',
      tap: (page) => page.locator('.home-location-bar').dblclick(),
      shows: '.location-setting',
    },
    {
      what: 'the "Output" tile',
      tap: (page) => page.getByRole('button', { name: t.output, exact: true }).dblclick(),
      shows: '.outputs',
    },
    {
      what: 'the administrator "Confirm"',
      // The menu and the settings entry are clicked once; the double tap is on "Confirm" alone.
      tap: async (page) => {
        await page.getByRole('button', { name: t.menu }).click();
        await page.getByRole('button', { name: t.otherSetting }).click();
        const dialog = page.getByRole('dialog', { name: t.administratorPassword });
        await dialog.getByLabel(t.administratorPassword).fill('7185');
        await dialog.getByRole('button', { name: t.confirm }).dblclick();
      },
      shows: `h1:text-is("${t.otherSetting}")`,
    },
  ];
  for (const { what, tap, shows } of cases) {
    test(what, async ({ page }) => {
      await openHome(page, 'en');
      await tap(page);
      await expect(page.locator(shows)).toBeVisible();
      // Home and the opened screen make two; a screen pushed twice would make three.
      await expect(screens(page)).toHaveCount(2);
      // One back returns home: a second screen pushed would still be showing.
      await page.goBack();
      await expect(page.locator('.home-location-bar')).toBeInViewport();
      await expect(screens(page)).toHaveCount(1);
    });
  }

  test('"Login"', async ({ page }) => {
    // openApp stops at the login screen, which lets the test press the button itself.
    await openApp(page, { ...seededDocument([shop]), locale: 'en' });
    await page.getByLabel(t.password).fill('2693');
    await page.getByRole('button', { name: 'Login' }).dblclick();
    await expect(page.getByRole('button', { name: t.on })).toBeVisible();
    await expect(screens(page)).toHaveCount(1);
    // Home is the only screen: back asks to exit rather than show a second home beneath.
    await page.goBack();
    await expect(page.getByRole('dialog', { name: t.exit })).toBeVisible();
    await expect(screens(page)).toHaveCount(1);
  });
});

test('a device password holding * is refused with a red notice', async ({ page }) => {
  await openApp(page, { ...seededDocument([]), locale: 'en' });
  await login(page);
  // With no locations the bar leads straight to an empty form, so the step of choosing a new one,
  // as in addVilla, is not needed.
  await page.locator('.home-location-bar').click();
  await page.getByLabel(t.name, { exact: true }).fill('Villa');
  await page.getByLabel(t.sim, { exact: true }).fill('09121234567');
  // Commands use * and # as separators, as in *1234*52#10#, so a password holding them would break
  // the message apart.
  await page.getByLabel(t.devicePassword, { exact: true }).fill('12*90#*');
  await page.getByRole('button', { name: t.newLocation }).click();
  await expect(notice(page, 'The characters * and # cannot be used here')).toBeVisible();
  // The list is still empty: the refusal comes before anything is stored.
  expect((await storedDocument(page)).locationSetting).toEqual({ id: null, title: null, list: [] });
});

test('a command for a location without a SIM number is refused', async ({ page }) => {
  const noSim = locationMap({ id: 1, name: 'Shop', simNumber: '', password: '1234', selected: 1 });
  await openHome(page, 'en', [noSim]);
  await page.getByRole('button', { name: t.on }).click();
  await expect(notice(page, 'Enter the SIM card number of this location first')).toBeVisible();
  // The refusal takes the place of the send dialog, so the user is not asked to confirm a message
  // that has no recipient.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('two tabs on one store keep both changes', async ({ context }) => {
  const first = await context.newPage();
  await openHome(first, 'en');
  // The second tab opens on what the first saved, without laying a store of its own.
  const second = await context.newPage();
  await second.goto('./');
  await login(second);
  await expect(second.locator('.home-location-bar')).toHaveText('Shop');

  await addVilla(first);

  // The other tab follows at once, and its own change keeps the new location.
  await expect(second.locator('.home-location-bar')).toHaveText('Villa');
  await second.getByRole('button', { name: t.menu }).click();
  await second.getByRole('button', { name: t.language }).click();
  // If the second tab saved an old copy of the document along with its language, "Villa" would be
  // lost and the list would have one entry.
  await expectStored(first, (document) => {
    expect(document.locale).toBe('fa');
    expect((document.locationSetting as { list: unknown[] }).list).toHaveLength(2);
  });
  // Following works in the other direction too: the first tab turns Persian without being touched.
  await expect(first.getByRole('button', { name: texts.fa.on })).toBeVisible();
});

test('a full storage says so and keeps the change until a save succeeds', async ({ page }) => {
  // The script runs before the app's own code on every load, the reload included. It runs in the
  // browser, where this file's variables do not exist, so the key is handed over as an argument.
  await page.addInitScript((key) => {
    const setItem = Storage.prototype.setItem;
    // A function and not an arrow, because this must be the storage that was called; it is passed
    // on to the original method.
    Storage.prototype.setItem = function (name: string, value: string) {
      // Writes under other names go through, so the flag itself can still be set back to 0.
      if (name === key && sessionStorage.getItem('full') === '1')
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, name, value);
    };
  }, storeKey);
  await openHome(page, 'en');
  // Set after home has opened, so laying the store and logging in are not affected.
  await page.evaluate(() => sessionStorage.setItem('full', '1'));

  await addVilla(page);
  await expect(
    notice(
      page,
      'Changes could not be saved on this phone. They are kept, and saving is tried again.',
    ),
  ).toBeVisible();
  // Screen and store differ here: addVilla has seen "Villa" in the bar, while the store still
  // holds the shop alone.
  expect(await storedNames(page)).toEqual(['Shop']);

  // Room again: the kept location reaches the phone with the next try.
  await page.evaluate(() => sessionStorage.setItem('full', '0'));
  // Nothing in the test starts the next save; the app tries again by itself, hence the longer
  // timeout.
  await expect.poll(() => storedNames(page), { timeout: 10_000 }).toEqual(['Shop', 'Villa']);
  // The reload drops what the app held in memory, so "Villa" can now come from the store alone.
  await page.reload();
  await login(page);
  await expect(page.locator('.home-location-bar')).toHaveText('Villa');
});

test('a storage the browser blocks gives a clear message, not a blank page', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      // The getter throws as soon as localStorage is touched, before any method can be called on
      // it.
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    });
  });
  await page.goto('./');
  await expect(
    page.getByText(
      "Quorvel cannot use this browser's storage. Allow this site to store data, then reload the page.",
    ),
  ).toBeVisible();
  // The chosen language cannot be read from a blocked storage, so the message appears in Persian
  // as well as English.
  await expect(page.locator('p[lang="fa"]')).toBeVisible();
});
