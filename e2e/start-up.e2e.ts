import type { Route } from '@playwright/test';
import { expect, expectStored, login, notice, openApp, storeKey, test } from './fixtures';
import { texts } from './texts';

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

for (const locale of ['fa', 'en'] as const) {
  const t = texts[locale];

  test(`in ${locale} the login screen works before the rest of the app has arrived`, async ({
    page,
  }) => {
    const held: Route[] = [];
    await page.route(/\/app-shell-[\w-]+\.js$/, (route) => void held.push(route));
    await openApp(page, { locale });
    await expect(page.getByLabel(t.password)).toBeVisible();
    await expect.poll(() => held.length).toBe(1);
    expect(await page.evaluate(() => customElements.get('ion-nav'))).toBeUndefined();

    // A notice brings its own part of Ionic.
    await login(page, '1');
    await expect(notice(page, t.wrong)).toBeVisible();

    // "Login" waits for the rest of the app, then opens home over the login screen.
    await login(page);
    await page.waitForTimeout(300);
    await expect(page.getByRole('button', { name: t.on })).toHaveCount(0);
    for (const route of held) await route.continue();
    await expect(page.getByRole('button', { name: t.on })).toBeVisible();
    await expect(page.getByLabel(t.password)).toHaveCount(0);
  });
}

test.describe('a phone held sideways', () => {
  test.use({ viewport: { width: 740, height: 360 } });

  for (const locale of ['fa', 'en'] as const) {
    test(`in ${locale} keeps the logo clear of the login card`, async ({ page }) => {
      await openApp(page, { locale });
      await expect(page.getByLabel(texts[locale].password)).toBeVisible();
      const logo = (await page.getByRole('img', { name: 'Quorvel' }).boundingBox())!;
      const card = (await page.locator('form').boundingBox())!;
      expect(logo.y + logo.height).toBeLessThanOrEqual(card.y);
      // Still at the physical right, and the whole card on the screen.
      expect(logo.x + logo.width).toBeGreaterThan(card.x + card.width);
      expect(card.y + card.height).toBeLessThanOrEqual(360);
    });
  }
});
