/*
 * Drives the outputs screen in a real browser, in Persian and English for the main paths and in
 * one language for the two tests at the end. A test first goes through openOutputs, which lays a
 * store, logs in and opens the screen, then finds an output by its title through row. What the
 * screen shows is compared with the stored document, so a change that is merely displayed, or
 * stored without being asked for, fails. Sending goes through sendOnce, which works in a browser
 * context apart from the test's own page.
 */
import type { Browser, Page } from '@playwright/test';
import {
  expect,
  expectStored,
  type Locale,
  login,
  notice,
  openApp,
  ownPasswords,
  recordSms,
  shop,
  storedDocument,
  test,
  untilLive,
  type Texts,
} from './fixtures';
import { texts } from './texts';

/**
 * A first start with one location and the owner's own passwords: the login screen seeds the
 * device model and the outputs.
 */
async function openOutputs(page: Page, locale: Locale) {
  const t = texts[locale];
  const locationSetting = { id: null, title: null, list: [shop] };
  // The spread comes first, so the locale and locationSetting given here win over keys of the same
  // name.
  await openApp(page, { ...ownPasswords(), locale, locationSetting });
  await login(page);
  await page.getByRole('button', { name: t.output, exact: true }).click();
  // Waiting for the heading means that callers look for rows on the outputs screen and not on
  // home, where the click was made.
  await expect(page.getByRole('heading', { name: t.output, exact: true })).toBeVisible();
}

function row(page: Page, title: string) {
  // Without exact, Playwright matches part of a name, so a title like "Gate" would also find "Gate
  // 12".
  return page.getByRole('group', { name: title, exact: true });
}

