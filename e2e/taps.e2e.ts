import type { Locator, Page } from '@playwright/test';
import { expect, openHome, test } from './fixtures';
import { texts } from './texts';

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

type Box = { x: number; y: number; width: number; height: number };

/** The centre of the part of `top` that lies over `beneath`, if any. */
function overlapCentre(top: Box, beneath: Box) {
  const [left, right] = [
    Math.max(top.x, beneath.x),
    Math.min(top.x + top.width, beneath.x + beneath.width),
  ];
  const [upper, lower] = [
    Math.max(top.y, beneath.y),
    Math.min(top.y + top.height, beneath.y + beneath.height),
  ];
  expect(right - left, 'the two overlap across').toBeGreaterThan(4);
  expect(lower - upper, 'the two overlap down').toBeGreaterThan(4);
  return { x: (left + right) / 2, y: (upper + lower) / 2 };
}

/** Where the dialog's `target` lies over the "Part set" tile beneath. */
async function overPartSet(page: Page, target: Locator) {
  // The tile is inert under the dialog, so it is measured rather than hit-tested.
  const tile = page.locator('.home-tile', { hasText: 'Part set' });
  return overlapCentre((await target.boundingBox())!, (await tile.boundingBox())!);
}

const { en } = texts;

test.describe('taps meant for a dialog', () => {
  test('three quick taps on "Send" send the chosen command once, and nothing beneath', async ({
    page,
  }) => {
    const launched = await recordLaunches(page);
    await openHome(page, 'en');
    await page.getByRole('button', { name: en.on }).click();
    // The case that matters: the next command's tile lies right under "Send".
    const send = await overPartSet(
      page,
      page.getByRole('dialog').getByRole('button', { name: en.send }),
    );

    for (let tap = 0; tap < 3; tap++) {
      await page.touchscreen.tap(send.x, send.y);
      await page.waitForTimeout(120);
    }

    await page.waitForTimeout(600);
    expect(await launched()).toEqual(['sms:09121234567?body=*1234*91#']);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Once the guard is over, the screen takes taps again.
    await page.touchscreen.tap(send.x, send.y);
    await expect(page.getByRole('dialog').getByTestId('command-text')).toHaveText('*1234*92#');
  });

  test('a press begun on a dialog that closes meanwhile does not tap the screen beneath', async ({
    page,
  }) => {
    await openHome(page, 'en');
    await page.getByRole('button', { name: en.on }).click();
    const point = await overPartSet(page, page.getByTestId('command-text'));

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
  await expect.poll(launched).toEqual(['sms:09121234567?body=*1234*91#']);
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
