/*
 * Checks how notices behave over time: how soon a refusal replaces an earlier notice, what makes
 * one leave or stay, and how focus, taps and Escape treat it. The timing is recorded inside the
 * page by watchNotices, frame by frame, because checks made from the test process could miss a
 * notice that shows for a moment. That recorder is an init script, so it has to be set up before
 * the app is opened. The tests then act as a user would and compare clicks, frames and dismissals
 * on one time scale. The last group also installs a fake clock, to step through long waits.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  homeHasFocus,
  languages,
  login,
  notice,
  openApp,
  openHome,
  seededDocument,
  shop,
  test,
  type Texts,
  untilLive,
} from './fixtures';
import { texts } from './texts';

/**
 * Filled in by the script in the page and copied out to the test. Frame times and
 * performance.now() share one origin, so a click can be subtracted from a frame. homeAt stays
 * undefined until the home header has been visible once.
 */
interface Seen {
  /** Page time of each click the page took. */
  clicks: number[];
  /** Each notice, with the page time of the first frame it stood in place, fully drawn. */
  inPlace: { message: string; at: number }[];
  /** Page time of each frame with a red notice anywhere on screen. */
  redFrames: number[];
  /** Each notice that began to leave, and why (Ionic's role: timeout, cancel, ...). */
  leaving: { message: string; role: string }[];
  /** Page time of the first frame that showed the home screen's header. */
  homeAt?: number;
}

