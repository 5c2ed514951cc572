import type { Locator, Page } from '@playwright/test';
import {
  expect,
  languages,
  openDrawer,
  openHome,
  storedDocument,
  test,
  untilLive,
  type Locale,
} from './fixtures';
import { commandTiles, texts } from './texts';

/**
 * Records each `sms:` launch instead of following it: after a real launch headless Chromium
 * stops delivering input to the page, and these tests go on tapping after the first send.
 */
async function recordLaunches(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const launched: string[] = [];
    Object.assign(window, { launched });
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('sms:')) launched.push(decodeURIComponent(this.href));
    };
  });
  return () => page.evaluate(() => (window as unknown as { launched: string[] }).launched);
}

const launchOf = (command: string) => `sms:09121234567?&body=${command}`;

/** How long a new dialog stands before it takes a tap (the tap rules' own constant). */
const dialogReadMs = 600;
/** How long taps on a closed dialog's spot must pause before the screen takes one. */
const spotQuietMs = 2000;

type Box = { x: number; y: number; width: number; height: number };
type Spot = { x: number; y: number };

/** The centre of the part of `top` that lies over `beneath`, if they overlap by more than a sliver. */
function overlapCentre(top: Box, beneath: Box) {
  const [left, right] = [
    Math.max(top.x, beneath.x),
    Math.min(top.x + top.width, beneath.x + beneath.width),
  ];
  const [upper, lower] = [
    Math.max(top.y, beneath.y),
    Math.min(top.y + top.height, beneath.y + beneath.height),
  ];
  if (right - left <= 4 || lower - upper <= 4) return undefined;
  return { x: (left + right) / 2, y: (upper + lower) / 2 };
}

/**
 * Where the dialog's `target` lies over a command tile beneath: the case that matters, since a
 * tap there that misses the dialog opens that tile's command.
 */
async function overATile(page: Page, target: Locator) {
  const top = (await target.boundingBox())!;
  // The tiles are inert under the dialog, so they are measured rather than hit-tested.
  for (const tile of await page.locator('.home-tile').all()) {
    const point = overlapCentre(top, (await tile.boundingBox())!);
    if (point) return { ...point, tile: (await tile.textContent()) ?? '' };
  }
  throw new Error('nothing lies beneath the target');
}

async function centreOf(target: Locator): Promise<Spot> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The page's own time, paused: from here on the page sees exactly the gaps the test leaves
 * between its taps, however busy the machine. Playwright's clock must be installed first.
 */
class PageTime {
  private now = 0;

  private constructor(private readonly page: Page) {}

  static async pause(page: Page): Promise<PageTime> {
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1000);
    return new PageTime(page);
  }

  /** Lets the page's time run on to `at` ms after the pause, firing its timers on the way. */
  async runTo(at: number): Promise<void> {
    if (at > this.now) await this.page.clock.runFor(at - this.now);
    this.now = Math.max(this.now, at);
  }

  /** A tap at `spot` at the page time `at`. */
  async tap(spot: Spot, at: number, by: 'touch' | 'mouse' = 'touch'): Promise<void> {
    await this.runTo(at);
    if (by === 'touch') await this.page.touchscreen.tap(spot.x, spot.y);
    else await this.page.mouse.click(spot.x, spot.y);
  }
}

/** The home screen of the shop, on Playwright's clock, with its launches recorded. */
async function openTimedHome(page: Page, locale: Locale) {
  const launched = await recordLaunches(page);
  await page.clock.install();
  await openHome(page, locale);
  return { launched, time: await PageTime.pause(page) };
}

const tileButton = (page: Page, label: string) => page.getByRole('button', { name: label });

const { en } = texts;

