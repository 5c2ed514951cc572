import { expect, login, openApp, test } from './fixtures';

test('notices raised in a row show one after another, and the app stays usable', async ({
  page,
}) => {
  test.slow();
  await openApp(page, { locale: 'en' });
  await page.evaluate(() => {
    const seen = { shown: 0, together: 0 };
    Object.assign(window, { seen });
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) if (node.nodeName === 'ION-TOAST') seen.shown++;
      const open = document.querySelectorAll('ion-toast').length;
      seen.together = Math.max(seen.together, open);
    }).observe(document.body, { childList: true, subtree: true });
  });
  const seen = () => page.evaluate(() => (window as unknown as { seen: object }).seen);

  await login(page, '1');
  await login(page, '2');
  await expect(page.locator('ion-toast')).toContainText('Password is Wrong');
  // A red notice of two lines stays 7 seconds, sliding in and out for one second each.
  await expect.poll(seen, { timeout: 12000 }).toEqual({ shown: 2, together: 1 });
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 12000 });

  await login(page);
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
});
