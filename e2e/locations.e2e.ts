/*
 * Drives the locations screen in a browser through Playwright: locations are added, chosen,
 * changed, deleted and brought back, and both the page and the stored document are checked after
 * it. Most tests seed a document with openLocations, work the form with choose and fill, and
 * compare the result through storedLocations or the document that expectStored hands them. Some go
 * on to the home screen and send a command; for these recordSms is called before the app opens,
 * and the array it returns is compared at the end. Tests inside the locale loops run in Persian
 * and in English, the rest in one language.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectStored,
  type Locale,
  locationMap,
  login,
  notice,
  openApp,
  putOffOwnPassword,
  recordSms,
  seededDocument,
  storedDocument,
  test,
  type Texts,
} from './fixtures';
import { texts } from './texts';

/**
 * The two differ in every field, so a form filled from the wrong one shows up whichever field a
 * test looks at. Neither says whether it is selected: a test adds that when it spreads them into
 * locationMap.
 */
const villa = { id: 1, name: 'Villa', simNumber: '09120000001', password: '1111' };
const shop = { id: 2, name: 'Shop', simNumber: '09120000002', password: '2222' };

interface StoredList {
  list: Record<string, unknown>[];
}

/**
 * Reads the store anew on every call, so a result kept in a variable is a snapshot to compare with
 * later. A document without locationSetting, or one without a list in it, gives an empty array, so
 * an expected [] accepts both.
 */
async function storedLocations(page: Page): Promise<Record<string, unknown>[]> {
  return ((await storedDocument(page)).locationSetting as StoredList | undefined)?.list ?? [];
}

/**
 * Returns a locator, not an element: it is looked up again at each use, so the same call serves
 * before and after the screen has changed, and for a second tab when given that tab's page.
 */
function screenTitle(page: Page, t: Texts) {
  return page.getByRole('heading', { name: t.locations });
}

/** Logs in and opens the locations screen from the home screen's location bar. */
async function openLocations(page: Page, locale: Locale, locations: Record<string, unknown>[]) {
  const t = texts[locale];
  // The locale stands after the spread so that it wins over one the seeded document may carry.
  // Seeding comes before login because the app has to find the locations in its store when it
  // starts.
  await openApp(page, { ...seededDocument(locations), locale });
  await login(page);
  const bar = page.locator('.home-location-bar');
  await expect(bar).toBeVisible();
  await bar.click();
  await expect(screenTitle(page, t)).toBeVisible();
}

/**
 * The button's name begins with the chooser label followed by a space and more text, hence a
 * pattern for its start instead of an exact name. Options are matched exactly, so 'Villa' does not
 * also take 'Villa 2'; index picks among options that share one name, counted from 0 in list
 * order.
 */
async function choose(page: Page, t: Texts, item: string, index = 0) {
  await page.getByRole('button', { name: new RegExp(`^${t.chooser} `) }).click();
  await page.getByRole('option', { name: item, exact: true }).nth(index).click();
}

/**
 * Playwright's fill replaces what a field holds, so an empty string clears it. Nothing is saved
 * here: the caller still has to press "New location" or "Change".
 */
async function fill(page: Page, t: Texts, name: string, sim: string, password: string) {
  await page.getByLabel(t.name, { exact: true }).fill(name);
  await page.getByLabel(t.sim, { exact: true }).fill(sim);
  await page.getByLabel(t.devicePassword, { exact: true }).fill(password);
}

/**
 * The bar shows the current location's name, or the noLocation text when there is none. A check of
 * its text therefore proves two things at once: the app is back on the home screen, and the
 * expected location is current.
 */
function homeBar(page: Page) {
  return page.locator('.home-location-bar');
}

