/*
 * Exercises the settings screen behind the administrator password: its three tabs, the cards that
 * build commands, their refusals, and the two password changes. A test opens the app on a seeded
 * document, logs in and goes through the drawer, then finds a card by its region name inside a
 * tab's panel. Commands are read from the confirmation dialog, where the device password is
 * masked; the last test follows one out to the recorded message. The pages slide sideways, so the
 * helpers wait for a page to stand still before it is used.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectStored,
  languages,
  type Locale,
  locationMap,
  login,
  notice,
  openApp,
  recordSms,
  seededDocument,
  shop,
  type StoredDocument,
  test,
  type Texts,
} from './fixtures';
import { texts } from './texts';

/** Home in `locale` with the shop as the current location, then the drawer's settings entry. */
async function openSettings(page: Page, locale: Locale, document?: StoredDocument) {
  // A document passed in is used as it is, so its language must agree with `locale`, which then
  // just picks the texts to look for.
  await openApp(page, document ?? { ...seededDocument([shop]), locale });
  await login(page);
  await expect(page.getByText('Shop')).toBeVisible();
  await enterSettings(page, texts[locale]);
  await settled(page, texts[locale].deviceSettings);
}

/** Waits until the page under tab `name` has come fully into view: the slide has ended. */
async function settled(page: Page, name: string) {
  // Ratio 1 asks for the whole panel to be inside the viewport. One that is halfway through its
  // slide is at about 0.5, so the check keeps retrying.
  await expect(tabPage(page, name)).toBeInViewport({ ratio: 1 });
}

/** Taps the tab `name` and waits for its page to have slid in. */
async function showTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
  await settled(page, name);
}

/** The drawer's entry to the settings, through the administrator password. */
async function enterSettings(page: Page, t: Texts, password = '7185') {
  // Works from the home screen, where the menu button is. When the dialog is already open, call
  // enterSettingsAgain directly.
  await page.getByRole('button', { name: t.menu }).click();
  await page.getByRole('button', { name: t.otherSetting }).click();
  await enterSettingsAgain(page, t, password);
}

/** The administrator dialog stays under the settings: confirm it once more. */
const repeatPassword = { en: 'Enter it again', fa: 'دوباره وارد کنید' };
/**
 * Written out here and not taken from the shared texts, so new wording in the app has to be
 * repeated here.
 */
const passwordsDiffer = {
  en: 'The two new passwords are not the same',
  fa: 'دو رمز جدید یکسان نیستند',
};

/**
 * Expects the dialog to be open already. It does not wait for the settings to appear, because it
 * is also used with a password that should be refused.
 */
async function enterSettingsAgain(page: Page, t: Texts, password = '7185') {
  const dialog = page.getByRole('dialog', { name: t.administratorPassword });
  await dialog.getByLabel(t.administratorPassword, { exact: true }).fill(password);
  await dialog.getByRole('button', { name: t.confirm }).click();
}

/**
 * The third tab and this heading share one text; the heading role keeps them apart. The tests also
 * take its absence as the sign that the settings have closed.
 */
const title = (page: Page, t: Texts) =>
  page.getByRole('heading', { level: 1, name: t.otherSetting });

const tabPage = (page: Page, name: string) => page.getByRole('tabpanel', { name });

/**
 * Passing a panel instead of the page keeps the search within one tab. `exact` matters for string
 * names and has no effect on a regular expression.
 */
const card = (pageOrPanel: Page | Locator, name: string | RegExp) =>
  pageOrPanel.getByRole('region', { name, exact: true });

/** The command the confirmation shows. */
const commandText = (page: Page, t: Texts) =>
  page.getByRole('dialog', { name: t.sendMessage }).getByTestId('command-text');

/**
 * Waits for the dialog to be gone, so that the next command is not read from the old one.
 */
async function cancelDialog(page: Page, t: Texts) {
  const dialog = page.getByRole('dialog', { name: t.sendMessage });
  await dialog.getByRole('button', { name: t.cancel }).click();
  await expect(dialog).toHaveCount(0);
}

