/*
 * Checks an upgrade of the installed app end to end, with a real service worker and two windows.
 * It builds a second copy with another version number, serves the old build first, then switches
 * the same server to the new one. File names found only in the new build tell which build a page
 * has loaded. Until the restart is pressed no page may request such a name; afterwards both
 * windows must run the new build, with the changed language kept.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { serve } from '../bench/static-server.mjs';
import { expect, login, openApp, seededDocument, shop, storedDocument, test } from './fixtures';
import { texts } from './texts';

test.use({ serviceWorkers: 'allow' });

const t = texts.fa;
const assetsOf = (root: string) => new Set(readdirSync(join(root, 'assets')));
/**
 * Gives the bare file name: `/assets/index-a1.js?v=2` yields `index-a1.js`, and an address outside
 * `/assets/` yields undefined.
 */
const assetName = (url: string) => /\/assets\/([^/?]+)/.exec(url)?.[1];

test('a new version of the installed app is offered as a restart, which keeps every change and reaches every window', async ({
  page,
  context,
}) => {
  test.slow();
  const oldBuild = resolve('dist');
  const newBuild = mkdtempSync(join(tmpdir(), 'quorvel-new-build-'));
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'error',
    define: { __APP_VERSION__: JSON.stringify('9.9.9') },
    build: { outDir: newBuild, emptyOutDir: true },
  });
  let root = oldBuild;
  // The server takes a function, so reassigning `root` later swaps the build under the same
  // address, which the worker's registration is tied to.
  const server = await serve(() => root);
  try {
    const oldAssets = assetsOf(oldBuild);
    const newOnly = [...assetsOf(newBuild)].filter((name) => !oldAssets.has(name));
    // With no new-only names, the later check that none was fetched would pass without proving
    // anything.
    expect(newOnly.length).toBeGreaterThan(0);
    const fetched: string[] = [];
    // What the pages ask for; the new worker fetching its own build is not a page.
    context.on('request', (request) => {
      const name = request.serviceWorker() ? undefined : assetName(request.url());
      if (name) fetched.push(name);
    });

    await openApp(page, seededDocument([shop]), 'load', server.url);
    // `void` drops the registration, which cannot be passed back out of the page. The reload that
    // follows lets the now active worker control the page.
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const other = await context.newPage();
    await other.goto(server.url);

    // The host now serves the new build; the next visit finds it, and it waits.
    root = newBuild;
    await page.reload();
    const offer = page.locator('ion-toast.app-notice-update');
    await expect(offer.getByText('نسخه تازه Quorvel آماده است.')).toBeVisible();

    // The old build goes on meanwhile, all of it, and a change made now is kept.
    await login(page);
    await page.getByRole('button', { name: t.menu }).click();
    await page.getByRole('button', { name: t.language }).click();
    await expect(page.getByRole('button', { name: texts.en.language })).toBeVisible();
    // Must come before the restart, since pages rightly fetch the new files after it.
    expect(fetched.filter((name) => newOnly.includes(name))).toEqual([]);

    await offer.getByRole('button', { name: 'راه‌اندازی دوباره' }).click();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await login(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByText('9.9.9')).toBeVisible();
    expect((await storedDocument(page)).locale).toBe('en');

    // The other window reloaded into the new build as well.
    await expect(other.getByRole('button', { name: 'Login' })).toBeVisible();
    // Resource entries belong to the current document, so a new-only name here proves that this
    // window loaded again.
    const otherScripts = await other.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    expect(otherScripts.map(assetName).some((name) => name && newOnly.includes(name))).toBe(true);
  } finally {
    await server.close();
    rmSync(newBuild, { recursive: true, force: true });
  }
});