test.describe('taps meant for a dialog', () => {
  test('a press begun on a dialog that closes meanwhile does not tap the screen beneath', async ({
    page,
  }) => {
    const { time } = await openTimedHome(page, 'en');
    await time.tap(await centreOf(tileButton(page, en.on)), 0);
    const point = await overATile(page, page.getByTestId('command-text'));

    const touch = await page.context().newCDPSession(page);
    const at = [{ x: point.x, y: point.y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    // The system back closes the dialog under the finger; the finger lifts well after that.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await time.runTo(spotQuietMs + 500);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await time.runTo(spotQuietMs + 800);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('one tap just after the gate sends, one just before it does not', async ({ page }) => {
    const { launched, time } = await openTimedHome(page, 'en');
    await time.tap(await centreOf(tileButton(page, en.on)), 0);
    const send = await centreOf(page.getByRole('dialog').getByRole('button', { name: en.send }));
    await time.tap(send, dialogReadMs - 10);
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await launched()).toEqual([]);
    await time.tap(send, dialogReadMs + 10);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await launched()).toEqual([launchOf('*1234*91#')]);
  });

  test('until it takes taps, "Send" is told as unavailable and becomes available by itself', async ({
    page,
  }) => {
    const { time } = await openTimedHome(page, 'en');
    await time.tap(await centreOf(tileButton(page, en.on)), 0);
    const send = page.getByRole('dialog').getByRole('button', { name: en.send });
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    await time.runTo(dialogReadMs);
    await expect(send).toHaveAttribute('aria-disabled', 'false');
  });

  test('a tap elsewhere just after "Send" goes to the screen at once', async ({ page }) => {
    const { launched, time } = await openTimedHome(page, 'en');
    await time.tap(await centreOf(tileButton(page, en.on)), 0);
    const dialog = page.getByRole('dialog');
    const send = await overATile(page, dialog.getByRole('button', { name: en.send }));
    const other = commandTiles.find((tile) => tile.en !== send.tile && tile.en !== en.on)!;
    const elsewhere = await centreOf(tileButton(page, other.en));
    await time.tap(send, dialogReadMs + 100);
    await time.tap(elsewhere, dialogReadMs + 300);
    await expect(dialog.getByTestId('command-text')).toHaveText(
      other.command.replace('1234', '••••'),
    );
    expect(await launched()).toEqual([launchOf('*1234*91#')]);
  });
});

/**
 * Steady taps on the spot where "Send" stands, the first one on the tile that opens the dialog:
 * the first tap after the dialog's gate sends it, and the ones after that meet the closed
 * dialog's spot shield, however long they go on, so nothing under "Send" opens. Once they pause,
 * a tap there is the screen's again.
 */
for (const [locale, t] of languages) {
  for (const tile of commandTiles) {
    for (const [gap, taps] of [
      [300, 11],
      [900, 12],
    ] as const) {
      test(`${locale}: ${taps} taps ${gap} ms apart from "${tile[locale]}" on to its "Send" send it once`, async ({
        page,
      }) => {
        const { launched, time } = await openTimedHome(page, locale);
        await time.tap(await centreOf(tileButton(page, tile[locale])), 0);
        const dialog = page.getByRole('dialog');
        const send = await overATile(page, dialog.getByRole('button', { name: t.send }));
        for (let tap = 1; tap < taps; tap++) await time.tap(send, tap * gap);

        await time.runTo(taps * gap + spotQuietMs);
        await expect(dialog).toHaveCount(0);
        expect(await launched()).toEqual([launchOf(tile.command)]);

        // Someone who paused and taps there again means the tile beneath.
        await time.tap(send, taps * gap + spotQuietMs + 10);
        await expect(dialog).toBeVisible();
        await time.runTo(taps * gap + spotQuietMs + 3000);
        expect(await launched()).toEqual([launchOf(tile.command)]);
      });
    }
  }
}

/**
 * Taps on "Send" of "Off Security", `gap` ms apart in page time, with another command's tile
 * beneath it; at once, or after reading the dialog first. The first tap after the gate sends; the
 * ones after it meet the spot shield of the closed dialog. Taps all within the gate leave the
 * dialog open: then a deliberate tap sends it. Either way exactly the one chosen command goes out.
 */
