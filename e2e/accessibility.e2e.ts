import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectStored,
  homeHasFocus,
  languages,
  login,
  notice,
  openApp,
  openDrawer,
  openHome,
  seededDocument,
  shop,
  test,
} from './fixtures';
import { texts } from './texts';

const wcag = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

// Mended once, held at every impact: zoom, and the page's landmarks.
const heldRules = new Set([
  'meta-viewport',
  'region',
  'landmark-banner-is-top-level',
  'landmark-unique',
  'landmark-no-duplicate-banner',
  'landmark-main-is-top-level',
]);

/**
 * Every serious or critical finding of axe on the page as it stands, and any on the rules held.
 * axe takes many Persian words for icon glyphs and skips their contrast; the colours are the
 * same in both languages, so the English run speaks for both there.
 */
async function findings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(wcag).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || heldRules.has(v.id))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** The title of seeded output `n`. */
const seededTitle = (n: number) => `${texts.fa.output} ${n}`;

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

for (const [locale, t] of languages) {
  test(`in ${locale} every screen and dialog passes axe`, async ({ page }) => {
    test.slow();
    // The notices fade in place rather than slide, so that they are scanned as they stand.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const scan = async (state: string) =>
      expect.soft(await findings(page), `${state} (${locale})`).toEqual([]);

    await openApp(page, { ...seededDocument([shop]), locale });
    await expect(page.getByRole('button', { name: /^(Login|ورود)$/ })).toBeVisible();
    await scan('login');

    await login(page, '1');
    await expect(notice(page, t.wrong)).toBeVisible();
    await page.waitForTimeout(400);
    await scan('a notice');
    await page.locator('ion-toast').evaluate((toast: HTMLIonToastElement) => toast.dismiss());

    await login(page);
    await homeHasFocus(page);
    await scan('home');

    await page.getByRole('button', { name: t.on }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await scan('the command dialog');
    await page.keyboard.press('Escape');

    await openDrawer(page, t);
    await scan('the drawer');
    await page.getByRole('button', { name: t.reset }).click();
    await expect(page.getByRole('dialog', { name: t.warning })).toBeVisible();
    await scan('the yes/no dialog');
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: t.menu })).toBeFocused();

    await page.goBack();
    await expect(page.getByRole('dialog', { name: t.exit })).toBeVisible();
    await scan('the exit dialog');
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Shop', exact: true }).click();
    await expect(heading(page, t.locations)).toBeFocused();
    await scan('locations');
    await page.getByRole('button', { name: `${t.chooser} Shop` }).click();
    await expect(page.getByRole('listbox')).toBeVisible();
    await scan('locations with the chooser open');
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: t.back }).click();
    await page.getByRole('button', { name: t.output, exact: true }).click();
    await expect(heading(page, t.output)).toBeFocused();
    await scan('outputs');
    await page.getByRole('button', { name: `${t.rename} ${seededTitle(1)}` }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await scan('the rename dialog');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: t.back }).click();

    await openDrawer(page, t);
    await page.getByRole('button', { name: t.otherSetting }).click();
    const admin = page.getByRole('dialog', { name: t.password });
    await admin.getByLabel(t.password).fill('7185');
    await page.keyboard.press('Enter');
    await expect(heading(page, t.otherSetting)).toBeFocused();
    for (const tab of [t.deviceSettings, t.reports, t.otherSetting]) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await page.waitForTimeout(400);
      await scan(`the device settings page "${tab}"`);
    }
  });

  test(`in ${locale} controls are named by what they do and what they show`, async ({ page }) => {
    await openHome(page, locale);
    const drawer = page.locator('ion-menu');
    await expect(drawer).toHaveAttribute('role', 'navigation');
    await expect(drawer.locator('nav')).toHaveCount(0);

    await page.getByRole('button', { name: 'Shop', exact: true }).click();
    await expect(
      page.getByRole('button', { name: `${t.chooser} Shop`, exact: true }),
    ).toBeVisible();
    // A stored location is shown: "New location" is faded and says so; the others do not.
    await expect(page.getByRole('button', { name: t.newLocation })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await expect(page.getByRole('button', { name: t.change })).not.toHaveAttribute('aria-disabled');

    await page.getByRole('button', { name: t.back }).click();
    await page.getByRole('button', { name: t.output, exact: true }).click();
    // The seeded outputs keep their Persian titles in either language.
    for (const n of [1, 5])
      await expect(
        page.getByRole('button', { name: `${t.rename} ${seededTitle(n)}`, exact: true }),
      ).toBeVisible();
  });
}

