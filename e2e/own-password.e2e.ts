/*
 * Checks that logging in with a default password leads to a screen asking for an own one, and that
 * the password chosen there replaces the default. The tests start from firstStart, a store without
 * either password, log in, and then either put the prompt off with "Later" or fill it in through
 * chooseOwn. A reload stands for a restart: the store survives it, the running app does not. The
 * last test takes the same path on the fake Android phone.
 */
import type { Page } from '@playwright/test';
import { openOnFakeAndroid } from './fake-android';
import {
  expect,
  homeHasFocus,
  languages,
  login,
  notice,
  openApp,
  openDrawer,
  seededDocument,
  shop,
  storedDocument,
  test,
  type Locale,
  type Texts,
} from './fixtures';

/** A first start's store with the shop: the build's default passwords are in force. */
function firstStart(locale: Locale) {
  // The spread makes a new object, so the deletes below leave the one from seededDocument alone.
  // The Record type is what lets them compile.
  const document: Record<string, unknown> = { ...seededDocument([shop]), locale };
  delete document.password;
  delete document.adminPassword;
  return document;
}

/** The screen asking for an own password, by its title. */
const prompt = (page: Page, t: Texts) => page.getByRole('heading', { name: t.ownPassword });

/** Types the new password twice in the prompt and saves it. */
async function chooseOwn(page: Page, t: Texts, heading: string, password: string) {
  // The card and its first field bear the same label, so heading finds both.
  const card = page.getByRole('region', { name: heading });
  await card.getByLabel(heading, { exact: true }).fill(password);
  await card.getByLabel(t.repeatPassword, { exact: true }).fill(password);
  await card.getByRole('button', { name: t.save }).click();
}

for (const [locale, t] of languages) {
  test.describe(`in ${locale}`, () => {
    test('the default login asks for an own password; "Later" asks again at the next start, never twice in one', async ({
      page,
    }) => {
      await openApp(page, firstStart(locale));
      await login(page);
      await expect(prompt(page, t)).toBeFocused();
      await page.getByRole('button', { name: t.later }).click();
      await homeHasFocus(page);
      // A count of zero asks for the heading to be gone from the page, not just hidden.
      await expect(prompt(page, t)).toHaveCount(0);

      // The same start: the administrator check with its default asks for its own, once.
      await openDrawer(page, t);
      await page.getByRole('button', { name: t.otherSetting }).click();
      const admin = page.getByRole('dialog', { name: t.administratorPassword });
      await admin.getByLabel(t.administratorPassword).fill('7185');
      await admin.getByRole('button', { name: t.confirm }).click();
      await expect(prompt(page, t)).toBeFocused();
      // Both prompts have the same title; the name of the region tells which password is being
      // asked for.
      await expect(page.getByRole('region', { name: t.administratorPassword })).toBeVisible();
      await page.getByRole('button', { name: t.later }).click();
      // "Later" does not bar the way: the settings behind the administrator check open all the
      // same.
      await expect(page.getByRole('tab', { name: t.deviceSettings })).toBeVisible();

      // Having been asked is forgotten with the restart, while the store still holds no own
      // password, so the prompt returns.
      await page.reload();
      await login(page);
      await expect(prompt(page, t)).toBeFocused();
    });

    test('an own password chosen there is the one that opens the app after a restart', async ({
      page,
    }) => {
      await openApp(page, firstStart(locale));
      await login(page);
      await expect(prompt(page, t)).toBeFocused();
      // Persian digits are the same password as 0–9.
      await chooseOwn(page, t, t.applicationLoginPassword, locale === 'fa' ? '۴۸۲۱' : '4821');
      await expect(notice(page, t.passwordChanged)).toBeVisible();
      await homeHasFocus(page);
      // The password must not be readable in the store in either script, whichever one it was
      // typed in.
      expect(JSON.stringify(await storedDocument(page))).not.toMatch(/4821|۴۸۲۱/);

      await page.reload();
      // The default that opened the app before is now refused, and the login screen stays for the
      // second attempt.
      await login(page, '2693');
      await expect(notice(page, t.wrong)).toBeVisible();
      await login(page, '4821');
      await homeHasFocus(page);
      await expect(prompt(page, t)).toHaveCount(0);
    });
  });
}

test('"Later" pressed twice at once leaves the home screen, and nothing else, open', async ({
  page,
}) => {
  // Taken by position, so the order of languages matters: index 1 has to be English to match the
  // store opened next.
  const t = languages[1]![1];
  await openApp(page, firstStart('en'));
  await login(page);
  // The second click may land after the prompt has closed, on whatever home shows at that spot;
  // the checks below make sure that it opened nothing.
  await page.getByRole('button', { name: t.later }).dblclick();
  await homeHasFocus(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: t.on })).toBeVisible();
});

test('on the phone: the prompt after the default login, and the own password after a restart', async ({
  page,
}) => {
  const t = languages[0]![1];
  await openOnFakeAndroid(page, firstStart('fa'), { outcome: 'sent', simCount: 1 });
  await login(page);
  await expect(prompt(page, t)).toBeFocused();
  await chooseOwn(page, t, t.applicationLoginPassword, '4821');
  await homeHasFocus(page);

  await page.reload();
  await login(page, '4821');
  await homeHasFocus(page);
  await expect(prompt(page, t)).toHaveCount(0);
});