/** Sends one output command in a context of its own: only the first SMS of a context is seen. */
async function sendOnce(
  browser: Browser,
  baseURL: string | undefined,
  locale: Locale,
  title: string,
  label: string,
) {
  // A new context has its own empty storage, so a second send does not start from what the first
  // one left.
  const context = await browser.newContext({ baseURL, viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  const sent = recordSms(page);
  await openOutputs(page, locale);
  // Taken once the outputs are seeded and before the click, so a difference found later comes from
  // the send. The comparison is of JSON text, so a changed key order counts as a change too.
  const before = JSON.stringify((await storedDocument(page)).output);
  await row(page, title).getByRole('button', { name: label, exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: texts[locale].send }).click();
  // sent is filled while the page runs, so it is polled here rather than read once.
  await expect.poll(() => sent).toHaveLength(1);
  // The service has answered: anything the send would store is stored by now.
  await expect(notice(page, texts[locale].messagingAppOpened)).toBeVisible();
  const after = JSON.stringify((await storedDocument(page)).output);
  await context.close();
  return { sent: sent[0], storeUnchanged: before === after };
}

// as const keeps the two values as literal types; as plain strings they could not index texts or
// be passed as a Locale.
for (const locale of ['fa', 'en'] as const) {
  const t: Texts = texts[locale];

  test.describe(`outputs (${locale})`, () => {
    test('lists the five seeded outputs with their switches and edit icons', async ({ page }) => {
      await openOutputs(page, locale);
      for (const n of [1, 2, 3, 4, 5]) {
        const title = `${t.output} ${n}`;
        // An array given to toHaveText checks the number and the order as well as the words. The
        // edit button must therefore sit outside the group, or it would be a fourth entry; that is
        // why it is looked up on the page below.
        await expect(row(page, title).getByRole('button')).toHaveText([
          t.outputOff,
          t.outputOn,
          t.momentary,
        ]);
        await expect(page.getByRole('button', { name: `${t.rename} ${title}` })).toBeVisible();
      }
      // The loop would not notice a sixth row; this count does.
      await expect(page.locator('.outputs-row')).toHaveCount(5);
      const box = await page.locator('.outputs-row').first().boundingBox();
      // boundingBox gives null for an element that is not visible; the value is then undefined and
      // the check fails.
      expect(box?.height).toBe(50);
    });

    test('"Off" on output 1 and "Momentary" on output 5 send the output command', async ({
      browser,
      baseURL,
    }) => {
      const off = await sendOnce(browser, baseURL, locale, `${t.output} 1`, t.outputOff);
      // The two expected bodies differ in their last two digits alone: 10 for "Off" on output 1,
      // 52 for "Momentary" on output 5.
      expect(off).toEqual({
        sent: { recipients: '09121234567', body: '*1234*52#10#' },
        storeUnchanged: true,
      });
      const momentary = await sendOnce(browser, baseURL, locale, `${t.output} 5`, t.momentary);
      expect(momentary).toEqual({
        sent: { recipients: '09121234567', body: '*1234*52#52#' },
        storeUnchanged: true,
      });
    });

    test('a rename is refused under 4 characters, taken at 8, and survives a reload', async ({
      page,
    }) => {
      await openOutputs(page, locale);
      await page.getByRole('button', { name: `${t.rename} ${t.output} 2` }).click();
      const dialog = page.getByRole('dialog', { name: `${t.output} 2` });
      const field = dialog.getByLabel(t.outputName);
      // The field starts empty; the present title is seen in the dialog's name, not in the input.
      await expect(field).toHaveValue('');
      await expect(field).toHaveAttribute('placeholder', t.outputName);

      // Three characters, one short of the minimum. The dialog has to stay open after the refusal,
      // since the same field is used again below.
      await field.fill('abc');
      await dialog.getByRole('button', { name: t.send }).click();
      await expect(notice(page, t.enterTheTitle)).toBeVisible();
      await expect(page.locator('ion-toast').getByText(t.warning, { exact: true })).toBeVisible();
      await expect(dialog).toBeVisible();

      await field.fill('');
      // Typed key by key so that the length limit acts as it does for a user. The text has nine
      // characters: the final 9 is dropped and the eight before it stay, the trailing space
      // included.
      await field.pressSequentially('Gate 12 9');
      await expect(field).toHaveValue('Gate 12 ');
      await dialog.getByRole('button', { name: t.send }).click();
      await expect(dialog).toBeHidden();
      // A successful rename leaves the outputs screen, so the button that opens it is visible
      // again.
      await expect(page.getByRole('button', { name: t.output, exact: true })).toBeVisible();
      // Index 1 is output 2. The whole entry is compared, which shows that the title is stored
      // untrimmed and that id, code and status keep their values.
      await expectStored(page, (document) =>
        expect((document.output as { list: unknown[] }).list[1]).toEqual({
          id: 2,
          title: 'Gate 12 ',
          code: 2,
          status: 0,
        }),
      );

      await page.reload();
      await login(page);
      await page.getByRole('button', { name: t.output, exact: true }).click();
      await expect(row(page, 'Gate 12 ')).toBeVisible();
      // A neighbour still has its seeded title, so the rename touched one entry and not the list.
      await expect(row(page, `${t.output} 1`)).toBeVisible();
    });

    test('"Cancel" and a tap outside the rename dialog change nothing', async ({ page }) => {
      await openOutputs(page, locale);
      // The whole document is kept, not just its outputs, so a side effect elsewhere in the store
      // would show as well.
      const before = await storedDocument(page);
      const edit = page.getByRole('button', { name: `${t.rename} ${t.output} 3` });
      const dialog = page.getByRole('dialog', { name: `${t.output} 3` });
      await edit.click();
      await dialog.getByLabel(t.outputName).fill('Garden');
      await dialog.getByRole('button', { name: t.cancel }).click();
      await expect(dialog).toBeHidden();
      await edit.click();
      await dialog.getByLabel(t.outputName).fill('Garden');
      await untilLive(dialog);
      // A click at raw coordinates does none of the waiting a locator click does, so untilLive has
      // to come before it. The point 5, 5 is in the top left corner, outside the dialog.
      await page.mouse.click(5, 5);
      await expect(dialog).toBeHidden();
      await expect(row(page, `${t.output} 3`)).toBeVisible();
      expect(await storedDocument(page)).toEqual(before);
    });
  });
}

test('titles of emoji, Arabic-Indic digits and right-to-left marks are stored as typed', async ({
  page,
}) => {
  const t = texts.fa;
  await openOutputs(page, 'fa');
  // Seven UTF-16 units, the emoji taking two, so the title fits within the limit of eight. The
  // comparison below is exact: a dropped mark or a digit turned into 4 would fail.
  const title = '\u200fدر ٤😀';
  await page.getByRole('button', { name: `${t.rename} ${t.output} 4` }).click();
  const dialog = page.getByRole('dialog', { name: `${t.output} 4` });
  await dialog.getByLabel(t.outputName).fill(title);
  await dialog.getByRole('button', { name: t.send }).click();
  await expect(dialog).toBeHidden();
  await expectStored(page, (document) =>
    expect((document.output as { list: { title: string }[] }).list[3]?.title).toBe(title),
  );
  await page.getByRole('button', { name: t.output, exact: true }).click();
  await expect(row(page, title)).toBeVisible();
});

test('a rename stores nothing over a title another tab gave the output meanwhile', async ({
  page,
  context,
}) => {
  const t = texts.en;
  await openOutputs(page, 'en');
  await page.getByRole('button', { name: `${t.rename} ${t.output} 1` }).click();
  const dialog = page.getByRole('dialog', { name: `${t.output} 1` });
  // Filled in but not sent: the dialog keeps this draft open while the other tab saves its own
  // title.
  await dialog.getByLabel(t.outputName).fill('Door');

  // Another tab of the app renames the same output first.
  const otherTab = await context.newPage();
  // A page of the same context shares its storage, and a plain goto lays no new store over it.
  await otherTab.goto('./');
  await login(otherTab);
  await otherTab.getByRole('button', { name: t.output, exact: true }).click();
  await otherTab.getByRole('button', { name: `${t.rename} ${t.output} 1` }).click();
  const other = otherTab.getByRole('dialog', { name: `${t.output} 1` });
  await other.getByLabel(t.outputName).fill('Gate');
  await other.getByRole('button', { name: t.send }).click();
  // "Gate" must be stored before the first tab sends, or the order of the two saves would be left
  // to chance.
  await expectStored(page, (document) =>
    expect((document.output as { list: { title: string }[] }).list[0]?.title).toBe('Gate'),
  );

  await dialog.getByRole('button', { name: t.send }).click();
  await expect(
    notice(
      page,
      'This output was renamed in another window. Its new title is shown; nothing was saved.',
    ),
  ).toBeVisible();
  await expect(row(page, 'Gate')).toBeVisible();
  // Read after the notice, when the attempt with "Door" has been answered, so the title found here
  // is the final one.
  const stored = (await storedDocument(page)).output as { list: { title: string }[] };
  expect(stored.list[0]?.title).toBe('Gate');
});
