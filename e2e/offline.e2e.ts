/*
 * Checks that one online visit is enough for the app to start, log in and compose a command
 * without a network, and that without such a visit the page does not load.
 */
import { expect, login, openApp, seededDocument, shop, test } from './fixtures';

// The offline start depends on the service worker; with workers blocked, the wait for one to be
// ready would not end.
test.use({ serviceWorkers: 'allow' });

const languages = [
  { locale: 'fa', tile: 'روشن کردن', dialog: 'ارسال پیامک' },
  { locale: 'en', tile: 'On Security', dialog: 'Send message' },
] as const;

for (const language of languages) {
  test(`after one visit the app starts and composes a command with no network (${language.locale})`, async ({
    page,
    context,
  }) => {
    await openApp(page, { ...seededDocument([shop]), locale: language.locale });
    // Active means the whole build has been precached.
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));

    await context.setOffline(true);
    await page.reload();
    // A controller means that this load went through the worker.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await login(page);
    await expect(page.getByText('Shop')).toBeVisible();
    await page.getByText(language.tile).click();
    const dialog = page.getByRole('dialog', { name: language.dialog });
    await expect(dialog.getByTestId('command-text')).toHaveText('*••••*91#');
  });
}

test('a page that is offline before any visit does not load', async ({ page, context }) => {
  // The counter-check: what works offline above comes from the cache, not from the test server.
  await context.setOffline(true);
  await expect(page.goto('./')).rejects.toThrow();
});
