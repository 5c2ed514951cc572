import { expect, expectStored, openApp, storeKey, test } from './fixtures';

test('a first start stores Persian and lays the page out right to left', async ({ page }) => {
  await openApp(page);
  await expect(page.getByLabel('رمز عبور')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  await expectStored(page, (document) => expect(document.locale).toBe('fa'));
});

test('a stored English starts left to right, in English', async ({ page }) => {
  await openApp(page, { locale: 'en' });
  await expect(page.getByLabel('Password')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

test.describe('a damaged store still starts the app', () => {
  for (const text of ['{"locale": "en"', '42', 'null']) {
    test(`store text ${text}`, async ({ page }) => {
      await openApp(page, text);
      await expect(page.getByLabel('رمز عبور')).toBeVisible();
      const kept = await page.evaluate(
        (key) => localStorage.getItem(`${key}.unreadable`),
        storeKey,
      );
      expect(kept).toBe(text);
    });
  }

  test('a wrong-typed value under one key leaves the others working', async ({ page }) => {
    await openApp(page, { locale: 7, locationSetting: 'oops', output: { list: [1, 'x'] } });
    await expect(page.getByLabel('رمز عبور')).toBeVisible();
  });
});
