/*
 * Takes the locations through an encrypted backup file and back in a real browser, then scans the
 * two screens involved with axe. In the long test the steps form one chain: the downloaded bytes
 * stay in the test's memory while the app is reset, and are then fed to the file chooser, so a
 * step can't be moved without those before it. Results are read from the screen, from the stored
 * document and from the recorded text messages. The shorter tests open the same guarded screens to
 * try the Enter key and accessibility.
 */
import { readFile } from 'node:fs/promises';
import AxeBuilder from '@axe-core/playwright';
import type { Download, Page } from '@playwright/test';
import {
  expect,
  expectStored,
  languages,
  locationMap,
  login,
  notice,
  openDrawer,
  openHome,
  putOffOwnPassword,
  recordSms,
  shop,
  test,
  type Texts,
} from './fixtures';
import { texts } from './texts';

/**
 * The keys must match the locale codes in `languages`, which index this map. The counts in
 * `summary` and `restored` belong to the long test's two seeded locations, in Persian digits for
 * fa, so a change of that seed changes both languages.
 */
const backupTexts = {
  fa: {
    backUpLocations: 'پشتیبان‌گیری از محل‌ها',
    restoreLocations: 'بازیابی محل‌ها',
    backupPassword: 'رمز پشتیبان',
    repeatBackupPassword: 'تکرار رمز پشتیبان',
    backUp: 'پشتیبان‌گیری',
    restore: 'بازیابی',
    chooseFile: 'انتخاب فایل پشتیبان',
    ready: 'فایل پشتیبان آماده شد',
    wrongPassword: 'رمز پشتیبان اشتباه است',
    summary: '۲ محل، ۵ خروجی',
    restored: 'محل‌های افزوده‌شده: ۲. از پیش موجود: ۰',
  },
  en: {
    backUpLocations: 'Back up locations',
    restoreLocations: 'Restore locations',
    backupPassword: 'Backup password',
    repeatBackupPassword: 'Repeat the backup password',
    backUp: 'Back up',
    restore: 'Restore',
    chooseFile: 'Choose the backup file',
    ready: 'The backup file is ready',
    wrongPassword: 'The backup password is wrong',
    summary: '2 locations, 5 outputs',
    restored: 'Locations added: 2. Already there: 0',
  },
};

/** The home panel, with a field a later version stores; the shop is the current location. */
const home = {
  ...locationMap({ id: 2, name: 'Home', simNumber: '09351112233', password: '8642' }),
  zones: ['door', 'hall'],
};
/**
 * The wrong-password step types this same text with its last letter in upper case; change the two
 * together.
 */
const backupPassword = 'keep it safe';

/**
 * A row of the open drawer, behind the administrator password; after a reset that password is
 * the build's default, and the screen asking for an own one is put off first.
 */
async function openGuarded(page: Page, t: Texts, row: string, afterReset = false) {
  // `row` serves twice: as the name of the drawer's button here and as the level 1 heading of the
  // screen it leads to.
  await page.getByRole('button', { name: row }).click();
  const dialog = page.getByRole('dialog', { name: t.administratorPassword });
  await dialog.getByLabel(t.administratorPassword, { exact: true }).fill('7185');
  await dialog.getByRole('button', { name: t.confirm }).click();
  if (afterReset) await putOffOwnPassword(page, t);
  // Callers fill fields right after this returns, so it waits for the screen itself and not just
  // for the dialog to be confirmed.
  await expect(page.getByRole('heading', { level: 1, name: row })).toBeVisible();
}

