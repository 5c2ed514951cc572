/*
 * Covers the time from the request for the page to a working login: which language is painted,
 * what a damaged store does, and what becomes of input that comes early. Two stages matter:
 * index.html and its first-paint script show a login screen, then the app's module scripts take it
 * over and mark the page with `data-app-started`. `holdScripts` stretches the gap between them so
 * that the first can be checked alone. It must be called before navigating, and the navigation
 * must wait for 'commit', since the load event does not come while module scripts are pending.
 */
import type { Page, Route } from '@playwright/test';
import {
  expect,
  expectStored,
  languageNoteKey,
  login,
  notice,
  openApp,
  ownPasswords,
  seededDocument,
  storedPassword,
  storeKey,
  test,
} from './fixtures';
import { texts } from './texts';

test('a first start stores Persian and lays the page out right to left', async ({ page }) => {
  // No document is passed, so Persian is the app's own default, and it gets stored without anyone
  // choosing it.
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
  // The first text is cut off and does not parse. The other two are valid JSON but no object, so
  // catching parse errors alone would let them through. All three must be kept word for word under
  // the `.unreadable` key.
  for (const text of ['{"locale": "en"', '42', 'null']) {
    test(`store text ${text}`, async ({ page }) => {
      await openApp(page, text);
      await expect(page.getByLabel('رمز عبور')).toBeVisible();
      // The login shows before the store has opened: it sets the text aside soon after.
      await expect
        .poll(() => page.evaluate((key) => localStorage.getItem(`${key}.unreadable`), storeKey))
        .toBe(text);
    });
  }

  test('a wrong-typed value under one key leaves the others working', async ({ page }) => {
    // A number as the locale, a plain text as `locationSetting`, and a list with a text beside its
    // number. The Persian label shows that the bad locale gave way to the default.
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
    // A route neither continued nor aborted stays pending, so to the page the file is still on its
    // way. `void` drops the number that `push` returns.
    await page.route(/\/app-shell-[\w-]+\.js$/, (route) => void held.push(route));
    await openApp(page, { ...ownPasswords(), locale });
    await expect(page.getByLabel(t.password)).toBeVisible();
    // The file is requested before any login, and without it Ionic's navigation element is not
    // registered.
    await expect.poll(() => held.length).toBe(1);
    expect(await page.evaluate(() => customElements.get('ion-nav'))).toBeUndefined();

    // A notice brings its own part of Ionic.
    await login(page, '1');
    await expect(notice(page, t.wrong)).toBeVisible();

    // "Login" waits for the rest of the app, then opens home over the login screen.
    await login(page);
    await expect(page.getByLabel(t.password)).toBeVisible();
    await expect(page.getByRole('button', { name: t.on })).toHaveCount(0);
    for (const route of held) await route.continue();
    await expect(page.getByRole('button', { name: t.on })).toBeVisible();
    await expect(page.getByLabel(t.password)).toHaveCount(0);
  });
}

test.describe('a phone held sideways', () => {
  // The height is the tight side: 360 returns below as the limit for the card's bottom edge.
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

/** Holds back the app's own module scripts (first-paint.js still runs) until `release`. */
async function holdScripts(page: Page): Promise<{ release: () => Promise<void> }> {
  const held: Route[] = [];
  let released = false;
  // Requests are kept until `released` is set and pass straight through after that. The pattern
  // takes scripts directly in `assets`, not in a folder below it.
  await page.route(/\/assets\/[^/]+\.js$/, (route) =>
    released ? route.continue() : void held.push(route),
  );
  return {
    release: async () => {
      // Set before the loop: a request arriving while the held ones go on would otherwise join
      // `held` after `splice` had emptied it, and stay pending.
      released = true;
      // `splice(0)` empties the list as it hands the routes over, so a second `release` does not
      // continue a route twice, which Playwright rejects.
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

test('index.html holds the login screen in both languages before any script runs', async ({
  request,
}) => {
  // `request` fetches the text without a page, so no script can have added the markup.
  const html = await (await request.get('./')).text();
  for (const [locale, label] of [
    ['fa', 'رمز عبور'],
    ['en', 'Password'],
  ] as const) {
    // The `s` flag lets the dot cross line breaks, and the lazy group stops at the first closing
    // tag. A missing template gives undefined, which fails the test at the match below.
    const markup = new RegExp(`<template id="login-${locale}"[^>]*>(.*?)</template>`, 's').exec(
      html,
    )?.[1];
    // `[^>]*` keeps the match within one tag, and `aria-label` has to come before `type`: swapping
    // the two in the markup breaks the test.
    expect(markup).toMatch(new RegExp(`<input[^>]*aria-label="${label}"[^>]*type="password"`));
    expect(markup).toContain(`>${texts[locale].login}</span></button>`);
  }
});

test('the page runs its own first-paint script, and the policy refuses any other inline script', async ({
  page,
}) => {
  await openApp(page, { locale: 'en' });
  await expect(page.getByLabel('Password')).toBeVisible();
  const ran = await page.evaluate(async () => {
    // Listens before the script is appended, so the event cannot be missed. If the policy let the
    // script through, this promise would not settle and the test would time out.
    const refused = new Promise<string>((resolve) =>
      document.addEventListener('securitypolicyviolation', (event) =>
        resolve(`${event.effectiveDirective} ${event.blockedURI}`),
      ),
    );
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.body.append(script);
    const refusal = await refused;
    // Seen here; the fixture fails a test on any refusal it did not expect.
    (window as unknown as { policyViolations: string[] }).policyViolations.length = 0;
    // An inline script that is allowed runs as it is appended, so `injected` would exist by now.
    return { refusal, injected: 'injected' in window };
  });
  expect(ran).toEqual({ refusal: 'script-src-elem inline', injected: false });
});

test.describe('the language the first paint shows follows the stored one', () => {
  const noted = (page: Page) => page.evaluate((key) => localStorage.getItem(key), languageNoteKey);

  test('switched on home, it is noted for the next start, which paints English at once', async ({
    page,
  }) => {
    await openApp(page, seededDocument());
    await login(page);
    await page.getByRole('button', { name: texts.fa.menu }).click();
    await page.getByRole('button', { name: texts.fa.language }).click();
    await expect(page.getByRole('button', { name: texts.en.language })).toBeVisible();
    // Read once, without polling: the note has to be written by the time the English button shows.
    expect(await noted(page)).toBe('en');

    // The first paint reads the cookie: reading localStorage would load the whole store with it.
    await page.evaluate((key) => localStorage.removeItem(key), languageNoteKey);
    await holdScripts(page);
    await page.reload({ waitUntil: 'commit' });
    await expect(page.getByRole('heading', { name: texts.en.enterPassword })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });

  test('after a reset the note goes with the stored language: the next start is Persian', async ({
    page,
  }) => {
    await openApp(page, { ...seededDocument(), locale: 'en' });
    await login(page);
    await page.getByRole('button', { name: texts.en.menu }).click();
    await page.getByRole('button', { name: texts.en.reset }).click();
    const dialog = page.getByRole('dialog', { name: texts.en.warning });
    await dialog.getByRole('button', { name: texts.en.confirm }).click();
    await expect(page.getByLabel(texts.en.password)).toBeVisible();
    // The note must be gone, not turned to Persian: the next start is then like a first one, which
    // falls back to Persian and stores it.
    expect(await noted(page)).toBeNull();

    await page.reload();
    await expect(page.getByLabel(texts.fa.password)).toBeVisible();
    await expectStored(page, (document) => expect(document.locale).toBe('fa'));
  });

  // In both cases the note disagrees with the store, and the store wins; null stands for no note
  // at all.
  for (const [stored, note] of [
    ['en', null],
    ['fa', 'en'],
  ] as const) {
    test(`a note of ${note ?? 'nothing'} beside a stored ${stored}: the login shows ${stored}, and the note is mended`, async ({
      page,
    }) => {
      const t = texts[stored];
      await openApp(page, { locale: stored }, 'load', './', note);
      // Waits for the takeover: the first paint may go by the note, so the checks below must look
      // at the app's own screen.
      await expect(page.locator('html')).toHaveAttribute('data-app-started', '');
      await expect(page.getByRole('heading', { name: t.enterPassword })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', stored === 'fa' ? 'rtl' : 'ltr');
      await expect.poll(() => noted(page)).toBe(stored);
      await login(page);
      await expect(page.getByRole('button', { name: t.on })).toBeVisible();
    });
  }
});

for (const locale of ['fa', 'en'] as const) {
  const t = texts[locale];
  const other = texts[locale === 'fa' ? 'en' : 'fa'];

  test(`in ${locale} the first paint shows the stored language, before the app's scripts`, async ({
    page,
  }) => {
    await holdScripts(page);
    await openApp(page, { locale }, 'commit');
    await expect(page.getByLabel(t.password)).toBeVisible();
    await expect(page.getByRole('heading', { name: t.enterPassword })).toBeVisible();
    // index.html holds both languages, so finding the right heading is not enough: the other one
    // must not be on the page.
    await expect(page.getByRole('heading', { name: other.enterPassword })).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('dir', locale === 'fa' ? 'rtl' : 'ltr');
    await test.info().attach(`first paint, ${locale} store`, {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
  });

  for (const press of ['Login', 'Enter'] as const) {
    test(`in ${locale} a password typed and sent with ${press} before the app's scripts ran logs in`, async ({
      page,
    }) => {
      const scripts = await holdScripts(page);
      await openApp(page, { locale, password: storedPassword('4821') }, 'commit');
      const field = page.getByLabel(t.password);
      await field.pressSequentially('4821');
      if (press === 'Enter') await field.press('Enter');
      else await page.getByRole('button', { name: t.login }).click();
      // Shows that the early submit was taken. After `release` the login completes without a
      // second press.
      await expect(page.locator('.splash-login:visible')).toHaveAttribute('aria-busy', 'true');

      await scripts.release();
      await expect(page.getByRole('button', { name: t.on })).toBeVisible();
    });
  }

  test(`in ${locale} a wrong password typed before the app's scripts ran gets the usual notice`, async ({
    page,
  }) => {
    const scripts = await holdScripts(page);
    await openApp(page, { locale }, 'commit');
    const field = page.getByLabel(t.password);
    await field.pressSequentially('1111');
    await page.getByRole('button', { name: t.login }).click();
    await scripts.release();

    await expect(notice(page, t.wrong)).toBeVisible();
    await expect(field).toHaveValue('1111');
    await expect(page.getByRole('button', { name: t.on })).toHaveCount(0);
  });
}

test('text typed before the app takes over stays in the field, with the focus and the caret', async ({
  page,
}) => {
  const scripts = await holdScripts(page);
  await openApp(page, { locale: 'en' }, 'commit');
  const field = page.getByLabel('Password');
  await field.pressSequentially('26');
  await scripts.release();
  // Taken over: the app's own script has marked the page.
  await expect(page.locator('html')).toHaveAttribute('data-app-started', '');
  await expect(field).toBeFocused();
  // These keys go to whatever has the focus, at its caret, with no click before them. "26" and
  // then "93" give 2693; a caret put back at the start would give 9326.
  await page.keyboard.type('93');
  await expect(field).toHaveValue('2693');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: texts.en.on })).toBeVisible();
});

test('a password typed as soon as the field shows, on a slow phone, is kept and logs in', async ({
  browser,
}) => {
  // Taking the screen over then lasts long enough for the typing to land in the middle of it;
  // where it lands varies, so a few cold starts.
  for (let start = 0; start < 3; start++) {
    // A context of its own for each start, so no storage or cache carries over from the one
    // before.
    const context = await browser.newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Makes the processor four times slower, and has to be set before the page opens. It goes
    // through the DevTools protocol, so this test needs a Chromium browser.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await openApp(page, { locale: 'en', password: storedPassword('4821') }, 'commit');
    const field = page.getByLabel('Password');
    // `fill` sets the whole value in one step once the field is editable, unlike the typing key by
    // key above, so it may land before, during or after the takeover.
    await field.fill('4821');
    // Taken over, its effects run in the same task: from here on nothing resets the field.
    await expect(page.locator('html')).toHaveAttribute('data-app-started', '');
    await expect(field).toHaveValue('4821');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: texts.en.on })).toBeVisible();
    await context.close();
  }
});
