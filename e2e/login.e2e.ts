/*
 * Checks the login screen: what a first start writes to the store, which passwords are let in, and
 * how long the app makes a user wait after too many wrong ones. Each test opens the app with a
 * chosen document or locale and then logs in through the form, taking a button of the home screen
 * as the sign of success. The tests of the wait start from a stored number of failures and install
 * Playwright's clock before the app opens, so that time in the page can be moved at will.
 */
import type { Page } from '@playwright/test';
import { expect, expectStored, login, openApp, seededDocument, test } from './fixtures';
import { texts } from './texts';

/**
 * Spreads the texts of a language next to its locale. The name home stands for the label of the
 * "on" button, which is on the home screen and so proves that a login went through.
 */
const languages = (['fa', 'en'] as const).map((locale) => ({
  locale,
  ...texts[locale],
  home: texts[locale].on,
}));

for (const language of languages) {
  test.describe(`login in ${language.locale}`, () => {
    test('a first start seeds one device model and five outputs in its language', async ({
      page,
    }) => {
      await openApp(page, { locale: language.locale });
      await expect(
        page.getByRole('heading', { name: /^(Enter password|پسورد را وارد کنید)$/ }),
      ).toBeVisible();
      const seeded = seededDocument();
      // The outputs are numbered 1 to 5, with id and code equal and the title made of the
      // language's word and the number. Just this list is rebuilt per language; the device model
      // is expected to be the same in both.
      const outputs = {
        ...seeded.output!,
        list: [1, 2, 3, 4, 5].map((n) => ({
          id: n,
          title: `${language.output} ${n}`,
          code: n,
          status: 0,
        })),
      };
      await expectStored(page, (document) => {
        // The exact map form, key order included.
        expect(JSON.stringify(document.modelDevice)).toBe(JSON.stringify(seeded.modelDevice));
        expect(JSON.stringify(document.output)).toBe(JSON.stringify(outputs));
      });
    });

    test('the default password opens the home screen', async ({ page }) => {
      await openApp(page, { locale: language.locale });
      await login(page);
      await expect(page.getByRole('button', { name: language.home })).toBeVisible();
    });

    for (const password of ['', '1234']) {
      test(`the password "${password}" is refused with a red notice`, async ({ page }) => {
        await openApp(page, { locale: language.locale });
        await login(page, password);
        await expect(page.getByText(language.wrong)).toBeVisible();
        await expect(page.getByText(language.error, { exact: true })).toBeVisible();
        // Looked at after the notice has appeared, so the try is already decided. The field must
        // also keep what was typed, an empty value included.
        await expect(page.getByRole('button', { name: language.home })).toHaveCount(0);
        await expect(page.getByLabel(/^(Password|رمز عبور)$/)).toHaveValue(password);
      });
    }
  });
}

test('a second start seeds nothing again, even after the outputs were renamed', async ({
  page,
}) => {
  const document = seededDocument();
  // One renamed output instead of five: seeding again would show in the number of entries as well
  // as in the title.
  const renamed = { ...document.output!, list: [{ id: 1, title: 'Garage', code: 1, status: 0 }] };
  await openApp(page, { ...document, output: renamed });
  // Logged in, the app has been there long enough to seed whatever it would.
  await login(page);
  await expect(page.getByRole('heading', { name: 'Quorvel' })).toBeFocused();
  await expectStored(page, (stored) => {
    expect(stored.output).toEqual(renamed);
    expect(stored.modelDevice).toEqual(document.modelDevice);
  });
});

test('the password field masks what is typed, and Enter logs in', async ({ page }) => {
  await openApp(page);
  const field = page.getByLabel('رمز عبور');
  await expect(field).toHaveAttribute('type', 'password');
  await expect(field).toHaveAttribute('inputmode', 'numeric');
  await field.fill('2693');
  await field.press('Enter');
  await expect(page.getByRole('button', { name: 'روشن کردن' })).toBeVisible();
});

// Inside this loop login is the label of the button and hides the imported helper of the same
// name.
for (const [locale, login] of [
  ['fa', 'ورود'],
  ['en', 'Login'],
] as const) {
  test(`the logo sits at the top right in ${locale}`, async ({ page }) => {
    await openApp(page, { locale });
    await expect(page.getByRole('button', { name: login })).toBeVisible();
    const logo = await page.getByRole('img', { name: 'Quorvel' }).boundingBox();
    // The left edge is 360 - 10 - 80 = 270, so the logo ends 10 pixels short of 360. The same box
    // is expected in both languages, though Persian runs from right to left.
    expect(logo).toEqual({ x: 360 - 10 - 80, y: 50, width: 80, height: 80 });
  });
}