test.describe('focus', () => {
  const t = texts.en;

  test('goes back to the tile that opened the command dialog, however it closes', async ({
    page,
  }) => {
    await openHome(page, 'en');
    const tile = page.getByRole('button', { name: t.on });
    const dialog = page.getByRole('dialog');
    for (const close of [
      () => page.keyboard.press('Escape'),
      () => dialog.getByRole('button', { name: t.cancel }).click(),
      () => dialog.getByRole('button', { name: t.send }).click(),
    ]) {
      await tile.click();
      await expect(dialog).toBeFocused();
      await close();
      await expect(dialog).toHaveCount(0);
      await expect(tile).toBeFocused();
    }
  });

  test('goes back to the menu button when Escape closes the drawer', async ({ page }) => {
    await openHome(page, 'en');
    const menu = page.getByRole('button', { name: t.menu });
    await expect(menu).toHaveAttribute('aria-expanded', 'false');
    await openDrawer(page, t);
    await page.keyboard.press('Escape');
    await expect(menu).toHaveAttribute('aria-expanded', 'false');
    await expect(menu).toBeFocused();
  });

  test("moves to a new screen's heading, and back to its opener on return", async ({ page }) => {
    await openHome(page, 'en');
    const bar = page.getByRole('button', { name: 'Shop', exact: true });
    await bar.click();
    await expect(heading(page, t.locations)).toBeFocused();
    await page.getByRole('button', { name: t.back }).click();
    await expect(bar).toBeFocused();
  });

  test('Enter confirms the administrator password, and the dialog has focus again after the settings', async ({
    page,
  }) => {
    await openHome(page, 'en');
    await openDrawer(page, t);
    const row = page.getByRole('button', { name: t.otherSetting });
    await row.click();
    const dialog = page.getByRole('dialog', { name: t.password });
    const field = dialog.getByLabel(t.password);
    await expect(field).toBeFocused();
    await page.keyboard.type('7185');
    await page.keyboard.press('Enter');
    await expect(heading(page, t.otherSetting)).toBeFocused();

    await page.getByRole('button', { name: t.back }).click();
    await expect(field).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(row).toBeFocused();
  });

  test('Enter sends the rename dialog, and focus comes back to the tile that opened the outputs', async ({
    page,
  }) => {
    await openHome(page, 'en');
    const tile = page.getByRole('button', { name: t.output, exact: true });
    await tile.click();
    await page.getByRole('button', { name: `${t.rename} ${seededTitle(2)}` }).click();
    await expect(page.getByRole('dialog').getByLabel(t.outputName)).toBeFocused();
    await page.keyboard.type('Pump');
    await page.keyboard.press('Enter');

    await expectStored(page, (stored) => {
      const outputs = (stored.output as { list: { id: number; title: string }[] }).list;
      expect(outputs.find((output) => output.id === 2)?.title).toBe('Pump');
    });
    await expect(tile).toBeFocused();
  });

  test("shows on a text field's frame", async ({ page }) => {
    await openHome(page, 'en');
    await page.getByRole('button', { name: 'Shop', exact: true }).click();
    const field = page.getByLabel(t.name, { exact: true });
    const frame = field.locator('xpath=..');
    const shadow = () => frame.evaluate((box) => getComputedStyle(box).boxShadow);
    expect(await shadow()).toBe('none');
    await field.focus();
    await expect.poll(shadow).not.toBe('none');
  });
});

test('the page lets the user zoom', async ({ page }) => {
  await openApp(page);
  const viewport = await page.locator('meta[name=viewport]').getAttribute('content');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
});

/** The tap area around `control`'s centre: how far a tap may land and still reach it. */
function tapArea(control: Locator) {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    const reaches = (px: number, py: number) => element.contains(document.elementFromPoint(px, py));
    const reach = (step: (d: number) => [number, number]) => {
      let d = 0;
      while (d < 100 && reaches(...step(d + 1))) d++;
      return d;
    };
    return {
      width: reach((d) => [x - d, y]) + reach((d) => [x + d, y]) + 1,
      height: reach((d) => [x, y - d]) + reach((d) => [x, y + d]) + 1,
    };
  });
}