for (const [locale, shared] of languages) {
  const t = { ...shared, ...backupTexts[locale] };

  test(`in ${locale}: back up, reset, restore with the wrong then the right password, send`, async ({
    page,
  }) => {
    // These two objects are compared with the store again after the restore, so they must not be
    // changed in between.
    await openHome(page, locale, [shop, home]);

    await openDrawer(page, t);
    await openGuarded(page, t, t.backUpLocations);
    await page.getByLabel(t.backupPassword, { exact: true }).fill(backupPassword);
    await page.getByLabel(t.repeatBackupPassword, { exact: true }).fill(backupPassword);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick download.
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: t.backUp, exact: true }).click();
    const download = await downloading;
    // The pattern checks the shape of the date and not its value, so the result does not depend on
    // the day of the run.
    expect(download.suggestedFilename()).toMatch(/^quorvel-backup-\d{4}-\d{2}-\d{2}\.json$/);
    // The bytes are read now because the same buffer is uploaded again after the reset.
    const file = await readFile((await download.path())!);
    // Neither the header nor the ciphertext's bytes hold a name, a number or a password.
    const { data, ...header } = JSON.parse(file.toString()) as { data: string };
    // Decoded first, since a search of the base64 text would find nothing even in an unencrypted
    // file: "Shop" would stand there as "U2hvcA==".
    const ciphertext = Buffer.from(data, 'base64');
    for (const secret of ['Shop', 'Home', '09121234567', '09351112233', '1234', '8642']) {
      expect(JSON.stringify(header)).not.toContain(secret);
      expect(ciphertext.includes(secret)).toBe(false);
    }
    await expect(notice(page, t.ready)).toBeVisible();

    // Home again (the drawer still open over it): a fresh start.
    await page.getByRole('button', { name: t.reset }).click();
    await page
      .getByRole('dialog', { name: t.warning })
      .getByRole('button', { name: t.confirm })
      .click();
    await login(page);
    await putOffOwnPassword(page, t);
    // The empty state proves that the reset took both locations, so what is listed later can only
    // have come from the file.
    await expect(page.getByText(t.noLocation)).toBeVisible();

    await openDrawer(page, t);
    await openGuarded(page, t, t.restoreLocations, true);
    // As with the download, the wait for the chooser has to be in place before the click that
    // opens it.
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: t.chooseFile }).click();
    await (
      await choosing
    ).setFiles({
      name: download.suggestedFilename(),
      mimeType: 'application/json',
      buffer: file,
    });
    await expect(page.getByText(download.suggestedFilename())).toBeVisible();

    const password = page.getByLabel(t.backupPassword, { exact: true });
    const restore = page.getByRole('button', { name: t.restore, exact: true });
    // Differs from the right password in the case of one letter, with the file unchanged, so the
    // refusal can come from nothing but the password.
    await password.fill('keep it safE');
    await restore.click();
    await expect(notice(page, t.wrongPassword)).toBeVisible();
    // A refused restore must leave the store as the reset left it, without even an empty location
    // setting.
    await expectStored(page, (document) => expect(document.locationSetting).toBeUndefined());

    // The file is not chosen again: the screen has to keep it after a wrong password.
    await password.fill(backupPassword);
    await restore.click();
    const confirm = page.getByRole('dialog', { name: t.restoreLocations });
    await expect(confirm.getByText(t.summary)).toBeVisible();
    await confirm.getByRole('button', { name: t.confirm }).click();
    // The red notice of the wrong password went with its screen.
    await expect(notice(page, t.restored)).toBeVisible();
    // Full equality also covers the order of the list and the `zones` field of the home panel,
    // which must pass through the file and back untouched.
    await expectStored(page, (document) =>
      expect(document.locationSetting).toEqual({ id: null, title: null, list: [shop, home] }),
    );

    // The shop, current on the old phone, is current here: its command goes to its own SIM.
    await expect(page.getByRole('button', { name: t.restoreLocations })).toBeFocused();
    // The restore screen has closed over the drawer, whose row has the focus again; Escape puts
    // the drawer away to reach the home screen.
    await page.keyboard.press('Escape');
    await expect(page.getByText('Shop')).toBeVisible();
    const sent = recordSms(page);
    await page.getByText(t.on, { exact: true }).click();
    await page
      .getByRole('dialog', { name: t.sendMessage })
      .getByRole('button', { name: t.send })
      .click();
    // The shop's password 1234 stands between the asterisks. Had the home panel become current,
    // the message would be *8642*91# to 09351112233.
    await expect.poll(() => sent).toEqual([{ recipients: '09121234567', body: '*1234*91#' }]);
  });
}

for (const [locale, shared] of languages) {
  const t = { ...shared, ...backupTexts[locale] };

  test(`in ${locale} Enter in a password field backs up, and restores, once`, async ({ page }) => {
    await openHome(page, locale);
    await openDrawer(page, t);
    await openGuarded(page, t, t.backUpLocations);
    const downloads: Download[] = [];
    // A standing listener and not a single wait, so that a second download from the same key press
    // would be counted too.
    page.on('download', (download) => downloads.push(download));
    await page.getByLabel(t.backupPassword, { exact: true }).fill(backupPassword);
    await page.getByLabel(t.repeatBackupPassword, { exact: true }).fill(backupPassword);
    // Filling the repeat field left the focus in it, so Enter is pressed there.
    await page.keyboard.press('Enter');
    await expect(notice(page, t.ready)).toBeVisible();
    expect(downloads).toHaveLength(1);

    // The backup done, its screen has closed over the drawer.
    await openGuarded(page, t, t.restoreLocations);
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: t.chooseFile }).click();
    await (await choosing).setFiles((await downloads[0]!.path())!);
    const password = page.getByLabel(t.backupPassword, { exact: true });
    // The text below is typed with bare key presses, which go to whatever has the focus, so the
    // field must have received it first.
    await expect(password).toBeFocused();
    await page.keyboard.type(backupPassword);
    await page.keyboard.press('Enter');
    const confirm = page.getByRole('dialog', { name: t.restoreLocations });
    await expect(
      confirm.getByText(locale === 'fa' ? '۱ محل، ۵ خروجی' : '1 location, 5 outputs'),
    ).toBeVisible();
    // A restore started twice by one Enter would leave a second dialog of the same name.
    await expect(confirm).toHaveCount(1);
  });
}

test('the backup and the restore screens pass axe', async ({ page }) => {
  const t = { ...texts.en, ...backupTexts.en };
  // Scans whatever screen is showing when it is called. It returns one string per finding, the
  // rule's id and the elements it hit, so a failed comparison with the empty list names the
  // trouble; findings below serious are dropped.
  const findings = async () => {
    // The drawer stays open under the screen; the home screen's own tests scan it.
    const { violations } = await new AxeBuilder({ page })
      .exclude('ion-menu')
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
      .analyze();
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  };
  await openHome(page, 'en');
  await openDrawer(page, t);
  await openGuarded(page, t, t.backUpLocations);
  // A soft check lets the test go on, so one run reports on both screens.
  expect.soft(await findings(), 'backup').toEqual([]);
  await page.getByRole('button', { name: texts.en.back, exact: true }).click();
  await openGuarded(page, t, t.restoreLocations);
  expect.soft(await findings(), 'restore').toEqual([]);
});