/** A finger swipe across the pages, towards the reading direction's start when `back`. */
async function swipe(page: Page, locale: Locale, back = false) {
  const session = await page.context().newCDPSession(page);
  // The next page lies to the right in English and to the left in Persian. Forward in English
  // therefore drags left, from 300 to 60, and so does back in Persian; the other two cases drag
  // right.
  const towardsLeft = (locale === 'en') !== back;
  const [from, to] = towardsLeft ? [300, 60] : [60, 300];
  // Without an x the list of points is empty, which is what the protocol expects when a touch
  // ends.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y: 450 }],
    });
  await touch('touchStart', from);
  // Small even steps make it a drag and not a jump: 240 pixels over 24 moves is 10 each, so a drag
  // to the left goes 290, 280 and so on down to 60.
  for (let step = 1; step <= 24; step++) await touch('touchMove', from + ((to - from) * step) / 24);
  await touch('touchEnd');
  await session.detach();
}

for (const [locale, t] of languages) {
  test.describe(`device settings in ${locale}`, () => {
    test('open on the first tab, with the zone placeholder and "Call"; tabs and swipes move between pages', async ({
      page,
    }) => {
      await openSettings(page, locale);
      await expect(title(page, t)).toBeVisible();
      const tabs = page.getByRole('tab');
      await expect(tabs).toHaveText([t.deviceSettings, t.reports, t.otherSetting]);
      await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');

      const first = tabPage(page, t.deviceSettings);
      // The placeholder is Persian in both languages, hence the literal.
      await expect(first.getByRole('button', { name: 'شماره زون' })).toBeInViewport();
      await expect(first.getByRole('button', { name: t.callPriorityBy })).toContainText('Call');

      // The first swipe goes forward from the first tab and the later one back from the third.
      // Both must stop at the middle tab, so a wrong direction or a jump of two pages would show.
      await swipe(page, locale);
      await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
      await settled(page, t.reports);
      await showTab(page, t.otherSetting);
      await swipe(page, locale, true);
      await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
      await settled(page, t.reports);
      await showTab(page, t.deviceSettings);
      await expect(first.getByRole('button', { name: 'شماره زون' })).toBeInViewport();
    });

    test('the memory card: refusals in their order, then the command with 11 characters', async ({
      page,
    }) => {
      await openSettings(page, locale);
      const memory = card(tabPage(page, t.deviceSettings), t.setupCallMemoryAndSMS);
      const save = memory.getByRole('button', { name: t.save });

      // This number is too short as well, yet the missing memory has to be the one that is told.
      await memory.getByLabel(t.simCardNumber, { exact: true }).fill('0912');
      await save.click();
      await expect(notice(page, t.enterTheMemory)).toBeVisible();
      await expect(notice(page, t.error)).toBeVisible();

      await memory.getByLabel(t.memory, { exact: true }).fill('3');
      await save.click();
      // A fixed English message in both languages.
      await expect(notice(page, 'Phone is wrong')).toBeVisible();
      // Neither refusal may have opened the confirmation.
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await memory.getByLabel(t.simCardNumber, { exact: true }).fill('09121112233');
      await save.click();
      // After the masked password come memory 3 and the full number, with a # closing each part.
      await expect(commandText(page, t)).toHaveText('*••••*3#09121112233#');
      await cancelDialog(page, t);

      // "Show" ignores the phone.
      await memory.getByLabel(t.simCardNumber, { exact: true }).fill('1');
      // The number is left too short on purpose: "Save" would refuse it, while "Show" sends the
      // memory alone.
      await memory.getByRole('button', { name: t.show }).click();
      await expect(commandText(page, t)).toHaveText('*••••*3#');
    });

    test('the zones card: the placeholder is refused; "زون 9" and "Delete" send 9 and 6', async ({
      page,
    }) => {
      await openSettings(page, locale);
      const zones = card(tabPage(page, t.deviceSettings), t.setZones);
      const send = zones.getByRole('button', { name: t.send });
      // Nothing has been chosen yet, so the placeholder still stands in the zone field.
      await send.click();
      await expect(notice(page, t.selectYourZoneNumber.trim())).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await zones.getByRole('button', { name: 'شماره زون' }).click();
      await page.getByRole('option', { name: 'زون 9' }).click();
      await zones.getByRole('radio', { name: t.deleteAction }).check();
      await send.click();
      // The zone and the action stand side by side with no separator: 9 and then 6 give 96.
      await expect(commandText(page, t)).toHaveText('*••••*53#96#');
    });

    test('the volume slider runs left to right and sends its whole value', async ({ page }) => {
      await openSettings(page, locale);
      const volume = card(tabPage(page, t.deviceSettings), t.singleSirenVolumeControl);
      const slider = volume.getByRole('slider', { name: t.singleSirenVolumeControl });
      // The box is measured relative to the viewport and a raw mouse click does not scroll, so the
      // slider has to be in view before it is measured.
      await slider.scrollIntoViewIfNeeded();
      const box = (await slider.boundingBox())!;
      // A tap near the right end is near the top of the scale, in Persian too.
      await page.mouse.click(box.x + box.width - 4, box.y + box.height / 2);
      await expect(slider).toHaveValue('9');
      // Left lowers the value in Persian too. If the slider followed the reading direction, this
      // key would raise it there.
      await slider.press('ArrowLeft');
      await expect(slider).toHaveValue('8');
      await volume.getByRole('button', { name: t.send }).click();
      // The last digit before the closing # is the slider's value, 8 after the key press.
      await expect(commandText(page, t)).toHaveText('*••••*55#28#');
    });

    test('a sideways drag moves the volume slider; a vertical swipe that starts on it scrolls the page and leaves it', async ({
      page,
    }) => {
      await openSettings(page, locale);
      const volume = card(tabPage(page, t.deviceSettings), t.singleSirenVolumeControl);
      const slider = volume.getByRole('slider', { name: t.singleSirenVolumeControl });
      await slider.scrollIntoViewIfNeeded();
      const touch = await page.context().newCDPSession(page);
      // Hides the outer swipe within this test. It takes a starting point and a distance and
      // covers it in ten moves, so 200 pixels down are 20 a move.
      const swipe = async (from: { x: number; y: number }, by: { x: number; y: number }) => {
        const at = (step: number) => [
          { x: from.x + (by.x * step) / 10, y: from.y + (by.y * step) / 10 },
        ];
        await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
        for (let step = 1; step <= 10; step++) {
          await touch.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: at(step),
          });
        }
        await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      };
      const box = (await slider.boundingBox())!;
      const centreY = box.y + box.height / 2;
      // From its left end, near the screen's edge in English: no swipe back to the screen before.
      await swipe({ x: box.x + 10, y: centreY }, { x: box.width - 20, y: 0 });
      // The drag ended 10 pixels short of the right end, since 10 + (width − 20) is width − 10;
      // that still gives the top value.
      await expect(slider).toHaveValue('9');

      // The slider stands near the end of the page: the swipe scrolls back up.
      await swipe({ x: box.x + box.width * 0.22, y: centreY }, { x: 0, y: 200 });
      // The finger moved 200 pixels down, so the content follows it down and the slider's y grows.
      // Polled, as the page may still be scrolling after the finger is lifted.
      await expect.poll(async () => (await slider.boundingBox())!.y).toBeGreaterThan(box.y + 50);
      // The finger came down at 22% of the width, far from the top value. Had the slider taken the
      // touch, it would no longer be at 9.
      await expect(slider).toHaveValue('9');
    });

    test('the settings cards send their option\'s place: "In active" 2, the fourth alarm time 4, check-in through its own row', async ({
      page,
    }) => {
      await openSettings(page, locale);
      // A locator is looked up when it is used, so it can be built before its tab has been shown.
      const power = card(tabPage(page, t.reports), t.setPowerOffAndOnAlert);
      await showTab(page, t.reports);
      await power.getByRole('radio', { name: t.inactive }).check();
      await power.getByRole('button', { name: t.send }).click();
      // "In active" is the second option, so its place, 2, is sent and not its text.
      await expect(commandText(page, t)).toHaveText('*••••*38#2#');
      await cancelDialog(page, t);

      const other = tabPage(page, t.otherSetting);
      await showTab(page, t.otherSetting);
      const alarm = card(other, t.setAlarmTime);
      await alarm.getByRole('radio', { name: t.foreMinute }).check();
      await alarm.getByRole('button', { name: t.send }).click();
      await expect(commandText(page, t)).toHaveText('*••••*58#4#');
      await cancelDialog(page, t);

      const checkIn = card(other, t.setCheckInAndCheckOutTime);
      // Nothing is picked on this card: the preset 30 seconds is sent as place 1.
      await expect(checkIn.getByRole('radio', { name: t.seconds30 })).toBeChecked();
      await checkIn.getByRole('button', { name: t.send }).click();
      await expect(commandText(page, t)).toHaveText('*••••*46#1#');
    });

    test('closing and opening again starts every page afresh', async ({ page }) => {
      await openSettings(page, locale);
      const first = tabPage(page, t.deviceSettings);
      // Changes a text field, a radio on the same page and a radio on another tab, so that state
      // kept for one kind of control or one page would be noticed.
      await card(first, t.setupCallMemoryAndSMS).getByLabel(t.memory, { exact: true }).fill('5');
      await card(first, t.setZones).getByRole('radio', { name: t.deleteAction }).check();
      await showTab(page, t.reports);
      const power = card(tabPage(page, t.reports), t.setPowerOffAndOnAlert);
      await power.getByRole('radio', { name: t.inactive }).check();

      await page.getByRole('button', { name: t.back }).click();
      await expect(title(page, t)).toHaveCount(0);
      // Back leads to the administrator dialog and not to the drawer, so the password is simply
      // entered again.
      await enterSettingsAgain(page, t);

      await settled(page, t.deviceSettings);
      await expect(page.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
      await expect(
        card(first, t.setupCallMemoryAndSMS).getByLabel(t.memory, { exact: true }),
      ).toHaveValue('');
      await expect(card(first, t.setZones).getByRole('radio').first()).toBeChecked();
      // Checked without going to the reports tab, since a radio's state can be read while its page
      // is out of view.
      await expect(power.getByRole('radio').first()).toBeChecked();
    });

    test('a field holding * or # is refused', async ({ page }) => {
      await openSettings(page, locale);
      const remote = card(tabPage(page, t.deviceSettings), t.deleteRemote);
      // The # separates the parts of a command, so a value holding one would be read as two parts.
      await remote.getByLabel(t.deleteRemote, { exact: true }).fill('4#');
      await remote.getByRole('button', { name: t.send }).click();
      await expect(notice(page, t.fieldSeparatorNotAllowed)).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    test('the administrator password: typed twice, 4 characters stored hashed; then only the new one opens the settings', async ({
      page,
    }) => {
      await openSettings(page, locale);
      await showTab(page, t.otherSetting);
      const admin = card(tabPage(page, t.otherSetting), t.adminPassword);
      const field = admin.getByLabel(t.adminPassword, { exact: true });
      const again = admin.getByLabel(repeatPassword[locale], { exact: true });
      await expect(field).toHaveAttribute('type', 'password');
      await expect(again).toHaveAttribute('type', 'password');

      // The two entries agree, so the length is the one thing that can be refused.
      await field.fill('123');
      await again.fill('123');
      await admin.getByRole('button', { name: t.save }).click();
      await expect(notice(page, t.passwordTooShort)).toBeVisible();
      // A refused save leaves the settings open; a successful one closes them, as checked further
      // down.
      await expect(title(page, t)).toBeVisible();

      // One typo in the masked field would lock the owner out: it is refused.
      await field.fill('4321');
      await again.fill('4312');
      await admin.getByRole('button', { name: t.save }).click();
      // Both entries are long enough here, which leaves the difference between them as the reason.
      await expect(notice(page, passwordsDiffer[locale])).toBeVisible();
      await expect(title(page, t)).toBeVisible();

      await again.fill('4321');
      await admin.getByRole('button', { name: t.save }).click();
      await expect(notice(page, t.passwordChanged)).toBeVisible();
      await expect(notice(page, t.done)).toBeVisible();
      await expect(title(page, t)).toHaveCount(0);
      // The salt shows that an object is stored in place of the text. Searching the whole document
      // as JSON also finds a plain copy left under another key.
      await expectStored(page, (document) => {
        expect(document.adminPassword).toMatchObject({ salt: expect.any(String) });
        expect(JSON.stringify(document)).not.toContain('4321');
      });

      // The administrator dialog is still there, empty: the old password no longer opens the
      // settings.
      const dialog = page.getByRole('dialog', { name: t.administratorPassword });
      await expect(dialog.getByLabel(t.administratorPassword, { exact: true })).toHaveValue('');
      // Without an argument the helper enters the password that was valid until now, which has to
      // be refused.
      await enterSettingsAgain(page, t);
      await expect(notice(page, t.wrong)).toBeVisible();
      await expect(title(page, t)).toHaveCount(0);
      await enterSettingsAgain(page, t, '4321');
      await expect(title(page, t)).toBeVisible();
    });
  });
}

test('a new login password is needed at the next start', async ({ page }) => {
  const t = texts.en;
  await openSettings(page, 'en');
  await showTab(page, t.otherSetting);
  const app = card(tabPage(page, t.otherSetting), t.applicationLoginPassword);
  // Typed in Persian digits, and typed the same way at the login below, so the hash has to be made
  // from the same form both times.
  await app.getByLabel(t.applicationLoginPassword, { exact: true }).fill('۵۵۵۵');
  await app.getByLabel(repeatPassword.en, { exact: true }).fill('۵۵۵۵');
  await app.getByRole('button', { name: t.save }).click();
  await expect(notice(page, t.passwordChanged)).toBeVisible();
  await expect(title(page, t)).toHaveCount(0);
  await expectStored(page, (document) => {
    expect(document.password).toMatchObject({ hash: expect.any(String) });
    // JSON.stringify leaves Persian digits unescaped, so this search would find them.
    expect(JSON.stringify(document)).not.toContain('۵۵۵۵');
  });

  // The password is asked for at the start, so the page is loaded again. The new hash has to come
  // back from storage, and the old password has to fail before the new one is tried.
  await page.reload();
  await login(page, '2693');
  await expect(notice(page, t.wrong)).toBeVisible();
  await login(page, '۵۵۵۵');
  await expect(page.getByText('Shop')).toBeVisible();
});

test('a Persian-typed device password and SIM number reach the messaging app as 0–9', async ({
  page,
}) => {
  // The list is empty now and fills when a message is handed over, which is why it is polled after
  // the send.
  const sent = recordSms(page);
  const persian = locationMap({
    id: 1,
    name: 'Shop',
    simNumber: '۰۹۱۲۱۲۳۴۵۶۷',
    password: '۱۲۳۴',
    selected: 1,
  });
  // No language is set in this document, and the Persian texts are the ones looked for.
  await openApp(page, seededDocument([persian]));
  await login(page);
  await page.getByText(texts.fa.on).click();
  const dialog = page.getByRole('dialog', { name: texts.fa.sendMessage });
  await expect(dialog.getByTestId('command-text')).toHaveText('*••••*91#');
  await dialog.getByRole('button', { name: texts.fa.send }).click();
  // Both the number and the password inside the text have been turned into 0–9; the messaging app
  // gets the real password, not the mask.
  await expect.poll(() => sent).toEqual([{ recipients: '09121234567', body: '*1234*91#' }]);
  await expectStored(page, (document) => {
    // Storage keeps the digits as they were typed, so the conversion belongs to sending and must
    // not rewrite the saved location.
    expect(document.locationSetting).toMatchObject({ list: [{ password: '۱۲۳۴' }] });
  });
});