/** Watches every frame for what the user sees of the notices, in page time. */
async function watchNotices(page: Page): Promise<() => Promise<Seen>> {
  // An init script runs before the page's own scripts at each load, so the first frames are seen
  // too, and a reload starts an empty record.
  await page.addInitScript(() => {
    const seen: Seen = { clicks: [], inPlace: [], redFrames: [], leaving: [] };
    Object.assign(window, { seen });
    // The text sits in the toast's shadow root. While it is still marked aria-hidden the selector
    // finds nothing and the result is an empty string, which the frame loop takes as "not yet
    // shown".
    const messageOf = (toast: Element) =>
      toast.shadowRoot?.querySelector('.toast-message:not([aria-hidden])')?.textContent ?? '';
    // Keyed by element: a toast counts once however many frames it stands, but a new toast with
    // the same message counts again.
    const placed = new WeakSet<Element>();
    // Listening in the capture phase takes the time before the app's own handlers on the button
    // run, and even if one of them stops the event.
    addEventListener('click', () => seen.clicks.push(performance.now()), true);
    // The event bubbles, so one listener on the window serves toasts that are created later.
    addEventListener('ionToastWillDismiss', (event) => {
      const toast = event.target as Element;
      const { role } = (event as CustomEvent<{ role?: string }>).detail;
      seen.leaving.push({ message: messageOf(toast), role: role ?? '' });
    });
    // Runs once a frame and asks for the next at its end, so it goes on for as long as the page
    // lives.
    const frame = (now: number) => {
      const home = document.querySelector('.home-header');
      // Set once. A header that is in the document but not rendered does not count as home being
      // shown.
      if (seen.homeAt === undefined && home?.checkVisibility()) seen.homeAt = now;
      for (const toast of Array.from(document.querySelectorAll('ion-toast.app-notice'))) {
        const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper');
        if (!wrapper) continue;
        const box = wrapper.getBoundingClientRect();
        const opacity = Number(getComputedStyle(wrapper).opacity);
        // Deliberately loose: a sliver below the host's top edge at opacity 0.1 already counts, so
        // a red notice that is still fading out is caught.
        const onScreen = box.bottom > toast.getBoundingClientRect().top && opacity > 0.05;
        if (onScreen && toast.classList.contains('app-notice-red')) seen.redFrames.push(now);
        // The strict counterpart: the upper edge has to be inside the host and the opacity at
        // least 0.9. The same notice at 0.1 is on screen but not in place.
        const whole = box.top >= toast.getBoundingClientRect().top && opacity >= 0.9;
        if (whole && messageOf(toast) && !placed.has(toast)) {
          placed.add(toast);
          seen.inPlace.push({ message: messageOf(toast), at: now });
        }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  // Gives back a reader, not the data. A call copies the record as it stands at that moment, so
  // call it again to see later events.
  return () => page.evaluate(() => (window as unknown as { seen: Seen }).seen);
}

/** Sends go nowhere: after handing one to the browser, it would take no more input. */
async function keepHandOffs(page: Page) {
  // Replaces the click() that scripts call on a link: sms: links are swallowed, others still go
  // through. It has to be a plain function, since `this` must be the link. Call it before the app
  // is opened.
  await page.addInitScript(() => {
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (!this.href.startsWith('sms:')) HTMLElement.prototype.click.call(this);
    };
  });
}

/** The shown notice, once its text is revealed to the reader: it has come fully in. */
const presented = (page: Page) =>
  page.locator('ion-toast').locator('.toast-message:not([aria-hidden])');

/** The drawer's "Other setting", through the administrator password. */
async function openSettings(page: Page, t: Texts) {
  // Expects the home screen. The drawer's entry and the screen it leads to share one text, so the
  // wait at the end asks for the level 1 heading.
  await page.getByRole('button', { name: t.menu }).click();
  await page.getByRole('button', { name: t.otherSetting }).click();
  const dialog = page.getByRole('dialog', { name: t.administratorPassword });
  await dialog.getByLabel(t.administratorPassword, { exact: true }).fill('7185');
  await dialog.getByRole('button', { name: t.confirm }).click();
  await expect(page.getByRole('heading', { level: 1, name: t.otherSetting })).toBeVisible();
}

for (const [locale, t] of languages) {
  // Both settings are run because a notice that slides in and one that stands in place at once
  // must keep the same promises.
  for (const motion of ['no-preference', 'reduce'] as const) {
    test.describe(`in ${locale}, motion ${motion}`, () => {
      test.beforeEach(async ({ page }) => {
        await page.emulateMedia({ reducedMotion: motion });
      });

      test('a second refusal on the same card takes the first one’s place at once', async ({
        page,
      }) => {
        const seen = await watchNotices(page);
        await openHome(page, locale);
        await openSettings(page, t);
        const memory = page.getByRole('region', { name: t.setupCallMemoryAndSMS, exact: true });
        // The short number is wrong as well, but the empty memory is refused first. Filling in the
        // memory then brings out the second refusal, with a different text to tell the two apart.
        await memory.getByLabel(t.simCardNumber, { exact: true }).fill('0912');
        await memory.getByRole('button', { name: t.save }).click();
        await expect(presented(page)).toHaveText(t.enterTheMemory);

        await memory.getByLabel(t.memory, { exact: true }).fill('3');
        await memory.getByRole('button', { name: t.save }).click();
        await expect(presented(page)).toHaveText('Phone is wrong');
        const { clicks, inPlace } = await seen();
        const second = inPlace.find((shown) => shown.message === 'Phone is wrong')!;
        // The last click is the second Save. With that click at 4000 ms and the notice in place at
        // 4300, the difference is 300 and passes; waiting for the first notice to run out would
        // take seconds.
        expect(second.at - clicks.at(-1)!).toBeLessThan(500);
        await expect(page.locator('ion-toast')).toHaveCount(1);
      });

      test('a wrong password, then the right one, leaves no red notice on home', async ({
        page,
      }) => {
        const seen = await watchNotices(page);
        await openApp(page, { ...seededDocument([shop]), locale });
        await login(page, '1');
        // The right one at once, while the refusal is still coming in.
        await expect(page.locator('ion-toast')).toHaveCount(1);
        await login(page);
        await homeHasFocus(page);
        // It went as the login screen began to leave: no frame shows it over home.
        const { homeAt, redFrames } = await seen();
        // Red frames before homeAt are fine, as they belong to the login screen. With homeAt at
        // 960, frames at 900 and 950 are filtered out, and one at 970 would fail the test.
        expect(redFrames.filter((at) => at >= homeAt!)).toEqual([]);
        await expect(page.locator('ion-toast')).toHaveCount(0);
      });
    });
  }

  test.describe(`in ${locale}`, () => {
    test('six commands in a row leave one notice of how they went, and none waiting', async ({
      page,
    }) => {
      await keepHandOffs(page);
      const seen = await watchNotices(page);
      await openHome(page, locale);
      const dialog = page.getByRole('dialog', { name: t.sendMessage });
      for (let command = 0; command < 6; command++) {
        await page.getByRole('button', { name: t.on, exact: true }).click();
        await untilLive(dialog);
        await dialog.getByRole('button', { name: t.send }).click();
        // The old dialog has to be gone before the next round, or the next tap would meet it
        // instead of the tile.
        await expect(dialog).toHaveCount(0);
      }
      await expect(page.locator('ion-toast')).toHaveCount(1);
      await expect(presented(page)).toBeVisible();
      // How many came into place during the six sends is left open; the number serves as the
      // baseline for the last check.
      const told = (await seen()).inPlace.length;

      // Once it has gone, nothing else comes: no result was left waiting.
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
      // A waiting notice would need a moment to appear. Without this pause the next check could
      // pass in the gap between two notices.
      await page.evaluate(() => new Promise((done) => setTimeout(done, 100)));
      await expect(page.locator('ion-toast')).toHaveCount(0);
      // Also catches a notice that came and went between the two checks above.
      expect((await seen()).inPlace.length).toBe(told);
    });

    test('a notice leaves the header bar in reach, and taps beside it reach the screen', async ({
      page,
    }) => {
      await openHome(page, locale);
      await page.locator('.home-location-bar').click();
      await page.getByLabel(t.name, { exact: true }).fill(t.news);
      await page.getByRole('button', { name: t.change }).click();
      await expect(presented(page)).toHaveText(t.nameIsNotValid);

      // Below the header bar, never over it.
      const header = (await page.locator('ion-header').last().boundingBox())!;
      // The wrapper is the drawn box. The host element around it can be larger, so its own box
      // would not tell where the notice is seen.
      const box = (await page.locator('ion-toast .toast-wrapper').boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(header.y + header.height);
      // Its margin beside it belongs to the screen beneath.
      const beside = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.localName, {
        x: box.x / 2,
        y: box.y + box.height / 2,
      });
      // elementFromPoint reports a hit inside a shadow root as its host, so touching the toast at
      // all would give "ion-toast". With the box starting at x 16 the point probed is x 8, in the
      // middle of the margin.
      expect(beside).not.toBe('ion-toast');

      // Playwright refuses to click a button that something else covers, so this click also shows
      // that the bar is in reach.
      await page.getByRole('button', { name: t.back, exact: true }).click();
      await expect(page.locator('.home-location-bar')).toBeFocused();
    });

    test('"Undo" is reached and pressed by keyboard; focus lands on the restored location', async ({
      page,
    }) => {
      // Farm is not the current location, so deleting Shop has to move the bar to Farm, and "Undo"
      // has to bring it back to Shop.
      const farm = { ...shop, id: 2, name: 'Farm', selected: 0 };
      await openHome(page, locale, [farm, shop]);
      const bar = page.locator('.home-location-bar');
      // From the home screen's heading to the location bar, and into the locations screen.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      await expect(bar).toBeFocused();
      await page.keyboard.press('Enter');
      const remove = page.getByRole('button', { name: t.delete, exact: true });
      await remove.focus();
      await page.keyboard.press('Enter');
      await expect(notice(page, t.locationDeleted)).toBeVisible();
      await expect(bar).toBeFocused();
      await expect(bar).toHaveText('Farm');

      // Just after the header's menu button, before the location bar.
      const undo = page.locator('ion-toast').getByRole('button', { name: t.undo });
      // The order is walked in both directions, menu, "Undo", bar, because a notice placed
      // elsewhere in the document could be reachable one way and skipped the other.
      await page.keyboard.press('Shift+Tab');
      await expect(undo).toBeFocused();
      await expect(undo).toHaveCSS('outline-style', 'solid');
      await page.keyboard.press('Shift+Tab');
      await expect(page.getByRole('button', { name: t.menu })).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(undo).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(bar).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await expect(undo).toBeFocused();
      // The pressed button vanishes with its notice, so focus has to be moved on or it would be
      // lost.
      await page.keyboard.press('Enter');
      await expect(bar).toBeFocused();
      await expect(bar).toHaveText('Shop');
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });

    test('Escape closes a notice, and leaves it to an open dialog', async ({ page }) => {
      await openApp(page, { ...seededDocument([shop]), locale });
      await login(page, '1');
      // Hidden matches are left out; with more than one match the locator would be ambiguous and
      // the key press would fail.
      const field = page.getByLabel(t.password, { exact: true }).filter({ visible: true });
      await expect(presented(page)).toHaveText(t.wrong);
      // Its close button comes first: the login screen has no header bar.
      await field.press('Shift+Tab');
      await expect(page.locator('ion-toast').getByRole('button')).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-toast')).toHaveCount(0);
      // Focus goes back where it came from.
      await expect(field).toBeFocused();

      await login(page);
      await homeHasFocus(page);
      await page.getByRole('button', { name: t.menu }).click();
      await page.getByRole('button', { name: t.otherSetting }).click();
      const dialog = page.getByRole('dialog', { name: t.administratorPassword });
      await dialog.getByLabel(t.administratorPassword, { exact: true }).fill('1');
      await dialog.getByRole('button', { name: t.confirm }).click();
      await expect(presented(page)).toHaveText(t.wrong);
      // One press, one effect: the dialog closes and the notice keeps its text. Had the notice
      // taken the key, the dialog would still be open.
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(presented(page)).toHaveText(t.wrong);
    });
  });
}

test('a notice on its way out when a refusal takes its place does not come back', async ({
  page,
}) => {
  const t = texts.en;
  await keepHandOffs(page);
  const seen = await watchNotices(page);
  await openHome(page, 'en');
  const send = page.getByRole('dialog', { name: t.sendMessage });
  await page.getByRole('button', { name: t.on, exact: true }).click();
  await untilLive(send);
  await send.getByRole('button', { name: t.send }).click();
  await expect(presented(page)).toBeVisible();
  const admin = page.getByRole('dialog', { name: t.administratorPassword });
  await page.getByRole('button', { name: t.menu }).click();
  await page.getByRole('button', { name: t.otherSetting }).click();
  // Filled in ahead of time, so that a single click is enough to raise the refusal once the first
  // notice starts to leave.
  await admin.getByLabel(t.administratorPassword, { exact: true }).fill('1');

  // Its time is up and it slides away; meanwhile a refusal comes.
  await expect.poll(async () => (await seen()).leaving.length, { timeout: 10_000 }).toBe(1);
  // Ionic announces a dismissal before the leaving animation runs, so this click comes while the
  // first toast is still on its way out.
  await admin.getByRole('button', { name: t.confirm }).click();
  await expect(presented(page)).toHaveText(t.wrong);
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 15_000 });
  await page.evaluate(() => new Promise((done) => setTimeout(done, 100)));
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // The result of the send and the refusal. If the first were presented again as a new toast,
  // there would be three.
  expect((await seen()).inPlace.map((shown) => shown.message)).toHaveLength(2);
});

test.describe('a notice that is attended to stays', () => {
  const t = texts.en;

  test.beforeEach(async ({ page }) => {
    // In place from the start, so that it can be pointed at at once.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Installed before the app loads, so the app's timers run on this clock. runFor then fires
    // what falls due in a stretch without waiting for it in real time.
    await page.clock.install();
  });

  test('while the pointer is on it, and a newer refusal still takes its place', async ({
    page,
  }) => {
    const seen = await watchNotices(page);
    await openApp(page, { locale: 'en' });
    await login(page, '1');
    await expect(presented(page)).toHaveText(t.wrong);
    const toast = page.locator('ion-toast');
    await expect(toast.getByRole('alert')).toContainText(t.wrong);

    const box = (await toast.locator('.toast-wrapper').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Far beyond the notice's own time, which for two lines is 7 seconds.
    await page.clock.runFor(30_000);
    expect((await seen()).leaving).toEqual([]);

    await login(page, '2');
    // Both refusals read the same, so the text cannot tell them apart. The count can, because a
    // new toast element adds an entry.
    await expect.poll(async () => (await seen()).inPlace.length).toBe(2);
    // Takes the pointer off the notice, which lets its time run out in the next step.
    await page.mouse.move(box.x + box.width / 2, 600);
    await page.clock.runFor(10_000);
    await expect(toast).toHaveCount(0);
    // A single entry: the replaced notice left without announcing a dismissal, and the second one
    // left because its time was up.
    expect((await seen()).leaving.map((left) => left.role)).toEqual(['timeout']);
  });

  test('while a finger is on it, and for its own time once lifted', async ({ page }) => {
    const seen = await watchNotices(page);
    await openApp(page, { locale: 'en' });
    await login(page, '1');
    await expect(presented(page)).toHaveText(t.wrong);
    const box = (await page.locator('ion-toast .toast-content').boundingBox())!;
    const finger = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
    // Holding a finger down needs the start and the end as separate events. They go through the
    // DevTools protocol, which ties this test to a Chromium browser.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger });
    await page.clock.runFor(30_000);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // A red notice of two lines: 3 seconds and 2 more a line, counted from the lift.
    await page.clock.runFor(6_500);
    // Two lines give 3 + 2 × 2 = 7 seconds. At 6.5 it must still be there, and the extra second
    // below brings the total to 7.5, when it must be gone.
    expect((await seen()).leaving).toEqual([]);
    await page.clock.runFor(1_000);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('while it has the focus', async ({ page }) => {
    const seen = await watchNotices(page);
    await openApp(page, { locale: 'en' });
    await login(page, '1');
    await expect(presented(page)).toHaveText(t.wrong);
    const close = page.getByRole('button', { name: 'Close' });
    await close.focus();
    await page.clock.runFor(30_000);
    expect((await seen()).leaving).toEqual([]);
    // Moving the focus to the field releases the notice, and 10 seconds is more than its own time.
    await page.getByLabel(t.password).focus();
    await page.clock.runFor(10_000);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
