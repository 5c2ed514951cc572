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

for (const { locale, home, notices } of [
  { locale: 'fa', home: ['arabic-700', 'latin-700'], notices: ['arabic-500'] },
  { locale: 'en', home: ['latin-700'], notices: ['latin-500'] },
] as const) {
  const t = texts[locale];

  test(`in ${locale} the login screen draws faces cut to its glyphs; home’s bold faces come while it stands, the others when needed`, async ({
    page,
  }) => {
    await openApp(page, { locale });
    await page.getByLabel(t.password).fill('2693');
    await expect.poll(() => drawnIn(page, 'LoginBold', 700, t.enterPassword)).toBe(true);
    await expect.poll(() => drawnIn(page, 'LoginBold', 700, t.password + t.login)).toBe(true);
    await expect.poll(() => drawnIn(page, 'LoginMedium', 500, '••••')).toBe(true);
    // While the screen only stands there, only the full faces of home's tiles arrive.
    await expect.poll(() => fetchedFonts(page)).toEqual(home);

    // A notice's message is set in Medium, whose full face comes now.
    await login(page, '1');
    await expect(notice(page, t.wrong)).toBeVisible();
    await expect.poll(() => fetchedFonts(page)).toEqual(expect.arrayContaining([...notices]));
    await expect.poll(() => drawnIn(page, 'IRANSansWeb_Medium', 500, t.wrong)).toBe(true);
  });
}