test('small controls take taps over at least 44 by 44', async ({ page }) => {
  const t = texts.en;
  const atLeast44 = async (control: Locator) => {
    const area = await tapArea(control);
    expect.soft(area.width, 'width').toBeGreaterThanOrEqual(44);
    expect.soft(area.height, 'height').toBeGreaterThanOrEqual(44);
  };
  await openHome(page, 'en');
  await page.getByRole('button', { name: t.on }).click();
  const command = page.getByRole('dialog');
  await atLeast44(command.getByRole('button', { name: t.send }));
  await atLeast44(command.getByRole('button', { name: t.cancel }));
  await page.keyboard.press('Escape');
  await page.waitForTimeout(500);

  await page.getByRole('button', { name: t.output, exact: true }).click();
  // Measured once the screen has come to rest: it takes no taps while sliding in.
  await expect(heading(page, t.output)).toBeFocused();
  const row = page.getByRole('group', { name: seededTitle(1) });
  for (const name of [t.outputOff, t.outputOn, t.momentary])
    await atLeast44(row.getByRole('button', { name, exact: true }));
  await atLeast44(page.getByRole('button', { name: `${t.rename} ${seededTitle(1)}` }));
  await page.getByRole('button', { name: `${t.rename} ${seededTitle(1)}` }).click();
  await atLeast44(page.getByRole('dialog').getByRole('button', { name: t.send }));
});

test.describe('notices', () => {
  test('a red notice is announced at once, and stays while the pointer is on it', async ({
    page,
  }) => {
    const t = texts.en;
    // In place from the start, so that the pointer can be put on it at once.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(page, { locale: 'en' });
    await login(page, '1');
    const toast = page.locator('ion-toast');
    await expect(toast.getByRole('alert')).toContainText(t.wrong);

    const box = (await toast.locator('.toast-wrapper').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(5000);
    await expect(notice(page, t.wrong)).toBeVisible();

    await page.mouse.move(box.x + box.width / 2, 600);
    await expect(toast).toHaveCount(0, { timeout: 6000 });
  });

  test('with less motion asked for, a notice appears in place instead of sliding in', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(page, { locale: 'en' });
    await login(page, '1');
    const wrapper = page.locator('ion-toast .toast-wrapper');
    await expect(wrapper).toBeAttached();
    const tops: number[] = [];
    for (let sample = 0; sample < 6; sample++) {
      tops.push((await wrapper.boundingBox())?.y ?? 0);
      await page.waitForTimeout(40);
    }
    expect(Math.min(...tops)).toBeGreaterThanOrEqual(0);
  });
});

/** Doubles the text, as a phone's largest font setting does, without touching the layout's px. */
async function doubleText(page: Page) {
  await page.addStyleTag({
    content: `:is(span, p, h1, h2, label, input, bdi):not(:has(span, p, bdi, img)):not(.app-image *)
      { zoom: 2 }`,
  });
}

/** Whether each of `inner`'s boxes lies within the box of its `outer` ancestor. */
function textFits(page: Page, outer: string, inner: string) {
  return page.evaluate(
    ([outerSelector, innerSelector]) =>
      Array.from(document.querySelectorAll(outerSelector)).map((container) => {
        const box = container.getBoundingClientRect();
        const text = container.querySelector(innerSelector)?.getBoundingClientRect();
        const fits =
          !!text &&
          text.top >= box.top - 1 &&
          text.bottom <= box.bottom + 1 &&
          text.left >= box.left - 1 &&
          text.right <= box.right + 1;
        return `${container.textContent}: ${fits ? 'fits' : 'cut'}`;
      }),
    [outer, inner] as const,
  );
}

test('at twice the text size the first-run location bar and the buttons hold their labels', async ({
  page,
}) => {
  const t = texts.en;
  const allFit = (lines: string[]) => lines.every((line) => line.endsWith('fits'));
  await openApp(page, { ...seededDocument([]), locale: 'en' });
  await doubleText(page);
  await login(page);
  await expect(page.getByRole('button', { name: t.noLocation })).toBeVisible();
  expect(await textFits(page, '.home-location-bar', '.home-location-name')).toEqual([
    `${t.noLocation}: fits`,
  ]);

  await page.getByRole('button', { name: t.noLocation }).click();
  await expect(heading(page, t.locations)).toBeFocused();
  const buttons = await textFits(
    page,
    '.location-setting-buttons .app-button',
    '.app-button-label',
  );
  expect(buttons, buttons.join('; ')).toHaveLength(3);
  expect(allFit(buttons), buttons.join('; ')).toBe(true);
});

test('at twice the text size output titles keep their width, the switches wrapping under', async ({
  page,
}) => {
  const t = texts.en;
  await openApp(page, { ...seededDocument([shop]), locale: 'en' });
  await doubleText(page);
  await login(page);
  await page.getByRole('button', { name: t.output, exact: true }).click();
  await expect(heading(page, t.output)).toBeFocused();
  const titles = await page
    .locator('.outputs-title')
    .evaluateAll((elements) =>
      elements.map((title) => title.scrollWidth <= title.clientWidth && title.clientWidth >= 60),
    );
  expect(titles).toEqual([true, true, true, true, true]);
});