const slowTaps: [taps: number, gap: number, by: 'touch' | 'mouse', reading: boolean][] = [
  [3, 200, 'touch', false],
  [3, 420, 'touch', false],
  [3, 500, 'touch', false],
  [3, 600, 'touch', false],
  [4, 250, 'touch', false],
  [4, 450, 'touch', false],
  [6, 50, 'touch', false],
  [5, 750, 'touch', false],
  [5, 1000, 'touch', false],
  [1, 50, 'touch', true],
  [2, 50, 'touch', true],
  [3, 420, 'touch', true],
  [4, 450, 'touch', true],
  [6, 600, 'touch', true],
  [6, 900, 'touch', true],
  [3, 420, 'mouse', false],
  [4, 300, 'mouse', false],
  [5, 850, 'mouse', false],
  [2, 300, 'mouse', true],
  [6, 600, 'mouse', true],
];

for (const [taps, gap, by, reading] of slowTaps) {
  test(`${taps} taps ${gap} ms apart on "Send" by ${by}${reading ? ' after reading' : ''} send "Off Security" once`, async ({
    page,
  }) => {
    const { launched, time } = await openTimedHome(page, 'en');
    await time.tap(await centreOf(tileButton(page, 'Off Security')), 0);
    const dialog = page.getByRole('dialog');
    const send = await overATile(page, dialog.getByRole('button', { name: en.send }));
    expect(send.tile).not.toBe('Off Security');
    const start = reading ? dialogReadMs + 1000 : 0;
    for (let tap = 0; tap < taps; tap++) await time.tap(send, start + tap * gap, by);

    await time.runTo(start + taps * gap + spotQuietMs);
    await page.clock.resume();
    if ((await launched()).length === 0) {
      await expect(dialog.getByTestId('command-text')).toHaveText('*••••*90#');
      await dialog.getByRole('button', { name: en.send }).click();
    }
    await expect.poll(launched).toEqual([launchOf('*1234*90#')]);
    await expect(dialog).toHaveCount(0);
  });
}

for (const tile of commandTiles) {
  test(`a double tap on "${tile.en}" leaves its dialog open until a deliberate tap`, async ({
    page,
  }) => {
    const { launched, time } = await openTimedHome(page, 'en');
    const spot = await centreOf(tileButton(page, tile.en));
    await time.tap(spot, 0);
    await time.tap(spot, 150);
    await time.runTo(dialogReadMs);

    const dialog = page.getByRole('dialog');
    await untilLive(dialog);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: en.cancel }).click();
    await expect(dialog).toHaveCount(0);
    expect(await launched()).toEqual([]);
  });
}

test('twelve taps 900 ms apart on "Other setting" count no try on the empty password field', async ({
  page,
}) => {
  await page.clock.install();
  await openHome(page, 'en');
  await openDrawer(page, en);
  const row = page.getByRole('button', { name: en.otherSetting });
  const rowBox = (await row.boundingBox())!;
  const time = await PageTime.pause(page);
  await time.tap(await centreOf(row), 0);
  // Where "Confirm" lies over the row: the taps that follow press it.
  const confirm = page.getByRole('dialog').getByRole('button', { name: en.confirm });
  const spot = overlapCentre((await confirm.boundingBox())!, rowBox)!;
  for (let tap = 1; tap < 12; tap++) await time.tap(spot, tap * 900);
  await time.runTo(12 * 900);

  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(page.getByText(en.wrong)).toHaveCount(0);
  expect((await storedDocument(page)).lockout).toBeUndefined();
});

test('two clicks on "Send" in one task send once and close only the dialog', async ({ page }) => {
  const launched = await recordLaunches(page);
  await openHome(page, 'en');
  await page.getByRole('button', { name: en.on, exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: en.send }).evaluate((send) => {
    (send as HTMLButtonElement).click();
    (send as HTMLButtonElement).click();
  });
  await expect.poll(launched).toEqual([launchOf('*1234*91#')]);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: en.on, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
  expect(await launched()).toHaveLength(1);
});

test('two clicks on "Cancel" in one task close only the dialog', async ({ page }) => {
  await openHome(page, 'en');
  await page.getByRole('button', { name: 'Shop', exact: true }).click();
  await page.getByRole('button', { name: en.back }).waitFor();
  await page.getByRole('button', { name: en.output, exact: true }).count();
  await page.goBack();
  await page.getByRole('button', { name: en.on, exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: en.cancel }).evaluate((cancel) => {
    (cancel as HTMLButtonElement).click();
    (cancel as HTMLButtonElement).click();
  });
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: en.on, exact: true })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
});
