/*
 * Tests the choice, kept per location, of the SIM a command is sent from. The field is offered on
 * a two-SIM phone and absent on the web and on a one-SIM phone, unless the location already names
 * a SIM that phone lacks. `openOnFakeAndroid` opens the app with a fake sending plugin, and
 * `pluginSends` reads back the SIM asked for in each send, so a choice can be traced from the form
 * to the plugin.
 */
import type { Page } from '@playwright/test';
import { openOnFakeAndroid, pluginSends } from './fake-android';
import { expect, login, notice, openApp, seededDocument, shop, test } from './fixtures';
import { texts } from './texts';

const sendFrom = { en: 'Send from', fa: 'ارسال از' } as const;
/**
 * The order matters: a choice's index equals the SIM number the plugin gets, with 0 for the
 * phone's default. Picking index 1 below therefore leads to `[1]`.
 */
const choices = {
  en: ["The phone's default", 'SIM 1', 'SIM 2'],
  fa: ['پیش‌فرض گوشی', 'سیم کارت ۱', 'سیم کارت ۲'],
} as const;

/**
 * Expects the login screen. Waiting for the name "Shop" shows that the form is filled, so a check
 * for an absent field that follows does not pass on a screen still being drawn.
 */
async function openLocations(page: Page, locale: 'en' | 'fa') {
  await login(page);
  await page.locator('.home-location-bar').click();
  await expect(page.getByRole('heading', { name: texts[locale].locations })).toBeVisible();
  await expect(page.getByLabel(texts[locale].name, { exact: true })).toHaveValue('Shop');
}

/**
 * Anchored at the start and ended with a space, because the button's name is the label followed by
 * the current choice.
 */
const sendFromField = (page: Page, locale: 'en' | 'fa') =>
  page.getByRole('button', { name: new RegExp(`^${sendFrom[locale]} `) });

for (const locale of ['en', 'fa'] as const) {
  test(`"Send from" is not offered on the web (${locale})`, async ({ page }) => {
    await openApp(page, { ...seededDocument([shop]), locale });
    await openLocations(page, locale);
    await expect(page.getByText(sendFrom[locale], { exact: true })).toHaveCount(0);
  });

  test(`"Send from" is not offered on a one-SIM Android phone (${locale})`, async ({ page }) => {
    await openOnFakeAndroid(page, { ...seededDocument([shop]), locale }, fakePhone(1));
    await openLocations(page, locale);
    await expect(page.getByText(sendFrom[locale], { exact: true })).toHaveCount(0);
  });

  test(`a two-SIM Android phone offers "Send from", stores the choice and sends from it (${locale})`, async ({
    page,
  }) => {
    await openOnFakeAndroid(page, { ...seededDocument([shop]), locale }, fakePhone(2));
    await openLocations(page, locale);
    const field = sendFromField(page, locale);
    await expect(field).toContainText(choices[locale][0]);
    await field.click();
    // Given a list, `toHaveText` checks the number of options and their order as well as their
    // texts.
    await expect(page.getByRole('option')).toHaveText([...choices[locale]]);
    await page.getByRole('option', { name: choices[locale][1], exact: true }).click();
    await page.getByRole('button', { name: texts[locale].change }).click();

    await expect(page.locator('.home-location-bar')).toBeVisible();
    await page.getByRole('button', { name: texts[locale].on, exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: texts[locale].send }).click();
    // It follows once the notice of the change, with its Undo, has been shown its time.
    await expect(notice(page, locale === 'en' ? 'Message sent' : 'اس ام اس ارسال شد')).toBeVisible({
      timeout: 10_000,
    });
    expect((await pluginSends(page)).map((send) => send.sim)).toEqual([1]);

    // The choice is kept in the phone's store: it is there after a restart.
    await page.reload();
    // The reload leads back to the login screen, which `openLocations` passes again.
    await openLocations(page, locale);
    await expect(sendFromField(page, locale)).toContainText(choices[locale][1]);
  });
}

const slotMissing = {
  en: 'Not sent: SIM 2 is not in this phone. Choose again under “Send from” for this location',
  fa: 'ارسال نشد: سیم کارت ۲ در این گوشی نیست. برای این محل در «ارسال از» دوباره انتخاب کنید',
} as const;

for (const locale of ['en', 'fa'] as const) {
  test(`a location on SIM 2, restored onto a one-SIM phone, names the missing SIM and can choose again (${locale})`, async ({
    page,
  }) => {
    const t = texts[locale];
    await openOnFakeAndroid(
      page,
      { ...seededDocument([{ ...shop, simSlot: 2 }]), locale },
      fakePhone(1),
    );
    await login(page);
    await page.getByRole('button', { name: t.on, exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: t.send }).click();
    await expect(notice(page, slotMissing[locale])).toBeVisible();
    // The plugin was asked for SIM 2 although nothing was sent: `pluginSends` lists attempts, not
    // successes.
    expect((await pluginSends(page)).map((send) => send.sim)).toEqual([2]);
    await page
      .locator('ion-toast')
      .getByRole('button', { name: locale === 'en' ? 'Close' : 'بستن' })
      .click();

    await page.locator('.home-location-bar').click();
    const field = sendFromField(page, locale);
    // The one-SIM phone in the test further up hides this field. Here the location is stored with
    // slot 2, and without the field the user could not move it off the missing SIM.
    await expect(field).toContainText(choices[locale][2]);
    await field.click();
    await page.getByRole('option', { name: choices[locale][0], exact: true }).click();
    await page.getByRole('button', { name: t.change }).click();
    await expect(page.locator('.home-location-bar')).toBeVisible();
    await page.getByRole('button', { name: t.on, exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: t.send }).click();
    // It follows once the notice of the change, with its Undo, has been shown its time.
    await expect(notice(page, locale === 'en' ? 'Message sent' : 'اس ام اس ارسال شد')).toBeVisible({
      timeout: 10_000,
    });
    // First the refused try from SIM 2, then the send from the phone's default, 0.
    expect((await pluginSends(page)).map((send) => send.sim)).toEqual([2, 0]);
  });
}

/**
 * The outcome is the same for all phones here, so the refusal above comes from slot 2 exceeding a
 * `simCount` of 1, not from a different answer set for that test.
 */
function fakePhone(simCount: number) {
  return { outcome: 'sent', simCount };
}