test.describe('the wait after five wrong passwords', () => {
  const minute = 60_000;
  const year = 365 * 24 * 60 * minute;
  // Minutes and seconds are both optional, so '15 min' and '30 s' match alike. The first group
  // holds the minutes, the second the seconds.
  const waiting = /^Too many wrong passwords\. Try again in (?:(\d+) min ?)?(?:(\d+) s)?$/;
  // Four wrong tries are behind: the next wrong one makes every try wait 30 s.
  const fourWrongTries = {
    ...seededDocument(),
    locale: 'en',
    lockout: { login: { failures: 4, until: 0 } },
  };

  /** The fifth wrong try, told to wait; its notice is then closed, so that the next one shows. */
  const fifthWrongTry = async (page: Page) => {
    await login(page, '0000');
    await expect(page.getByText(waiting)).toBeVisible();
    await page.locator('ion-toast').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText(waiting)).toHaveCount(0);
  };

  /** The right password, told to wait: the seconds it is told. */
  const rightPasswordWaits = async (page: Page) => {
    await login(page);
    const told = page.getByText(waiting);
    await expect(told).toBeVisible();
    // A part the notice leaves out is undefined in the match and falls back to '0': '30 s' gives 0
    // * 60 + 30 = 30.
    const [, minutes = '0', seconds = '0'] = waiting.exec((await told.textContent()) ?? '')!;
    return Number(minutes) * 60 + Number(seconds);
  };

  const rightPasswordOpens = async (page: Page, after = 30_000, home: string = texts.en.on) => {
    // Moves the page's clock on by the given time without really waiting. The default of 30
    // seconds covers the wait after a fifth wrong try; the test with ten passes its own time and
    // label.
    await page.clock.fastForward(after);
    await login(page);
    await expect(page.getByRole('button', { name: home })).toBeVisible();
  };

  test('setting the clock forward does not end it', async ({ page }) => {
    await page.clock.install();
    await openApp(page, fourWrongTries);
    await fifthWrongTry(page);
    // Changes the date the page sees without running its timers. A wait measured by that date
    // would be long over after 31 minutes, so more than 20 seconds left shows that it is not.
    await page.clock.setSystemTime(Date.now() + 31 * minute);
    expect(await rightPasswordWaits(page)).toBeGreaterThan(20);
    await rightPasswordOpens(page);
  });

  test('a restart after the clock was set forward 31 minutes keeps it', async ({ page }) => {
    await page.clock.install();
    await openApp(page, fourWrongTries);
    await fifthWrongTry(page);
    await page.clock.setSystemTime(Date.now() + 31 * minute);
    await page.reload();
    // After the reload the full 30 seconds are told, not the remainder: a restart begins the wait
    // afresh, whatever the date says.
    expect(await rightPasswordWaits(page)).toBe(30);
    await rightPasswordOpens(page);
  });

  test('a wrong try with the clock a year ahead waits no longer than 30 s once it is set right', async ({
    page,
  }) => {
    const now = Date.now();
    // The wrong try happens with the date a year ahead, which is then put right. An end time
    // stored as a date would now lie a year away; the answer has to stay within 30 seconds.
    await page.clock.install({ time: now + year });
    await openApp(page, fourWrongTries);
    await fifthWrongTry(page);
    await page.clock.setSystemTime(now);
    expect(await rightPasswordWaits(page)).toBeLessThanOrEqual(30);
    await rightPasswordOpens(page);
  });

  for (const [locale, told] of [
    ['en', 'Too many wrong passwords. Try again in 15 min'],
    ['fa', 'رمز اشتباه بیش از حد وارد شد. ۱۵ دقیقه دیگر دوباره تلاش کنید'],
  ] as const) {
    test(`in ${locale} ten wrong passwords wait at most 15 minutes`, async ({ page }) => {
      await page.clock.install();
      await openApp(page, {
        ...seededDocument(),
        locale,
        lockout: { login: { failures: 9, until: 0 } },
      });
      // Nine wrong tries behind: 8 minutes to wait, then the tenth makes it 15, not 16. The wait
      // counts from the app's start, which comes after the first paint: the clock moves on after it.
      await expect(page.locator('html')).toHaveAttribute('data-app-started', '');
      await page.clock.fastForward(8 * minute);
      await login(page, '0000');
      await expect(page.getByText(told)).toBeVisible();
      await rightPasswordOpens(page, 15 * minute, texts[locale].on);
    });
  }
});
