import type { Page } from '@playwright/test';
import { expect, login, notice, openApp, seededDocument, shop, test } from './fixtures';
import { texts } from './texts';

type Locale = keyof typeof texts;

async function openHome(page: Page, locale: Locale) {
  await openApp(page, { ...seededDocument([shop]), locale });
  await login(page);
  await expect(page.getByText('Shop')).toBeVisible();
}

for (const locale of ['fa', 'en'] as const) {
  const t = texts[locale];

  test.describe(`in ${locale}`, () => {
    test('the login takes the default password typed in Persian digits', async ({ page }) => {
      await openApp(page, { ...seededDocument(), locale });
      await login(page, '۲۶۹۳');
      await expect(page.getByRole('button', { name: t.menu })).toBeVisible();
    });

    test('a wrong password, then the right one, leaves no red notice on home', async ({ page }) => {
      // Notices fade in place instead of sliding: the time they take is then short and sure.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openApp(page, { ...seededDocument([shop]), locale });
      await login(page, '1');
      await expect(notice(page, t.wrong)).toBeVisible();
      await login(page, '2');
      await login(page);
      await expect(page.getByRole('button', { name: t.menu })).toBeVisible();
      // Left alone, the refusal would stay 3 seconds after it was shown, and the next one after it.
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 2000 });
    });
  });
}

test('every password and code field opens the numeric keyboard', async ({ page }) => {
  const t = texts.en;
  await openHome(page, 'en');
  await page.getByRole('button', { name: t.menu }).click();
  await page.getByRole('button', { name: t.otherSetting }).click();
  const admin = page.getByRole('dialog', { name: t.password }).getByLabel(t.password);
  await expect(admin).toHaveAttribute('inputmode', 'numeric');
  await expect(admin).toHaveAttribute('type', 'password');
  await page.getByRole('dialog').getByRole('button', { name: t.cancel }).click();

  await page.getByRole('button', { name: t.locations }).click();
  const device = page.getByLabel(t.devicePassword, { exact: true });
  await expect(device).toHaveAttribute('inputmode', 'numeric');
  await expect(device).toHaveAttribute('type', 'password');
});