for (const locale of ['fa', 'en'] as const) {
  const t = texts[locale];

  test.describe(`locations (${locale})`, () => {
    test('from a fresh start a first location is added, made current and used for commands', async ({
      page,
    }) => {
      const sent = recordSms(page);
      // Just a locale is given, without seededDocument, so the app starts with no location and the
      // chooser has nothing but "New" to offer.
      await openApp(page, { locale });
      await login(page);
      await putOffOwnPassword(page, t);
      await homeBar(page).click();

      // Only "New" to choose; its name stands in the name field and is refused.
      await expect(page.getByLabel(t.name, { exact: true })).toHaveValue(t.news);
      await page.getByRole('button', { name: new RegExp(`^${t.chooser} `) }).click();
      await expect(page.getByRole('option')).toHaveText([t.news]);
      await page.getByRole('option', { name: t.news }).click();
      await expect(page.getByLabel(t.name, { exact: true })).toHaveValue('');
      // SIM number and password are the ones accepted further down, which leaves the name as the
      // sole reason for the refusal.
      await fill(page, t, t.news, '09121234567', '1234');
      await page.getByRole('button', { name: t.newLocation }).click();
      await expect(notice(page, t.nameIsNotValid)).toBeVisible();
      await expect(page.locator('ion-toast').getByText(t.warning, { exact: true })).toBeVisible();

      // Three characters of device password: nothing happens and nothing is said. The screen
      // stays to take the fourth, and the one location stored in the end is the only one.
      await fill(page, t, 'Villa', '09121234567', '123');
      await page.getByRole('button', { name: t.newLocation }).click();
      await expect(screenTitle(page, t)).toBeVisible();

      // The password alone is typed again. Name and SIM number must still stand from the try with
      // three characters, or the record checked below would not hold 'Villa' and 09121234567.
      await page.getByLabel(t.devicePassword, { exact: true }).fill('1234');
      await page.getByRole('button', { name: t.newLocation }).click();
      await expect(homeBar(page)).toHaveText('Villa');
      // Comparing the JSON text makes key order count, which toEqual would ignore. The id of 1
      // also shows that the refused tries before used up no id.
      await expectStored(page, (document) =>
        expect(JSON.stringify(document.locationSetting)).toBe(
          JSON.stringify({
            id: null,
            title: null,
            list: [
              locationMap({
                id: 1,
                name: 'Villa',
                simNumber: '09121234567',
                password: '1234',
                selected: 1,
              }),
            ],
          }),
        ),
      );

      // The location's own values shape the message: its SIM number is the recipient and its
      // password stands between the stars, so 1234 gives *1234*91#. Sending ends some time after
      // the tap, hence the poll on the recorded array.
      await page.getByRole('button', { name: t.on }).click();
      await page.getByRole('dialog').getByRole('button', { name: t.send }).click();
      await expect.poll(() => sent).toEqual([{ recipients: '09121234567', body: '*1234*91#' }]);
    });

    test('choosing a stored location makes it current at once, also after the back arrow', async ({
      page,
    }) => {
      await openLocations(page, locale, [
        locationMap({ ...villa, selected: 1 }),
        locationMap(shop),
      ]);
      await expect(page.getByLabel(t.name, { exact: true })).toHaveValue('Villa');
      await choose(page, t, 'Shop');
      await expect(page.getByLabel(t.name, { exact: true })).toHaveValue('Shop');
      await expect(page.getByLabel(t.sim, { exact: true })).toHaveValue('09120000002');
      // No save button was pressed: choosing alone moves the mark. Going from Villa to Shop turns
      // the flags from 1 and 0 into 0 and 1, so the old mark has to be cleared as well as the new
      // one set.
      await expectStored(page, async () =>
        expect((await storedLocations(page)).map((l) => l.selected)).toEqual([0, 1]),
      );
      await page.getByRole('button', { name: t.back }).click();
      await expect(homeBar(page)).toHaveText('Shop');
    });

    test('of two locations with the same name either can be chosen', async ({ page }) => {
      // With equal names the SIM number is what tells the two apart, so every step below checks
      // that field. A lookup by name would find the first record both times and fail at the second
      // option.
      await openLocations(page, locale, [
        locationMap({ ...villa, selected: 1 }),
        locationMap({ ...shop, name: 'Villa', selected: 0 }),
      ]);
      await expect(page.getByLabel(t.sim, { exact: true })).toHaveValue('09120000001');
      await choose(page, t, 'Villa', 1);
      await expect(page.getByLabel(t.sim, { exact: true })).toHaveValue('09120000002');
      await expectStored(page, async () =>
        expect((await storedLocations(page)).map((l) => l.selected)).toEqual([0, 1]),
      );
      await choose(page, t, 'Villa', 0);
      await expect(page.getByLabel(t.sim, { exact: true })).toHaveValue('09120000001');
    });

    test('deleting the current location selects the first one left, then none', async ({
      page,
    }) => {
      // Shop is current but second in the list, so after its deletion the first one left is Villa,
      // which had not been selected. The stored list must then hold Villa alone, with selected set
      // to 1.
      await openLocations(page, locale, [
        locationMap(villa),
        locationMap({ ...shop, selected: 1 }),
      ]);
      await page.getByRole('button', { name: t.delete }).click();
      await expect(homeBar(page)).toHaveText('Villa');
      await expectStored(page, async () =>
        expect(await storedLocations(page)).toEqual([locationMap({ ...villa, selected: 1 })]),
      );

      await homeBar(page).click();
      await expect(page.getByLabel(t.name, { exact: true })).toHaveValue('Villa');
      await page.getByRole('button', { name: t.delete }).click();
      await expect(homeBar(page)).toHaveText(t.noLocation);
      // After the last deletion an empty list is expected, and the bar falls back to the
      // noLocation text. A command then has no recipient, so the "on" button answers with a
      // notice.
      await expectStored(page, async () => expect(await storedLocations(page)).toEqual([]));
      await page.getByRole('button', { name: t.on }).click();
      await expect(notice(page, t.noModel)).toBeVisible();
      // Checked after the notice is visible, when the app has already reacted to the tap. Asked
      // earlier, a count of 0 could pass merely because the dialog had not opened yet.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  });
}

test('"Change" stores the fields as typed, keeping what the screen does not edit', async ({
  page,
}) => {
  const t = texts.en;
  // The three fields added here have no input on the form. They would be lost if "Change" built
  // the record from the form alone, so the expected result starts from this object and replaces
  // just name, SIM number and password.
  const stored = {
    ...locationMap({ ...villa, selected: 1 }),
    simType: 2,
    isWifi: 1,
    isMultiPart: 0,
  };
  await openLocations(page, 'en', [stored, locationMap(shop)]);
  // "Change" takes an empty SIM number and a two-character password, whereas "New location" in the
  // first test does nothing with three characters. The two buttons do not share that limit.
  await fill(page, t, 'Villa 2', '', '12');
  await page.getByRole('button', { name: t.change }).click();
  await expect(homeBar(page)).toHaveText('Villa 2');
  await expectStored(page, async () =>
    expect((await storedLocations(page))[0]).toEqual({
      ...stored,
      name: 'Villa 2',
      simNumber: '',
      password: '12',
    }),
  );
});

test('"Change" and "Delete location" do nothing for "New"; "New location" nothing for a stored one', async ({
  page,
}) => {
  const t = texts.en;
  await openLocations(page, 'en', [locationMap({ ...villa, selected: 1 })]);
  // The whole document is kept, not just the list, so a write to any other part of it by the
  // forced taps would also make the last comparison fail.
  const before = await storedDocument(page);
  await fill(page, t, 'Other', '0912', '5555');
  // Faded buttons are marked unavailable, so the taps are forced.
  const unavailable = (name: string) => page.getByRole('button', { name, disabled: true });
  await unavailable(t.newLocation).click({ force: true });
  await choose(page, t, t.news);
  // Choosing "New" clears the name, so the form is filled again. The taps on "Change" and "Delete
  // location" thus meet a complete form, and it is the choice of "New" that stops them.
  await fill(page, t, 'Other', '0912', '5555');
  await unavailable(t.change).click({ force: true });
  await unavailable(t.delete).click({ force: true });
  // Then a tap that does apply: whatever the forced taps did would be stored before it.
  await choose(page, t, 'Villa');
  await expect(page.getByLabel(t.name, { exact: true })).toHaveValue('Villa');
  await expect(screenTitle(page, t)).toBeVisible();
  // Villa was already the selected one in the snapshot, so choosing it again leads back to the
  // same document. Choosing another location here would move the mark and break the comparison.
  await expectStored(page, (document) => expect(document).toEqual(before));
});

/**
 * The wording must match the notice on the page in both languages; note that the Persian text
 * writes the limit with Persian digits.
 */
const simNumberTooLong = {
  en: 'A SIM number has at most 15 digits: the field keeps what it had',
  fa: 'شماره سیم‌کارت حداکثر ۱۵ رقم دارد: آنچه در کادر بود حفظ شد',
};

for (const locale of ['fa', 'en'] as const) {
  const t = texts[locale];

  test(`${locale}: a SIM number in the international form is kept whole and sent to as typed`, async ({
    page,
  }) => {
    const sent = recordSms(page);
    await openLocations(page, locale, []);
    await choose(page, t, t.news);
    await fill(page, t, 'Villa', '+98 912 123 4567', '1234');
    const sim = page.getByLabel(t.sim, { exact: true });
    // The spaces go while the value is still in the field, before anything is stored: '+98 912 123
    // 4567' becomes '+989121234567', with the plus sign kept. The tel input mode asks a touch
    // device for a telephone keypad.
    await expect(sim).toHaveValue('+989121234567');
    await expect(sim).toHaveAttribute('inputmode', 'tel');
    await page.getByRole('button', { name: t.newLocation }).click();
    await expectStored(page, async () =>
      expect(await storedLocations(page)).toEqual([
        locationMap({
          id: 1,
          name: 'Villa',
          simNumber: '+989121234567',
          password: '1234',
          selected: 1,
        }),
      ]),
    );
    await page.getByRole('button', { name: t.on }).click();
    await page.getByRole('dialog').getByRole('button', { name: t.send }).click();
    // The recipient keeps the +98 form; it is not rewritten to a local number starting with 0.
    await expect.poll(() => sent).toEqual([{ recipients: '+989121234567', body: '*1234*91#' }]);
  });

  test(`${locale}: a pasted 20-digit number is refused with a red notice, never cut`, async ({
    page,
  }) => {
    await openLocations(page, locale, []);
    await choose(page, t, t.news);
    const sim = page.getByLabel(t.sim, { exact: true });
    await sim.fill('0912');
    await sim.press('End');
    // insertText delivers the whole string as one input, as a paste does, without a key press for
    // each character. The field holds 4 digits and 20 more arrive, 24 against a limit of 15. The
    // expected value is the old '0912', not the first 15 digits.
    await page.keyboard.insertText('1234 5678 9012 3456 7890');
    await expect(notice(page, simNumberTooLong[locale])).toBeVisible();
    await expect(sim).toHaveValue('0912');
    await expect(page.getByLabel(t.devicePassword, { exact: true })).toHaveAttribute(
      'type',
      'password',
    );
  });
}

test('typed values are stored as typed (the SIM number without its spaces), and reach the panel with the digits 0–9', async ({
  page,
}) => {
  const t = texts.fa;
  const sent = recordSms(page);
  // Spaces at both ends, an emoji and an invisible right-to-left mark: trimming or cleaning the
  // name on its way to the store would change it and fail the comparison below.
  const name = ' خانه 😀\u200f ';
  // Persian and Arabic-Indic digits are mixed, with one space. The password below adds a plain 3
  // to the mixture and has a space of its own.
  const sim = '۰۹۱۲٠١٢٣ ۴۵';
  const password = '۱۲ 3٤';
  await openLocations(page, 'fa', []);
  await choose(page, t, t.news);
  await fill(page, t, name, sim, password);
  await page.getByRole('button', { name: t.newLocation }).click();
  await expect(homeBar(page)).toBeVisible();
  await expectStored(page, async () =>
    expect(await storedLocations(page)).toEqual([
      locationMap({ id: 1, name, simNumber: '۰۹۱۲٠١٢٣۴۵', password, selected: 1 }),
    ]),
  );
  await page.getByRole('button', { name: t.on }).click();
  await page.getByRole('dialog').getByRole('button', { name: t.send }).click();
  // Digits are turned into 0–9 for the message, while the store keeps them as typed. The space in
  // the password survives even here, giving *12 34*91#, whereas the SIM number lost its space in
  // the form.
  await expect.poll(() => sent).toEqual([{ recipients: '0912012345', body: '*12 34*91#' }]);
});

test('a double tap on "New location" stores one location', async ({ page }) => {
  const t = texts.en;
  await openLocations(page, 'en', []);
  await choose(page, t, t.news);
  await fill(page, t, 'Villa', '0912', '1234');
  await page.getByRole('button', { name: t.newLocation }).dblclick();
  await expect(homeBar(page)).toHaveText('Villa');
  await expect(page.getByRole('button', { name: t.on })).toBeVisible();
  // The list as the user finds it on coming back: "New" and the one location.
  await homeBar(page).click();
  await page.getByRole('button', { name: new RegExp(`^${t.chooser} `) }).click();
  await expect(page.getByRole('option')).toHaveText([t.news, 'Villa']);
  // Read once without waiting: the chooser has just shown "New" and one 'Villa', so the app has
  // finished adding by now. A second record from the second tap would appear as a third option
  // above.
  expect(await storedLocations(page)).toHaveLength(1);
});

test('the system back closes the screen; a location chosen before stays current', async ({
  page,
}) => {
  const t = texts.en;
  await openLocations(page, 'en', [locationMap({ ...villa, selected: 1 }), locationMap(shop)]);
  await choose(page, t, 'Shop');
  await expect(page.getByLabel(t.name, { exact: true })).toHaveValue('Shop');
  // Goes back through the browser's history instead of the screen's own arrow. Shop stays current
  // because the choice was stored when it was made, not on leaving the screen.
  await page.goBack();
  await expect(homeBar(page)).toHaveText('Shop');
});

test('a location holding lists nested 5,000 deep is set aside, and "New location" stores', async ({
  page,
}) => {
  const t = texts.en;
  // Built as text: 5,000 opening brackets and as many closing ones, which is well-formed JSON. The
  // difficulty lies in the depth alone, which can exhaust the stack of code that walks it
  // recursively.
  const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
  const damaged = `{"id":null,"title":null,"list":[{"id":1,"name":"Villa","notes":${deep}}]}`;
  // JSON.stringify leaves out a key whose value is undefined, so rest has no locationSetting.
  // Cutting off its opening brace with slice(1) lets the remaining keys follow the damaged part
  // inside one object.
  const rest = JSON.stringify({ ...seededDocument(), locationSetting: undefined, locale: 'en' });
  await openApp(page, `{"locationSetting":${damaged},${rest.slice(1)}`);
  await login(page);
  await homeBar(page).click();
  await choose(page, t, t.news);
  await fill(page, t, 'Shop', '09120000002', '2222');
  await page.getByRole('button', { name: t.newLocation }).click();
  await expect(homeBar(page)).toHaveText('Shop');
  await expectStored(page, async (document) => {
    // Villa survives with its id and name but without the nested notes, and three fields its
    // record lacked come out as null. Shop gets id 2, so the repaired record still counts when a
    // new id is given.
    expect(document.locationSetting).toEqual({
      id: null,
      title: null,
      list: [
        {
          ...locationMap({ ...villa, simNumber: '', password: '' }),
          ...{ modelType: null, modelName: null, simNumber: null },
        },
        locationMap({ ...shop, id: 2, selected: 1 }),
      ],
    });
    // The text as it was before the repair must remain under a key of its own, character for
    // character. CapacitorStorage is the prefix Capacitor's preferences put on their localStorage
    // keys on the web.
    const aside = await page.evaluate(() =>
      localStorage.getItem('CapacitorStorage.store.unreadable.locationSetting'),
    );
    expect(aside).toBe(damaged);
  });
});

test('the chooser of 10,000 locations draws only the rows in view and reaches every one', async ({
  page,
}) => {
  const t = texts.en;
  // Index n starts at 0 and names at 1, so the last record is 'Site 10000'. With "New" in front
  // the chooser has 10,001 options, which aria-setsize must report although fewer than 20 rows
  // exist in the page.
  const many = Array.from({ length: 10_000 }, (_, n) =>
    locationMap({ id: n + 1, name: `Site ${n + 1}`, simNumber: '0912', password: '1234' }),
  );
  await openLocations(page, 'en', many);
  await page.getByRole('button', { name: new RegExp(`^${t.chooser} `) }).click();
  const options = page.getByRole('option');
  await expect(options.first()).toBeFocused();
  expect(await options.count()).toBeLessThan(20);
  await expect(options.first()).toHaveAttribute('aria-setsize', '10001');

  await page.keyboard.press('End');
  const last = page.getByRole('option', { name: 'Site 10000', exact: true });
  await expect(last).toBeFocused();
  await expect(last).toBeInViewport();
  await page.keyboard.press('ArrowUp');
  await expect(page.getByRole('option', { name: 'Site 9999', exact: true })).toBeFocused();

  // Scrolled by hand to the middle, the rows there are drawn and chosen by a tap.
  await page.getByRole('listbox').evaluate((list) => (list.scrollTop = 5000 * 44));
  await page.getByRole('option', { name: 'Site 5000', exact: true }).click();
  await expect(page.getByLabel(t.name, { exact: true })).toHaveValue('Site 5000');
});

test.describe('a form another tab made stale', () => {
  const t = texts.en;
  const both = [
    { ...villa, selected: 0 },
    { ...shop, selected: 1 },
  ].map(locationMap);

  /** Tab A shows Shop's form; tab B, on the same storage, opens the locations screen too. */
  async function twoTabs(page: Page) {
    // Shop is the selected one, so both tabs open with its form. The new page comes from the same
    // browser context and so shares localStorage, yet it has to log in for itself.
    await openLocations(page, 'en', both);
    const other = await page.context().newPage();
    await other.goto('./');
    await login(other);
    await homeBar(other).click();
    await expect(screenTitle(other, t)).toBeVisible();
    return other;
  }

  test('a change there is shown, with a red notice, and nothing is saved over it', async ({
    page,
  }) => {
    const other = await twoTabs(page);
    await other.getByLabel(t.sim, { exact: true }).fill('09350000000');
    await other.getByRole('button', { name: t.change }).click();
    await expect(homeBar(other)).toHaveText('Shop');

    // The two tabs edit different fields, the SIM number there and the name here. The change is
    // still refused as a whole: the form takes the stored values, so the name typed here gives way
    // to 'Shop'.
    await page.getByLabel(t.name, { exact: true }).fill('Shop renamed');
    await page.getByRole('button', { name: t.change }).click();
    await expect(
      notice(
        page,
        'This location was changed in another window. Its new values are shown; nothing was saved.',
      ),
    ).toBeVisible();
    await expect(page.getByLabel(t.sim, { exact: true })).toHaveValue('09350000000');
    await expect(page.getByLabel(t.name, { exact: true })).toHaveValue('Shop');
    expect((await storedLocations(page))[1]).toMatchObject({
      name: 'Shop',
      simNumber: '09350000000',
    });
  });

  test('a delete there is told, with a red notice, and nothing is written', async ({ page }) => {
    const other = await twoTabs(page);
    await other.getByRole('button', { name: t.delete }).click();
    await expect(homeBar(other)).toHaveText('Villa');
    // Waits through the first tab until the deletion has reached the shared storage. A snapshot
    // taken earlier could still contain Shop, and the last comparison would then fail for the
    // wrong reason.
    await expect.poll(async () => (await storedLocations(page)).length).toBe(1);
    const before = await storedLocations(page);

    await page.getByLabel(t.name, { exact: true }).fill('Shop renamed');
    await page.getByRole('button', { name: t.change }).click();
    await expect(
      notice(page, 'This location was deleted in another window. Nothing was saved.'),
    ).toBeVisible();
    await expect(screenTitle(page, t)).toBeVisible();
    // Unlike after a change elsewhere, there is no stored record to show, so the typed name stays
    // in the field and the screen stays open.
    await expect(page.getByLabel(t.name, { exact: true })).toHaveValue('Shop renamed');
    expect(await storedLocations(page)).toEqual(before);
  });
});

test('among thousands of locations, the one chosen is the one stored as selected, and commands go to it', async ({
  page,
}) => {
  const sent = recordSms(page);
  const many = Array.from({ length: 3_000 }, (_, n) =>
    locationMap({
      id: n + 1,
      name: `Shop ${n + 1}`,
      simNumber: `0912${String(n + 1).padStart(7, '0')}`,
      password: '1234',
      selected: n === 0 ? 1 : 0,
    }),
  );
  await openLocations(page, 'en', many);
  await page.getByRole('button', { name: new RegExp(`^${texts.en.chooser} `) }).click();
  // Waits until the list is drawn, so that the keys reach the open chooser. End goes to 'Shop
  // 3000', one step up is 'Shop 2999', and Enter chooses it.
  await page.getByRole('option').first().waitFor();
  await page.keyboard.press('End');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel(texts.en.name, { exact: true })).toHaveValue('Shop 2999');
  await expectStored(page, (document) => {
    const { list } = document.locationSetting as { list: { id: number; selected: number }[] };
    expect(list).toHaveLength(3_000);
    // Collects every id marked as selected, so a mark left behind on location 1 fails the test
    // just as a missing one on 2999 would.
    expect(
      list.filter((location) => location.selected === 1).map((location) => location.id),
    ).toEqual([2_999]);
  });

  // A new start reads the document back whole, parts and all.
  await page.reload();
  await login(page);
  await expect(homeBar(page)).toHaveText('Shop 2999');
  await page.getByRole('button', { name: texts.en.on }).click();
  await page.getByRole('dialog').getByRole('button', { name: texts.en.send }).click();
  await expect.poll(() => sent.map((sms) => sms.recipients)).toEqual(['09120002999']);
});

const chooseNewFirst = {
  en: 'To add a location, first choose “New” in the list above',
  fa: 'برای افزودن محل نصب، ابتدا در فهرست بالا «جدید» را انتخاب کنید',
};
const locationChanged = { en: 'Location changed', fa: 'محل نصب تغییر کرد' };

/** The stored list of locations exactly as its text stands in the store. */
const storedListText = async (page: Page) => JSON.stringify(await storedLocations(page));

for (const locale of ['fa', 'en'] as const) {
  const t = texts[locale];

  test(`${locale}: "Change" over a panel, then "Undo", puts the stored record back byte for byte`, async ({
    page,
  }) => {
    await openLocations(page, locale, [locationMap(villa), locationMap({ ...shop, selected: 1 })]);
    // Kept as text, so after "Undo" even the order of the keys in each record has to be the same.
    const before = await storedListText(page);
    await expect(page.getByLabel(t.name, { exact: true })).toHaveValue('Shop');
    // The screen has come to rest (it takes no taps while sliding in).
    await expect(screenTitle(page, t)).toBeFocused();
    // A second panel typed into the shown form: the faded "New location" says what to do first.
    await fill(page, t, 'Farm', '09350000003', '3333');
    await page.getByRole('button', { name: t.newLocation }).click({ force: true });
    await expect(notice(page, chooseNewFirst[locale])).toBeVisible();
    await expect(page.locator('ion-toast.app-notice-info')).toHaveCount(1);
    expect(await storedListText(page)).toBe(before);

    // Shop's record is the one shown, so "Change" writes Farm's values over it. "Undo" is then
    // pressed on the home screen, in the notice, after the form has closed.
    await page.getByRole('button', { name: t.change }).click();
    await expect(homeBar(page)).toHaveText('Farm');
    await expect(notice(page, locationChanged[locale])).toBeVisible();
    await page.locator('ion-toast').getByRole('button', { name: t.undo }).click();
    await expect(homeBar(page)).toHaveText('Shop');
    await expectStored(page, async () => expect(await storedListText(page)).toBe(before));
  });
}

test('a double tap on "Undo" brings a deleted location back once', async ({ page }) => {
  const t = texts.en;
  await openLocations(page, 'en', [locationMap(villa), locationMap({ ...shop, selected: 1 })]);
  const before = await storedListText(page);
  await expect(page.getByLabel(t.name, { exact: true })).toHaveValue('Shop');
  await page.getByRole('button', { name: t.delete, exact: true }).click();
  await expect(homeBar(page)).toHaveText('Villa');
  const undo = page.locator('ion-toast').getByRole('button', { name: t.undo });
  // Where the button stands once the notice has slid in.
  await undo.click({ trial: true });
  const box = (await undo.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Taps on a point of the screen, not on an element. The second one is sent even if the button
  // has gone after the first, where a tap through the locator would wait for it to return.
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  await expect(homeBar(page)).toHaveText('Shop');
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // Shop must be back once, in its old place and selected, in exactly the former text. A second
  // restore would add a record or change the order.
  expect(await storedListText(page)).toBe(before);
});
