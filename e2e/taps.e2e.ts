import type { Locator, Page } from '@playwright/test';
import { expect, openHome, test, untilLive } from './fixtures';
import { texts } from './texts';

/**
 * Records each `sms:` launch instead of following it: after a real launch headless Chromium
 * stops delivering input to the page, and these tests go on tapping after the first send.
 */
async function recordLaunches(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const launched: string[] = [];
    // When the page took each press, as the dialogs' own timing sees it.
    const pressedAt: number[] = [];
    Object.assign(window, { launched, pressedAt });
    addEventListener('pointerdown', () => pressedAt.push(performance.now()), true);
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('sms:')) launched.push(decodeURIComponent(this.href));
    };
  });
  return () => page.evaluate(() => (window as unknown as { launched: string[] }).launched);
}

const pressTimes = (page: Page) =>
  page.evaluate(() => (window as unknown as { pressedAt: number[] }).pressedAt);

/** How long a new dialog stands before it takes a tap (the dialog frame's own constant). */
const dialogReadMs = 800;

type Box = { x: number; y: number; width: number; height: number };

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

const { en } = texts;

test.describe('taps meant for a dialog', () => {
  test('a press begun on a dialog that closes meanwhile does not tap the screen beneath', async ({
    page,
  }) => {
    await openHome(page, 'en');
    await page.getByRole('button', { name: en.on }).click();
    const point = await overATile(page, page.getByTestId('command-text'));

    const touch = await page.context().newCDPSession(page);
    const at = [{ x: point.x, y: point.y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    // The system back closes the dialog under the finger; the finger lifts after the guard.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.waitForTimeout(450);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

/**
 * Taps on "Send" of "Off Security", `gap` ms apart, with another command's tile beneath it; at
 * once, or after reading the dialog first. A dialog that stood untouched takes the first tap;
 * the next ones meet the shield left by the closed dialog, or the dialog they open beneath, which
 * takes none of them. Taps too soon on the first dialog leave it open: then a deliberate tap
 * sends it. Either way exactly the one chosen command goes out.
 */
const slowTaps: [taps: number, gap: number, by: 'touch' | 'mouse', reading: boolean][] = [
  [3, 420, 'touch', false],
  [3, 500, 'touch', false],
  [3, 600, 'touch', false],
  [4, 250, 'touch', false],
  [4, 450, 'touch', false],
  [6, 50, 'touch', false],
  [1, 50, 'touch', true],
  [2, 50, 'touch', true],
  [3, 420, 'touch', true],
  [4, 450, 'touch', true],
  [6, 600, 'touch', true],
  [3, 420, 'mouse', false],
  [4, 300, 'mouse', false],
  [2, 300, 'mouse', true],
  [6, 600, 'mouse', true],
];

for (const [taps, gap, by, reading] of slowTaps) {
  test(`${taps} taps ${gap} ms apart on "Send" by ${by}${reading ? ' after reading' : ''} send "Off Security" once`, async ({
    page,
  }) => {
    const launched = await recordLaunches(page);
    await openHome(page, 'en');
    await page.getByRole('button', { name: 'Off Security' }).click();
    const dialog = page.getByRole('dialog');
    const send = await overATile(page, dialog.getByRole('button', { name: en.send }));
    expect(send.tile).not.toBe('Off Security');
    if (reading) await untilLive(dialog);
    const pressesBefore = (await pressTimes(page)).length;
    const start = Date.now();
    for (let tap = 0; tap < taps; tap++) {
      // The gaps between taps are what is tested: each tap starts on its own beat.
      await page.waitForTimeout(Math.max(0, start + tap * gap - Date.now()));
      if (by === 'touch') await page.touchscreen.tap(send.x, send.y);
      else await page.mouse.click(send.x, send.y);
    }
    const pressed = (await pressTimes(page)).slice(pressesBefore);
    const longestGap = Math.max(0, ...pressed.slice(1).map((at, n) => at - pressed[n]!));
    // A page too busy to take the taps that fast saw someone who stopped and looked.
    test.skip(longestGap >= dialogReadMs - 50, `the page took taps ${longestGap} ms apart`);

    // Whatever the taps began has gone out by then.
    await page.waitForTimeout(300);
    if ((await launched()).length === 0) {
      await expect(dialog.getByTestId('command-text')).toHaveText('*••••*90#');
      await dialog.getByRole('button', { name: en.send }).click();
    }
    await expect.poll(launched).toEqual(['sms:09121234567?&body=*1234*90#']);
    await page.waitForTimeout(300);
    expect(await launched()).toHaveLength(1);
  });
}

for (const tile of [
  'On Security',
  'Off Security',
  'Part set',
  'Sim card inquiry',
  'Emergency siren',
  'Stop dialing',
  'Device report',
]) {
  test(`a double tap on "${tile}" leaves its dialog open until a deliberate tap`, async ({
    page,
  }) => {
    await recordLaunches(page);
    await openHome(page, 'en');
    const box = (await page.getByRole('button', { name: tile }).boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(150);
    await page.touchscreen.tap(x, y);
    const [first = 0, second = 0] = (await pressTimes(page)).slice(-2);
    // A page too busy to take the taps that fast saw two deliberate taps.
    test.skip(second - first >= dialogReadMs - 50, `the page took them ${second - first} ms apart`);

    const dialog = page.getByRole('dialog');
    await untilLive(dialog);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: en.cancel }).click();
    await expect(dialog).toHaveCount(0);
  });
}

test('two clicks on "Send" in one task send once and close only the dialog', async ({ page }) => {
  const launched = await recordLaunches(page);
  await openHome(page, 'en');
  await page.getByRole('button', { name: en.on }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: en.send })
    .evaluate((send) => {
      (send as HTMLButtonElement).click();
      (send as HTMLButtonElement).click();
    });
  await expect.poll(launched).toEqual(['sms:09121234567?&body=*1234*91#']);
  await page.waitForTimeout(600);
  expect(await launched()).toHaveLength(1);
  await expect(page.getByRole('button', { name: en.on })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
});

test('two clicks on "Cancel" in one task close only the dialog', async ({ page }) => {
  await openHome(page, 'en');
  await page.getByRole('button', { name: 'Shop', exact: true }).click();
  await page.getByRole('button', { name: en.back }).waitFor();
  await page.getByRole('button', { name: en.output, exact: true }).count();
  await page.goBack();
  await page.getByRole('button', { name: en.on }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: en.cancel })
    .evaluate((cancel) => {
      (cancel as HTMLButtonElement).click();
      (cancel as HTMLButtonElement).click();
    });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.waitForTimeout(600);
  await expect(page.getByRole('button', { name: en.on })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
});
