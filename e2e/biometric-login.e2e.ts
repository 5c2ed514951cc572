/*
 * Checks the login by fingerprint on a fake Android bridge, which a script puts into the page
 * before the app starts. The app's calls to the biometric plugin are answered from the page, and
 * the tests read back how often it asked. That count starts from zero at every page load, while
 * the fake phone's stored preferences survive a reload; the test of the next start rests on both.
 */
import type { Page } from '@playwright/test';
import { openOnFakeAndroid, type FakePhone } from './fake-android';
import {
  expect,
  homeHasFocus,
  languages,
  login,
  notice,
  openApp,
  openSettingsPage3,
  seededDocument,
  shop,
  test,
  type StoredDocument,
  type Texts,
} from './fixtures';

/**
 * Without an argument the `biometry` key is left out, which the fake phone reports as nothing
 * enrolled. "cancelled" still counts as enrolled: the check is offered and then fails.
 */
const phone = (biometry?: FakePhone['biometry']): FakePhone => ({
  outcome: 'sent',
  simCount: 1,
  ...(biometry && { biometry }),
});

/** Past the login and the administrator password, on settings page 3. */
async function openPage3(page: Page, t: Texts) {
  await login(page);
  await homeHasFocus(page);
  await openSettingsPage3(page, t);
}

const biometricSwitch = (page: Page, t: Texts) =>
  page.getByRole('switch', { name: t.biometricLoginSwitch });

/**
 * Counts the checks asked for since the last page load, whether they succeeded or not.
 */
const prompts = (page: Page) => page.evaluate(() => window.fakePhone.biometricPrompts);

for (const [locale, t] of languages) {
  test(`in ${locale} on the phone the biometric login is turned on by the login password and a recognised finger, then opens the app`, async ({
    page,
  }) => {
    await openOnFakeAndroid(page, { ...seededDocument([shop]), locale }, phone('recognised'));
    await openPage3(page, t);
    const row = page.getByRole('region', { name: t.biometricEnable });
    await row.scrollIntoViewIfNeeded();
    await expect(biometricSwitch(page, t)).not.toBeChecked();

    await biometricSwitch(page, t).click();
    const dialog = page.getByRole('dialog', { name: t.applicationLoginPassword });
    await dialog.getByLabel(t.applicationLoginPassword).fill('0000');
    await dialog.getByRole('button', { name: t.confirm }).click();
    await expect(notice(page, t.wrong)).toBeVisible();
    // The password is judged first: a wrong one must not bring up the phone's check at all.
    expect(await prompts(page)).toBe(0);
    await expect(biometricSwitch(page, t)).not.toBeChecked();

    // The dialog is still open after the wrong password, so the same field is filled again.
    await dialog.getByLabel(t.applicationLoginPassword).fill('2693');
    await dialog.getByRole('button', { name: t.confirm }).click();
    await expect(biometricSwitch(page, t)).toBeChecked();
    await expect(notice(page, t.biometricTurnedOn)).toBeVisible();
    expect(await prompts(page)).toBe(1);

    // The next start: the finger opens the app, no password typed.
    await page.reload();
    await homeHasFocus(page);
    // One and not two: the reload set the count back to 0, and this start asked once by itself.
    expect(await prompts(page)).toBe(1);
  });
}

test('on the phone a cancelled check at the login leaves the password as the way in', async ({
  page,
}) => {
  // The second entry has to be the English one, since the document below is seeded with "en".
  const t = languages[1]![1];
  const document: StoredDocument = {
    ...seededDocument([shop]),
    locale: 'en',
    biometricEnable: true,
  };
  await openOnFakeAndroid(page, document, phone('cancelled'));
  await expect.poll(() => prompts(page)).toBe(1);
  // The prompt has been answered by now, and a cancelled check must not have let anyone in to the
  // home screen.
  await expect(page.getByRole('button', { name: t.on })).toHaveCount(0);
  await login(page);
  await homeHasFocus(page);
});

for (const [where, open] of [
  [
    'a phone with no finger or face enrolled',
    (page: Page, document: StoredDocument) => openOnFakeAndroid(page, document, phone()),
  ],
  ['a browser', (page: Page, document: StoredDocument) => openApp(page, document)],
] as const) {
  test(`the row is not there on ${where}`, async ({ page }) => {
    const t = languages[1]![1];
    await open(page, { ...seededDocument([shop]), locale: 'en' });
    await openPage3(page, t);
    // Seen first so that the page is known to be drawn; a count of no switches would also hold on
    // an empty page.
    await expect(page.getByRole('region', { name: t.applicationLoginPassword })).toBeVisible();
    await expect(page.getByRole('switch')).toHaveCount(0);
  });
}
