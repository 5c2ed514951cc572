/*
 * Measures whether what the app draws stays between a phone's status bar and navigation bar, for
 * each language in `texts`. `openOnPhone` plants the bar heights as CSS variables, so the layout
 * can leave room for bars that nothing draws. The tests then log in, bring parts of the app on
 * screen and hand them to `expectInsideSafeArea`, which compares their boxes with the constants
 * below.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, login, openApp, seededDocument, shop, test } from './fixtures';
import { texts } from './texts';

// A phone's status bar and navigation bar over the page, as Capacitor's System Bars tell it.
const top = 32;
const bottom = 24;
/**
 * Has to equal the viewport height the tests run at: boxes are measured from the viewport's top,
 * so the lowest bottom edge allowed is 740 - 24 = 716.
 */
const height = 740;

async function openOnPhone(page: Page, locale: string, locations = [shop]) {
  // Playwright runs this function inside the page, where `top` and `bottom` do not exist, so they
  // travel as its argument. It must be registered before `openApp` navigates.
  await page.addInitScript(
    ([topInset, bottomInset]) => {
      // The script runs before the page is parsed, when the root element may not be there yet.
      document.addEventListener('DOMContentLoaded', () => {
        const root = document.documentElement.style;
        root.setProperty('--safe-area-inset-top', `${topInset}px`);
        root.setProperty('--safe-area-inset-bottom', `${bottomInset}px`);
      });
    },
    [top, bottom] as const,
  );
  await openApp(page, { ...seededDocument(locations), locale });
}

type Scrollable = { scrollToBottom(duration: number): Promise<void> };

/** `element` comes to lie between the status bar and the navigation bar (once it has slid in). */
async function expectInsideSafeArea(element: Locator) {
  await expect(element).toBeVisible();
  // A notice's text is drawn anew as it settles: between the two it has no box for a moment.
  const edges = async () => {
    const box = await element.boundingBox();
    // Without a box both values fail their comparison, so the polls try again instead of throwing
    // on null.
    return box ? { top: box.y, bottom: box.y + box.height } : { top: -1, bottom: Infinity };
  };
  await expect
    .poll(async () => (await edges()).top, 'below the status bar')
    .toBeGreaterThanOrEqual(top);
  await expect
    .poll(async () => (await edges()).bottom, 'above the navigation bar')
    .toBeLessThanOrEqual(height - bottom);
}

for (const [locale, t] of Object.entries(texts)) {
  test.describe(`under a phone's system bars, in ${locale}`, () => {
    test('the home header, its drawer and the last row keep clear of the bars', async ({
      page,
    }) => {
      await openOnPhone(page, locale);
      await login(page);
      const menu = page.getByRole('button', { name: t.menu });
      await expectInsideSafeArea(menu);
      // The header's colour still runs on under the status bar.
      expect((await page.locator('.home-header-bar').boundingBox())!.y).toBe(0);

      // `scrollToBottom` belongs to Ionic's element and is unknown to the DOM types, hence the
      // cast; a duration of 0 jumps without animation.
      await page
        .locator('ion-content.home')
        .evaluate((content) => (content as unknown as Scrollable).scrollToBottom(0));
      await expectInsideSafeArea(page.locator('.home-row').last());

      await menu.click();
      await expectInsideSafeArea(page.locator('.home-drawer-picture'));
      await expectInsideSafeArea(page.getByRole('button', { name: t.reset }));
    });

    test('a dialog keeps clear of the bars', async ({ page }) => {
      await openOnPhone(page, locale);
      await login(page);
      await page.getByRole('button', { name: t.on, exact: true }).click();
      await expectInsideSafeArea(page.getByRole('dialog'));
    });

    test('a notice keeps clear of the status bar', async ({ page }) => {
      // With no locations stored, the same button yields a notice where the test above gets a
      // dialog.
      await openOnPhone(page, locale, []);
      await login(page);
      await page.getByRole('button', { name: t.on, exact: true }).click();
      await expectInsideSafeArea(page.getByText(t.noModel));
    });

    test('a screen’s top bar keeps clear of the status bar', async ({ page }) => {
      await openOnPhone(page, locale);
      await login(page);
      await page.getByRole('button', { name: t.menu }).click();
      await page.getByRole('button', { name: t.locations }).click();
      await expectInsideSafeArea(page.locator('.app-bar').getByRole('button', { name: t.back }));
    });
  });
}
