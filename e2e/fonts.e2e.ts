import type { Page } from '@playwright/test';
import { expect, login, notice, openApp, test } from './fixtures';
import { texts } from './texts';

/** The Vazirmatn files the page fetched so far, as "script-weight", in order of name. */
function fetchedFonts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map(({ name }) => /vazirmatn-(\w+-\d+)-normal/.exec(name)?.[1])
      .filter((name) => name !== undefined)
      .sort(),
  );
}

/** Whether `text` is drawn, now, in the Vazirmatn face registered for `family` and `weight`. */
function drawnIn(page: Page, family: string, weight: number, text: string): Promise<boolean> {
  return page.evaluate(
    ([family, weight, text]) =>
      // check() alone also holds when no face matches at all.
      [...document.fonts].some(
        (face) => face.family === family && face.weight === weight && face.status === 'loaded',
      ) && document.fonts.check(`${weight} 16px ${family}`, text),
    [family, String(weight), text] as const,
  );
}

for (const { locale, firstScreen, notices } of [
  {
    locale: 'fa',
    firstScreen: ['arabic-700', 'latin-500', 'latin-700'],
    notices: ['arabic-500', 'arabic-700', 'latin-500', 'latin-700'],
  },
  {
    locale: 'en',
    firstScreen: ['latin-500', 'latin-700'],
    notices: ['latin-500', 'latin-700'],
  },
] as const) {
  const t = texts[locale];

  test(`in ${locale} the login screen fetches only the fonts it draws, the rest when needed`, async ({
    page,
  }) => {
    await openApp(page, { locale });
    await expect(page.getByLabel(t.password)).toBeVisible();
    await expect.poll(() => drawnIn(page, 'IRANSansWeb_Bold', 700, t.password)).toBe(true);
    await expect.poll(() => drawnIn(page, 'IRANSansWeb_Medium', 500, '••••')).toBe(true);
    // Settled: nothing else arrives while the screen only stands there.
    await page.waitForTimeout(1000);
    expect(await fetchedFonts(page)).toEqual(firstScreen);

    // A notice's message is set in Medium: in Persian its Arabic-script face comes now.
    await login(page, '1');
    await expect(notice(page, t.wrong)).toBeVisible();
    await expect.poll(() => fetchedFonts(page)).toEqual(notices);
    await expect.poll(() => drawnIn(page, 'IRANSansWeb_Medium', 500, t.wrong)).toBe(true);
  });
}
