/*
 * Drives the app in a browser and checks how it serves people who use a screen reader, a keyboard,
 * large text, zoom, reduced motion or forced colours. One walk through the screens,
 * `visitEveryState`, takes a callback, so that the axe scan, the 200% zoom check and the forced
 * colours check share a single route. The measuring helpers run inside the page and hand plain
 * data back to the test; those that look for faults return lines of text, and an empty list is a
 * pass. Tests inside a loop over the languages are registered once for each language. Helpers
 * declared as functions further down are hoisted, so earlier tests can call them.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectStored,
  homeHasFocus,
  languages,
  locationMap,
  login,
  type Locale,
  type Texts,
  notice,
  openApp,
  openDrawer,
  openHome,
  seededDocument,
  shop,
  test,
} from './fixtures';
import { texts } from './texts';

/**
 * The tags choose which axe rules run at all. The `region` and landmark rules held below carry
 * axe's best-practice tag and no WCAG one, so without the last entry they would not run, and
 * holding them would mean nothing.
 */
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
  // `analyze` looks at the page once, as it is at that moment, so the caller has to wait for the
  // state it wants scanned.
  const { violations } = await new AxeBuilder({ page }).withTags(wcag).analyze();
  // Either ground is enough: a moderate `region` finding is kept because its rule is held, while a
  // moderate finding of a rule not held is dropped. The selectors of the nodes go into the line,
  // so that a failed comparison with an empty list tells where to look.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || heldRules.has(v.id))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * The part of the protocol's node that is read here. Role, name and properties may be absent,
 * which is why `axTree` has a fallback for each of them.
 */
interface AxNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
}

/**
 * Chrome's own accessibility tree, which leaves out what is inert, as lines of role, name and
 * the states that are on: `option "Call" selected`.
 */
async function axTree(page: Page): Promise<string[]> {
  // DevTools sessions exist in Chromium alone, so the tests that read this tree need that browser.
  // The session is detached as soon as the tree is read, since a polled check calls this again and
  // again and would pile sessions up.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  await cdp.detach();
  const states = ['selected', 'modal'];
  // An `InlineTextBox` repeats a piece of the text its `StaticText` parent already holds, so it is
  // dropped; otherwise the same words would come up twice. The order of the nodes is kept, and the
  // drawer tests compare it.
  return nodes
    .filter((node) => !node.ignored && node.role?.value !== 'InlineTextBox')
    .map((node) => {
      // A state counts when it is present and its value is truthy: an option with `selected` false
      // gives plain `option "SMS"`, and one with it true gives `option "SMS" selected`. Callers
      // compare whole lines, so the missing word is itself a statement that the state is off.
      const on = (node.properties ?? []).filter((p) => states.includes(p.name) && p.value.value);
      const line = `${node.role?.value ?? ''} "${node.name?.value ?? ''}"`;
      return [line, ...on.map((p) => p.name)].join(' ');
    });
}

/** The title of seeded output `n`. */
const seededTitle = (n: number) => `${texts.fa.output} ${n}`;

/**
 * A second location beside the shop, seeded for the walk through every state; the other tests here
 * do without it.
 */
const villa = locationMap({ id: 2, name: 'Villa', simNumber: '09351112233', password: '5173' });

/** The shop's history: a command sent, an output switched, then one that failed. */
const shopHistory = {
  id: null,
  title: null,
  list: [
    [['onSecurity'], '*••••*91#', 'sent', null],
    [[{ text: seededTitle(3) }, 'on'], '*••••*52#31#', 'opened', null],
    [['emergencySiren'], '*••••*80#', 'failed', 'noService'],
  ].map(([action, command, outcome, reason], index) => ({
    id: index + 1,
    time: Date.UTC(2026, 11, 20, 10, index),
    locationId: 1,
    action,
    values: {},
    command,
    outcome,
    reason,
    sim: null,
  })),
};

/**
 * Exact, because Playwright otherwise takes a name as a case-insensitive part of the whole, and a
 * longer heading that contains the title would pass for it.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Walks through every screen and dialog in `locale`, from the login on, and has `look` at each
 * state as it stands.
 */
async function visitEveryState(
  page: Page,
  locale: Locale,
  t: Texts,
  look: (state: string) => Promise<void>,
) {
  // The steps from here on form one route: each part has to leave the app where the next one
  // starts, so a step that opens something also closes it. Every `look` stands after a wait for
  // its state, because the callbacks measure the page at once and wait for nothing themselves.
  await openApp(page, { ...seededDocument([shop, villa]), locale, history: shopHistory });
  // The pattern takes the button's label in either language, so this line does not depend on
  // `locale`.
  await expect(page.getByRole('button', { name: /^(Login|ورود)$/ })).toBeVisible();
  await look('login');

  // A wrong password on purpose: it keeps the app at the login and brings up the notice to be
  // looked at.
  await login(page, '1');
  await expect(notice(page, t.wrong)).toBeVisible();
  // Visible is not enough, as a toast halfway through its fade is visible too. Its text would then
  // be blended with what lies behind, and a contrast measured on it would be wrong.
  await expect(page.locator('ion-toast .toast-wrapper')).toHaveCSS('opacity', '1');
  await look('a notice');
  // Ionic's own method closes the toast, and `evaluate` waits for the promise it returns, so the
  // notice is out of the way before the next login.
  await page.locator('ion-toast').evaluate((toast: HTMLIonToastElement) => toast.dismiss());

  await login(page);
  await homeHasFocus(page);
  await look('home');
  await page.getByRole('button', { name: t.switchLocation, exact: true }).click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await look('home with the switch open');
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: t.on }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await look('the command dialog');
  await page.keyboard.press('Escape');

  await openDrawer(page, t);
  await look('the drawer');
  await page.getByRole('button', { name: t.reset }).click();
  await expect(page.getByRole('dialog', { name: t.warning })).toBeVisible();
  await look('the yes/no dialog');
  // Two presses for two layers: the first closes the yes/no dialog, the second the drawer beneath
  // it. Focus on the menu button then shows that the drawer has closed and the home screen can be
  // used again.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: t.menu })).toBeFocused();

  // Going back from the home screen asks whether to leave, so this raises a dialog instead of
  // changing the screen. Escape below turns the question down, and the route goes on from home.
  await page.goBack();
  await expect(page.getByRole('dialog', { name: t.exit })).toBeVisible();
  await look('the exit dialog');
  await page.keyboard.press('Escape');

  // The seeded location keeps its name in both languages, so it is written out here while the
  // other names come from `t`.
  await page.getByRole('button', { name: 'Shop', exact: true }).click();
  await expect(heading(page, t.locations)).toBeFocused();
  await look('locations');
  await page.getByRole('button', { name: `${t.chooser} Shop` }).click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await look('locations with the chooser open');
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: t.back }).click();
  await page.getByRole('button', { name: t.output, exact: true }).click();
  await expect(heading(page, t.output)).toBeFocused();
  await look('outputs');
  await page.getByRole('button', { name: `${t.rename} ${seededTitle(1)}` }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await look('the rename dialog');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: t.back }).click();

  // The last command shown on the home screen is also the way into the history; the walk comes
  // back from there to open the drawer.
  await page.locator('.home-last-command').click();
  await expect(heading(page, t.history)).toBeFocused();
  await look('the history');
  await page.getByRole('button', { name: t.back }).click();

  await openDrawer(page, t);
  await page.getByRole('button', { name: t.otherSetting }).click();
  const admin = page.getByRole('dialog', { name: t.administratorPassword });
  await expect(admin).toBeVisible();
  await look('the password dialog');
  await admin.getByLabel(t.administratorPassword).fill('7185');
  await page.keyboard.press('Enter');
  await expect(heading(page, t.otherSetting)).toBeFocused();
  // The password leads to a screen with three pages, and each of them is looked at. The list ends
  // with the tab whose name is also the screen's heading, which is why the tabs are asked for by
  // role and exact name.
  for (const tab of [t.deviceSettings, t.reports, t.otherSetting]) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The tab can be selected while its page is still scrolling in. Nine tenths of the panel have
    // to be in view before `look` runs, so a page caught halfway does not pass, and one resting a
    // fraction of a pixel off does not fail.
    await expect(page.getByRole('tabpanel', { name: tab, exact: true })).toBeInViewport({
      ratio: 0.9,
    });
    await look(`the device settings page "${tab}"`);
  }
}

// The loop runs while the tests are being collected, so each language has tests of its own: a
// failure names its locale, and one language failing does not keep the other from being checked.
for (const [locale, t] of languages) {
  test(`in ${locale} every screen and dialog passes axe`, async ({ page }) => {
    // Triples the time limit, as axe runs anew at every state of the route.
    test.slow();
    // The notices fade in place rather than slide, so that they are scanned as they stand.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // A soft expectation records the failure and lets the walk go on, so one run reports the
    // findings of all the states. The test still fails at its end. The message names the state,
    // which the findings alone would not tell.
    const scan = async (state: string) =>
      expect.soft(await findings(page), `${state} (${locale})`).toEqual([]);

    await visitEveryState(page, locale, t, scan);
  });

  test(`in ${locale} controls are named by what they do and what they show`, async ({ page }) => {
    await openHome(page, locale);
    const drawer = page.locator('ion-menu');
    // The drawer element is itself the navigation landmark. A `nav` within it would be announced
    // as a second landmark inside the first, so there must be none.
    await expect(drawer).toHaveAttribute('role', 'navigation');
    await expect(drawer.locator('nav')).toHaveCount(0);

    // The location bar says what it shows, and then where it goes.
    const bar = page.getByRole('button', { name: 'Shop', exact: true });
    await expect(bar).toHaveAccessibleDescription(t.locations);
    await bar.click();
    await expect(
      page.getByRole('button', { name: `${t.chooser} Shop`, exact: true }),
    ).toBeVisible();
    // A stored location is shown: "New location" is faded and says so; the others do not.
    await expect(page.getByRole('button', { name: t.newLocation })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // Asked without a value, the check is for the attribute's absence: `aria-disabled="false"`
    // would fail here too.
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

// When a focused element is removed, the browser lets the focus fall back to the page's body, and
// a keyboard or screen reader user has to start again from the top. These tests hold the app to
// giving the focus back to whatever opened the thing just closed.
test.describe('focus', () => {
  const t = texts.en;

  test('goes back to the tile that opened the command dialog, however it closes', async ({
    page,
  }) => {
    await openHome(page, 'en');
    const tile = page.getByRole('button', { name: t.on, exact: true });
    // Locators look their element up anew at each use, so `tile` and `dialog` serve all three
    // rounds, although the dialog is removed and opened again in each.
    const dialog = page.getByRole('dialog');
    for (const close of [
      () => page.keyboard.press('Escape'),
      () => dialog.getByRole('button', { name: t.cancel }).click(),
      () => dialog.getByRole('button', { name: t.send }).click(),
    ]) {
      await tile.click();
      // The focus goes to the dialog itself, not to a button within it.
      await expect(dialog).toBeFocused();
      await close();
      // The dialog has to be gone from the page first; the focus is judged after that, once
      // closing is over.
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
    // Checked as a pair with the focus: the button must say that the drawer is closed as well as
    // receive the focus. The same value before opening shows that it really starts out collapsed.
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
    const dialog = page.getByRole('dialog', { name: t.administratorPassword });
    const field = dialog.getByLabel(t.administratorPassword);
    // The password is typed with no click on the field, so the keys land there only if the dialog
    // has put the focus there by itself.
    await expect(field).toBeFocused();
    await page.keyboard.type('7185');
    await page.keyboard.press('Enter');
    await expect(heading(page, t.otherSetting)).toBeFocused();

    // The password dialog is still open beneath the settings. Going back therefore lands in its
    // field, not on the home screen, and it takes one more Escape to close it and return to the
    // drawer's row.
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

    // The title is compared whole, so "Pump" has to have replaced the old title and not been added
    // to it. If the output were missing, `find` would give undefined and the comparison would fail
    // as well.
    await expectStored(page, (stored) => {
      const outputs = (stored.output as { list: { id: number; title: string }[] }).list;
      expect(outputs.find((output) => output.id === 2)?.title).toBe('Pump');
    });
    // Sending leaves the outputs screen along with the dialog, so the focus does not go to the
    // rename button but to the tile on the home screen, the opener of the screen that was left.
    await expect(tile).toBeFocused();
  });

  test("shows on a text field's frame", async ({ page }) => {
    await openHome(page, 'en');
    await page.getByRole('button', { name: 'Shop', exact: true }).click();
    const field = page.getByLabel(t.name, { exact: true });
    // The frame is the input's parent element, and it shows the focus as a box shadow. The reading
    // at rest has to be `none` first: with a shadow there from the start, the second check would
    // prove nothing. That one is polled, as the style may arrive a little after the focus.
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
  // Two ways of blocking zoom are refused: `user-scalable` set to no or 0, with or without spaces
  // around the equals sign, and `maximum-scale` at whatever value, even a generous one.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
});

/** The tap area around `control`'s centre: how far a tap may land and still reach it. */
function tapArea(control: Locator) {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    // A point counts when the topmost element there is the control or lies inside it. Something
    // drawn over the control thus ends its area, while a pseudo-element that widens it counts in
    // its favour. Outside the viewport `elementFromPoint` gives null, and `contains(null)` is
    // false.
    const reaches = (px: number, py: number) => element.contains(document.elementFromPoint(px, py));
    const reach = (step: (d: number) => [number, number]) => {
      let d = 0;
      // Goes outward a pixel at a time and stops at the first miss or after 100, so a hit beyond a
      // gap is not counted. The limit keeps the search short on controls as wide as the screen.
      while (d < 100 && reaches(...step(d + 1))) d++;
      return d;
    };
    // The reach to both sides plus the pixel at the centre: 21 to the left and 22 to the right
    // make 21 + 22 + 1 = 44. A control covered all over comes out as 1 by 1, far below what the
    // tests ask for.
    return {
      width: reach((d) => [x - d, y]) + reach((d) => [x + d, y]) + 1,
      height: reach((d) => [x, y - d]) + reach((d) => [x, y + d]) + 1,
    };
  });
}

test('small controls take taps over at least 44 by 44', async ({ page }) => {
  const t = texts.en;
  // Soft, with the side as its message, so that a control too small both ways is reported for both
  // and the controls after it are still measured.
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
  await atLeast44(command.getByRole('button', { name: t.showPassword }));
  await page.keyboard.press('Escape');
  // Taps count again once the moment after the dialog has passed.
  await expect(page.locator('.app-tap-shield')).toHaveCount(0);

  await page.getByRole('button', { name: t.output, exact: true }).click();
  // Measured once the screen has come to rest: it takes no taps while sliding in.
  await expect(heading(page, t.output)).toBeFocused();
  // The switches have the same names in every output's row, so they are looked up within the group
  // of one output.
  const row = page.getByRole('group', { name: seededTitle(1) });
  for (const name of [t.outputOff, t.outputOn, t.momentary])
    await atLeast44(row.getByRole('button', { name, exact: true }));
  await atLeast44(page.getByRole('button', { name: `${t.rename} ${seededTitle(1)}` }));
  await page.getByRole('button', { name: `${t.rename} ${seededTitle(1)}` }).click();
  await atLeast44(page.getByRole('dialog').getByRole('button', { name: t.send }));
});

test('radio rows, the slider and the dropdown options take taps over at least 44 by 44', async ({
  page,
}) => {
  await openSettings(page, 'en');
  const panel = page.getByRole('tabpanel', { name: texts.en.deviceSettings });
  await panel.getByRole('button', { name: texts.en.callPriorityBy }).click();
  for (const option of await page.getByRole('option').all()) {
    const area = await tapArea(option);
    expect.soft(area.width, 'width').toBeGreaterThanOrEqual(44);
    expect.soft(area.height, 'height').toBeGreaterThanOrEqual(44);
  }
  await page.keyboard.press('Escape');
  // What is measured is the parent of each input, since that is the element meant to take the tap,
  // and `tapArea` counts hits inside the element it is given.
  for (const control of [
    panel.getByRole('radio').first().locator('xpath=..'),
    // The band around the slider takes its taps.
    panel.getByRole('slider').locator('xpath=..'),
  ]) {
    // `elementFromPoint` works in viewport coordinates. A control scrolled out of sight would be
    // hit nowhere and come out as 1 by 1, however large it is.
    await control.scrollIntoViewIfNeeded();
    const area = await tapArea(control);
    expect.soft(area.width, 'width').toBeGreaterThanOrEqual(44);
    expect.soft(area.height, 'height').toBeGreaterThanOrEqual(44);
  }
});

/** The language the text `text` is in, as the page tells it: its nearest `lang`. */
function languageOfText(page: Page | Locator, text: string) {
  // `closest` starts at the element itself and goes up, the way a language is inherited in HTML:
  // the innermost `lang` wins. If no ancestor has one, the result is undefined, which matches
  // neither language. Where the text occurs more than once, the first occurrence speaks for it.
  return page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => element.closest('[lang]')?.getAttribute('lang'));
}

test.describe('texts in a language of their own', () => {
  test('in English the Persian zone titles are marked Persian', async ({ page }) => {
    await openSettings(page, 'en');
    expect(await languageOfText(page, 'شماره زون')).toBe('fa');
    await page.getByRole('button', { name: 'شماره زون' }).click();
    const list = page.getByRole('listbox');
    expect(await languageOfText(list, 'زون 1')).toBe('fa');
  });

  test('in English the seeded Persian output titles are marked Persian, also in the rename dialog', async ({
    page,
  }) => {
    await openHome(page, 'en');
    await page.getByRole('button', { name: texts.en.output, exact: true }).click();
    expect(await languageOfText(page, seededTitle(1))).toBe('fa');
    // The row's group is named by the title, in Persian; its switches stay English.
    const group = page.getByRole('group', { name: seededTitle(1) });
    // Handed to `evaluate` below, which sends the function's source to the page and runs it there.
    // It must therefore not use variables of the test around it.
    const language = (element: Element) => element.closest('[lang]')?.getAttribute('lang');
    expect(await group.evaluate(language)).toBe('fa');
    const on = group.getByRole('button', { name: texts.en.outputOn, exact: true });
    // The button lies inside the Persian group, so it needs a `lang` nearer to it; without one it
    // would inherit `fa`, and its English name would be read out as Persian.
    expect(await on.evaluate(language)).toBe('en');
    await page.getByRole('button', { name: `${texts.en.rename} ${seededTitle(1)}` }).click();
    const dialog = page.getByRole('dialog');
    expect(await languageOfText(dialog, seededTitle(1))).toBe('fa');
  });

  test('in Persian a location named in English is marked English', async ({ page }) => {
    await openHome(page, 'fa');
    expect(await languageOfText(page.locator('.home-location-bar'), 'Shop')).toBe('en');
  });

  test('in Persian "Call" and "SMS" are marked English', async ({ page }) => {
    await openSettings(page, 'fa');
    expect(await languageOfText(page, 'Call')).toBe('en');
    await page.getByRole('button', { name: texts.fa.callPriorityBy }).click();
    expect(await languageOfText(page.getByRole('listbox'), 'SMS')).toBe('en');
  });

  test('in Persian a fixed English notice is marked English, its title Persian', async ({
    page,
  }) => {
    const t = texts.fa;
    await openHome(page, 'fa');
    await page.getByRole('button', { name: t.menu }).click();
    await page.getByRole('button', { name: t.otherSetting }).click();
    const admin = page.getByRole('dialog', { name: t.administratorPassword });
    await admin.getByLabel(t.administratorPassword, { exact: true }).fill('7185');
    await admin.getByRole('button', { name: t.confirm }).click();
    const memory = page.getByRole('region', { name: t.setupCallMemoryAndSMS, exact: true });
    await memory.getByLabel(t.memory, { exact: true }).fill('3');
    // Too short for a phone number, so saving is refused and the notice wanted here comes up.
    await memory.getByLabel(t.simCardNumber, { exact: true }).fill('0912');
    await memory.getByRole('button', { name: t.save }).click();
    const toast = page.locator('ion-toast');
    await expect(notice(page, 'Phone is wrong')).toBeVisible();
    // Message and title stand in the same toast but are in two languages, so the mark cannot sit
    // on the toast as a whole: the message has to answer `en` while the title next to it answers
    // `fa`.
    await expect.poll(() => languageOfText(toast, 'Phone is wrong')).toBe('en');
    expect(await languageOfText(toast, t.error)).toBe('fa');
  });
});

for (const [locale, t] of languages) {
  test(`in ${locale} the document's title names the screen on top`, async ({ page }) => {
    // The title is checked on the way into each screen and again on the way back. A title set only
    // when a screen is first opened would pass the first check and fail the second, because the
    // screen left would keep its name up.
    await openApp(page, { ...seededDocument([shop]), locale });
    await expect(page).toHaveTitle(locale === 'fa' ? 'پسورد را وارد کنید' : 'Enter password');
    await login(page);
    await homeHasFocus(page);
    await expect(page).toHaveTitle('Quorvel');
    await page.getByRole('button', { name: t.output, exact: true }).click();
    await expect(page).toHaveTitle(t.output);
    // A dialog over the outputs leaves them the title, while it is open and after it.
    await page.getByRole('button', { name: `${t.rename} ${seededTitle(1)}` }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(page).toHaveTitle(t.output);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveTitle(t.output);
    await page.getByRole('button', { name: t.back }).click();
    await expect(page).toHaveTitle('Quorvel');
    await page.getByRole('button', { name: 'Shop', exact: true }).click();
    await expect(page).toHaveTitle(t.locations);
    await page.getByRole('button', { name: t.back }).click();
    await openDrawer(page, t);
    await page.getByRole('button', { name: t.otherSetting }).click();
    await page
      .getByRole('dialog', { name: t.administratorPassword })
      .getByLabel(t.administratorPassword)
      .fill('7185');
    await page.keyboard.press('Enter');
    await expect(page).toHaveTitle(t.otherSetting);
  });
}

test.describe('the settings pages say what each control sets', () => {
  for (const [locale, t] of languages) {
    test(`in ${locale} every card has a heading, and the tabs, the zone chooser and the slider are named`, async ({
      page,
    }) => {
      await openSettings(page, locale);
      await expect(page.getByRole('tablist', { name: t.otherSetting })).toBeVisible();
      for (const tab of [t.deviceSettings, t.reports, t.otherSetting]) {
        await page.getByRole('tab', { name: tab, exact: true }).click();
        const cards = page.getByRole('tabpanel', { name: tab }).getByRole('region');
        const headings = await cards.evaluateAll((regions) =>
          regions.map((region) => region.querySelectorAll('h2').length),
        );
        // An empty list would equal the empty list made from it in the next line, so there has to
        // be at least one card first. The next line wants one heading in each card, and a failure
        // prints the counts: [1, 0, 1] means that the second card has none.
        expect(headings.length, tab).toBeGreaterThan(0);
        expect(headings, tab).toEqual(headings.map(() => 1));
      }
      await page.getByRole('tab', { name: t.deviceSettings, exact: true }).click();
      const panel = page.getByRole('tabpanel', { name: t.deviceSettings });
      const zoneNumber = locale === 'fa' ? 'شماره زون' : 'Zone number';
      // The name joins what the button sets and what it shows. The zone's title is Persian in both
      // languages, so in Persian the same words come twice, and in English a Persian title follows
      // the English label.
      await expect(panel.getByRole('button', { name: `${zoneNumber} شماره زون` })).toBeVisible();
      await expect(panel.getByRole('region', { name: t.callPriorityBy })).toBeVisible();
      await expect(panel.getByRole('region', { name: t.deleteRemote })).toBeVisible();
      const slider = panel.getByRole('slider', { name: t.singleSirenVolumeControl });
      const volume = locale === 'fa' ? 'ولوم' : 'Volume';
      await expect(slider).toHaveAttribute('aria-valuetext', `${volume} 0`);
      // The text is read before and after a key press, so it has to follow the value and cannot be
      // a fixed one. ArrowRight raises the value from 0 to 1 in Persian as well, although that
      // page runs from right to left.
      await slider.focus();
      await page.keyboard.press('ArrowRight');
      await expect(slider).toHaveAttribute('aria-valuetext', `${volume} 1`);
    });
  }
});

for (const [locale, t] of languages) {
  test(`in ${locale} the slider's value stands out 4.5:1 from its fill`, async ({ page }) => {
    await openSettings(page, locale);
    const value = page
      .getByRole('region', { name: t.singleSirenVolumeControl })
      .locator('.app-slider-value');
    // Both colours come from the label itself, so it has to carry the fill as its own background.
    // If the fill moved to an element behind, the background read here would be transparent, and
    // `contrast`, which leaves alpha aside, would take it for black.
    const { colour, fill } = await value.evaluate((label) => {
      const style = getComputedStyle(label);
      return { colour: style.color, fill: style.backgroundColor };
    });
    expect(contrast(colour, fill)).toBeGreaterThanOrEqual(4.5);
  });
}

test.describe('the keyboard', () => {
  const t = texts.en;

  test('reaches the menu button first after login', async ({ page }) => {
    await openHome(page, 'en');
    // Nothing is focused by hand beforehand: the Tab starts from wherever the login has left the
    // focus, and that starting point is part of what is tested.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: t.menu })).toBeFocused();
  });

  test('stays inside the open drawer, wrapping at both ends', async ({ page }) => {
    await openHome(page, 'en');
    await openDrawer(page, t);
    const first = page.getByRole('button', { name: t.locations });
    const last = page.getByRole('button', { name: t.reset });
    // Putting the focus on the last row by hand makes the single Tab test the wrap itself, without
    // walking through the rows between.
    await last.focus();
    await page.keyboard.press('Tab');
    await expect(first).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(last).toBeFocused();
  });
});

test.describe('the open drawer', () => {
  /** Every control and heading a screen reader finds, as `axTree` lines. */
  const reachable = async (page: Page) =>
    (await axTree(page)).filter((line) => /^(button|heading|tab|textbox) /.test(line));

  for (const [locale, t] of languages) {
    test(`in ${locale} is all there is to reach, and focus enters on its first row`, async ({
      page,
    }) => {
      await openHome(page, locale);
      await openDrawer(page, t);
      const first = page.getByRole('button', { name: t.locations });
      await expect(first).toBeFocused();
      // The expected lines are made from the drawer's own rows, in the order they have in the
      // document. Comparing the whole list then checks names and order, and also that nothing
      // outside the drawer is left in the tree.
      const rows = (await page.locator('ion-menu [role=button]').allTextContents()).map(
        (row) => `button "${row}"`,
      );
      // The count guards the comparison after it: if the selector matched nothing, both lists
      // could be empty and still be equal.
      expect(rows).toHaveLength(7);
      expect(await reachable(page)).toEqual(rows);

      // A screen reader moving to the title or the menu button lands on the first row, never on
      // the reset at the drawer's end.
      for (const header of ['.home-title', '.home-menu-button']) {
        // Tab cannot be used to get there, as it stays inside the drawer. Setting the focus from
        // script makes the same jump a screen reader can make.
        await page.locator(header).evaluate((element: HTMLElement) => element.focus());
        await expect(first).toBeFocused();
      }

      // A dialog opened from the drawer and closed again leaves the screen beside it inert.
      await page.getByRole('button', { name: t.reset }).click();
      await expect(page.getByRole('dialog', { name: t.warning })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('button', { name: t.reset })).toBeFocused();
      expect(await reachable(page)).toEqual(rows);
    });
  }

  test('closes with the menu button collapsed by the time focus is back on it', async ({
    page,
  }) => {
    const t = texts.en;
    await openHome(page, 'en');
    await openDrawer(page, t);
    const menu = page.locator('.home-menu-button');
    // A waiting check would see only how things end up. The listener notes `aria-expanded` at the
    // moment the focus arrives, which is when a screen reader reads the button out. The value is
    // left on the body because the event comes long after this `evaluate` has returned. With no
    // event at all, the later reading would be undefined and fail.
    await menu.evaluate((button) =>
      button.addEventListener(
        'focus',
        () => (document.body.dataset.heard = button.getAttribute('aria-expanded') ?? ''),
        { once: true },
      ),
    );
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: t.menu })).toBeFocused();
    expect(await page.evaluate(() => document.body.dataset.heard)).toBe('false');
    // The screen's heading is in the tree again, so closing has also lifted what kept the home
    // screen out of reach.
    expect(await reachable(page)).toContain('heading "Quorvel"');
  });
});

test.describe('notices', () => {
  test('a red notice is closed by its button, and is in the accessibility tree while shown', async ({
    page,
  }) => {
    const t = texts.fa;
    await openApp(page, { locale: 'fa' });
    await login(page, '1');
    await expect(notice(page, t.wrong)).toBeVisible();
    // Chrome keeps its accessibility tree apart from the DOM and may update it a little later, so
    // the tree is polled even though the notice is already visible.
    await expect.poll(() => axTree(page)).toContain(`StaticText "${t.wrong}"`);
    await page.getByRole('button', { name: 'بستن' }).click();
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('with less motion asked for, a notice appears in place instead of sliding in', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(page, { locale: 'en' });
    await login(page, '1');
    const wrapper = page.locator('ion-toast .toast-wrapper');
    // Its top in each of a dozen frames from the first one that has it.
    const tops = await wrapper.evaluate(
      (element) =>
        new Promise<number[]>((resolve) => {
          // The first reading is taken at once and the others one frame apart, eleven frames later
          // in all: a little under 0.2 seconds at 60 frames a second. `evaluate` waits for the
          // promise, so the test goes on with the full list.
          const seen: number[] = [];
          const sample = () => {
            seen.push(element.getBoundingClientRect().top);
            if (seen.length < 12) requestAnimationFrame(sample);
            else resolve(seen);
          };
          sample();
        }),
    );
    // A notice sliding in from above starts with its top off the screen, at a negative value. The
    // smallest of the twelve readings therefore gives the slide away, even if the notice has come
    // to rest by the last one.
    expect(Math.min(...tops)).toBeGreaterThanOrEqual(0);
  });
});

/** Doubles the text, as a phone's largest font setting does, without touching the layout's px. */
async function doubleText(page: Page) {
  // Only the innermost text elements are enlarged. Zoom multiplies on its way down, so a span
  // inside an enlarged p would come out at four times the size; the `:has` part leaves such outer
  // elements out, along with those holding a picture. As a style in the page it also covers
  // elements added later, but a new load drops it.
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
        // Each container is compared with the first match inside it. A pixel of slack on every
        // side absorbs rounding, and a container with no match is reported as `cut`, so a wrong
        // inner selector cannot pass.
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
  // With no location seeded the app is in its first-run state, and the bar on the home screen
  // shows the text for having none.
  await openApp(page, { ...seededDocument([]), locale: 'en' });
  // This comes after the page is opened, since a load would drop the added style, and before the
  // login, so that the home screen is laid out with large text from the start.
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
  // `every` is true for an empty list, so the number of buttons is checked before the verdicts.
  // The joined lines serve as the message and show which label was cut.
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
  // One answer for each of the five seeded outputs. A title passes when nothing overflows its box
  // and the box is at least 60 pixels wide; the second condition catches a title squeezed into a
  // narrow column, where breaking the words could keep the overflow at zero.
  expect(titles).toEqual([true, true, true, true, true]);
});

/** The device settings screen, past the administrator password, on its first page. */
async function openSettings(page: Page, locale: Locale) {
  // The texts are taken from `locale`, so callers need to hand over only that. The wait for the
  // heading's focus at the end is what lets them use the screen straight away: until then it may
  // still be coming in.
  const t = texts[locale];
  await openHome(page, locale);
  await openDrawer(page, t);
  await page.getByRole('button', { name: t.otherSetting }).click();
  await page
    .getByRole('dialog', { name: t.administratorPassword })
    .getByLabel(t.administratorPassword)
    .fill('7185');
  await page.keyboard.press('Enter');
  await expect(heading(page, t.otherSetting)).toBeFocused();
}

/**
 * The text fields of `panel` that no text on screen names, only their placeholder: large text
 * cuts a placeholder. A field may be named by a label of its own or by its card's heading.
 */
function namedByPlaceholderOnly(panel: Locator): Promise<string[]> {
  return panel.evaluate((shown) =>
    Array.from(shown.querySelectorAll<HTMLInputElement>('input:not([type=radio], [type=range])'))
      .filter((field) => {
        // The label has to match as a whole, after trimming: a field whose `aria-label` is
        // "Memory" passes if a label of its own or a heading in its section reads "Memory", and
        // not if it reads "Memory number". A field with no `aria-label` has the name null, which
        // no text equals, so it is reported.
        const name = field.getAttribute('aria-label');
        const visible = [
          ...(field.labels ?? []),
          ...(field.closest('section')?.querySelectorAll('h2') ?? []),
        ];
        return !visible.some((label) => label.textContent?.trim() === name);
      })
      .map((field) => field.placeholder),
  );
}

for (const [locale, t] of languages) {
  test(`in ${locale} at twice the text size every settings label is shown whole`, async ({
    page,
  }) => {
    await openSettings(page, locale);
    await doubleText(page);
    const tabs = [t.deviceSettings, t.reports, t.otherSetting];
    for (const [index, tab] of tabs.entries()) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      const panel = page.getByRole('tabpanel', { name: tab });
      // The pages lie side by side in one scroller, so the offset divided by the width is the
      // number of the page shown. In a right-to-left page `scrollLeft` is zero or negative, hence
      // the absolute value: -720 at a width of 360 gives 2, the third page. Polling waits until
      // the scroll has ended on a whole number.
      await expect
        .poll(() =>
          page
            .locator('.app-tab-body')
            .evaluate((body) => Math.abs(body.scrollLeft) / body.clientWidth),
        )
        .toBe(index);
      expect.soft(await unfit(page), tab).toEqual([]);
      expect.soft(await namedByPlaceholderOnly(panel), tab).toEqual([]);
    }
  });
}

/** Two frames: time enough for a key's scroll to have begun. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

test.describe('the device settings pages', () => {
  for (const [locale, t] of languages) {
    test(`in ${locale} keep their page and the focus under the arrow keys of every kind of control`, async ({
      page,
    }) => {
      await openSettings(page, locale);
      const pages = page.locator('.app-tab-body');
      const on = (tab: string) => page.getByRole('tabpanel', { name: tab });
      // Each entry holds the tab, the kind of control and a way to find it within that tab's
      // panel. The kind is more than a label for messages: `a radio button` is compared further
      // down to decide where the focus may rest, so the wording has to stay the same in both
      // places.
      const controls: [string, string, (panel: Locator) => Locator][] = [
        [t.deviceSettings, 'a button', (p) => p.getByRole('button', { name: t.save })],
        [t.deviceSettings, 'a dropdown', (p) => p.getByRole('button', { name: t.callPriorityBy })],
        [t.deviceSettings, 'a text field', (p) => p.getByLabel(t.simCardNumber, { exact: true })],
        [t.deviceSettings, 'a radio button', (p) => p.getByRole('radio').first()],
        [t.deviceSettings, 'the slider', (p) => p.getByRole('slider')],
        [t.reports, 'a radio button', (p) => p.getByRole('radio', { name: t.inactive }).first()],
        [t.reports, 'a button', (p) => p.getByRole('button', { name: t.send }).first()],
        [t.otherSetting, 'a password field', (p) => p.getByPlaceholder(/./).last()],
        [t.otherSetting, 'a button', (p) => p.getByRole('button', { name: t.save }).last()],
      ];
      // The order has to be that of the pages on screen, because a tab's index here is compared
      // with the number of the page shown.
      const tabs: string[] = [t.deviceSettings, t.reports, t.otherSetting];
      const shownPage = () =>
        pages.evaluate((body) => Math.abs(body.scrollLeft) / body.clientWidth);
      for (const [tab, kind, find] of controls) {
        const panel = on(tab);
        const control = find(panel);
        await page.getByRole('tab', { name: tab, exact: true }).click();
        await expect.poll(shownPage).toBe(tabs.indexOf(tab));
        await control.focus();
        // Both sideways keys are needed: the following page lies to the right in English and to
        // the left in Persian, and on the first or last page only one of the two directions could
        // move the scroller at all.
        for (const key of ['ArrowLeft', 'ArrowRight', 'ArrowLeft', 'ArrowUp', 'ArrowDown']) {
          await page.keyboard.press(key);
          await twoFrames(page);
          // Read once after each key, not polled: a poll would wait for the page to come back and
          // so forgive one that had moved. The result has to be exactly the index, so even a
          // scroll that has only begun shows up as a fraction.
          expect.soft(await shownPage(), `${kind} on ${tab}: ${key}`).toBe(tabs.indexOf(tab));
        }
        // A radio button's arrows choose another option of its group, which takes the focus.
        const focusStays =
          kind === 'a radio button' ? panel.getByRole('radiogroup').first() : control;
        // `contains` is also true for the element itself, so the same question serves a single
        // control and a group in which another radio button now has the focus.
        const focused = await focusStays.evaluate((element) =>
          element.contains(document.activeElement),
        );
        expect.soft(focused, `${kind} on ${tab} keeps the focus`).toBe(true);
        await expect
          .soft(page.getByRole('tab', { name: tab, exact: true }))
          .toHaveAttribute('aria-selected', 'true');
      }
    });
  }

  test('open the dropdown list as a modal dialog, on the option chosen', async ({ page }) => {
    const t = texts.fa;
    await openSettings(page, 'fa');
    const face = page.getByRole('button', { name: t.callPriorityBy });
    await face.click();
    await expect(page.getByRole('listbox')).toBeVisible();
    const tree = await axTree(page);
    expect(tree).toContain(`dialog "${t.callPriorityBy}" modal`);
    expect(tree).toContain('option "Call" selected');
    // Lines are compared whole, so this one also says that "SMS" is not selected.
    expect(tree).toContain('option "SMS"');
    // The page behind is out of reach.
    expect(tree.filter((line) => line.startsWith('tab '))).toEqual([]);
    expect(tree.filter((line) => line.startsWith('button '))).toEqual([]);

    await page.getByRole('option', { name: 'SMS' }).click();
    await expect(face).toBeFocused();
    // Opening the list again shows that the choice was kept: it has to be marked selected and also
    // be the option the focus lands on.
    await face.click();
    await expect(page.getByRole('option', { name: 'SMS' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('option', { name: 'SMS' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(face).toBeFocused();
    // The page behind is back in the tree, as the counterpart of the check made while the list was
    // open.
    expect(await axTree(page)).toContain(`tab "${t.reports}"`);
  });

  for (const [locale, t] of languages) {
    test(`in ${locale} wrap at the tab list's ends under its arrow keys`, async ({ page }) => {
      await openSettings(page, locale);
      // The next tab lies to the left in a page that runs from right to left, so the two arrow
      // keys change places in Persian.
      const [forward, backward] =
        locale === 'fa' ? ['ArrowLeft', 'ArrowRight'] : ['ArrowRight', 'ArrowLeft'];
      const first = page.getByRole('tab', { name: t.deviceSettings });
      const last = page.getByRole('tab', { name: t.otherSetting, exact: true });
      await first.focus();
      // One step back from the first tab has nowhere to go but round to the last. The forward key
      // further down makes the same jump the other way.
      await page.keyboard.press(backward);
      await expect(last).toBeFocused();
      await expect(last).toHaveAttribute('aria-selected', 'true');
      // `inert` marks the pages that are not shown. Its absence here means that the page has
      // changed along with the tab and can be reached.
      await expect(page.getByRole('tabpanel', { name: t.otherSetting })).not.toHaveAttribute(
        'inert',
      );
      await page.keyboard.press(forward);
      await expect(first).toBeFocused();
      await expect(first).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('tabpanel', { name: t.deviceSettings })).not.toHaveAttribute(
        'inert',
      );
    });
  }

  test('change by the tab list’s own arrow keys, with the focus on the tab', async ({ page }) => {
    const t = texts.en;
    await openSettings(page, 'en');
    const first = page.getByRole('tab', { name: t.deviceSettings });
    const second = page.getByRole('tab', { name: t.reports });
    await first.focus();
    await page.keyboard.press('ArrowRight');
    await expect(second).toBeFocused();
    await expect(second).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel', { name: t.reports })).not.toHaveAttribute('inert');
  });
});

test.describe('with less motion asked for', () => {
  const t = texts.en;

  /** Records the properties of every animation the page starts from now on. */
  async function recordAnimations(page: Page) {
    // Init scripts run at each load before the page's own scripts, so this has to be called before
    // the app is opened; the wrapper is then in place ahead of the first animation.
    await page.addInitScript(() => {
      const animate = Element.prototype.animate;
      const seen: string[] = [];
      (window as unknown as { animated: string[] }).animated = seen;
      Element.prototype.animate = function (keyframes, options) {
        // Keyframes come in two shapes, a list of frames or one object with lists of values: `[{
        // opacity: 0 }, { opacity: 1 }]` and `{ opacity: [0, 1] }` both record `opacity`. Null
        // counts as an empty frame. `offset` and `easing` say when and how, not what is animated,
        // so they are left out.
        for (const frame of Array.isArray(keyframes) ? keyframes : [keyframes ?? {}])
          seen.push(...Object.keys(frame).filter((key) => !['offset', 'easing'].includes(key)));
        // The browser's own method still has to run on the same element and its result has to go
        // back, as the caller may wait for the animation it returns.
        return animate.call(this, keyframes, options);
      };
    });
    return {
      take: () =>
        page.evaluate(() => {
          const { animated } = window as unknown as { animated: string[] };
          // `splice(0)` hands the entries over and empties the array in place. The wrapper goes on
          // writing to that same array, so putting a new one on the window would cut the two
          // apart. The set drops repeats.
          return [...new Set(animated.splice(0))];
        }),
    };
  }

  test('screens and the drawer change in place, fading at most', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const animations = await recordAnimations(page);
    await openHome(page, 'en');
    // Throws away what was animated while the app opened and logged in, so that the next `take`
    // tells only of the steps after this line.
    await animations.take();

    await page.getByRole('button', { name: t.output, exact: true }).click();
    await expect(heading(page, t.output)).toBeFocused();
    await page.getByRole('button', { name: t.back }).click();
    await expect(page.getByRole('button', { name: t.output, exact: true })).toBeFocused();
    await openDrawer(page, t);
    // Waits until the drawer is in view to its full width before Escape closes it, so that opening
    // and closing are both recorded.
    await expect(page.getByRole('button', { name: t.language })).toBeInViewport({ ratio: 1 });
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: t.menu })).toBeFocused();
    const moved = await animations.take();
    // This also shows that the recorder works: with nothing recorded, the check on `transform`
    // would pass without having tested anything.
    expect(moved).toContain('opacity');
    expect(moved).not.toContain('transform');
  });

  test('the settings tabs change at once', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openSettings(page, 'en');
    await page.getByRole('tab', { name: t.otherSetting }).click();
    // A single reading without a wait: the third page, number 2, has to be there by the time the
    // click has returned. A poll would also let a smooth scroll through.
    const shown = await page
      .locator('.app-tab-body')
      .evaluate((body) => Math.abs(body.scrollLeft) / body.clientWidth);
    expect(shown).toBe(2);
  });

  // The counterpart of the first test in this group: with motion allowed, the same step does
  // animate `transform`, so its absence there is due to the setting.
  test('without it, a screen slides in', async ({ page }) => {
    const animations = await recordAnimations(page);
    await openHome(page, 'en');
    await animations.take();
    await page.getByRole('button', { name: t.output, exact: true }).click();
    await expect(heading(page, t.output)).toBeFocused();
    expect(await animations.take()).toContain('transform');
  });
});

/**
 * What does not fit the screen as it stands: a control reaching past its sides, anything that
 * scrolls sideways, and a word wider than its box (which would be cut or broken inside).
 */
function unfit(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const width = window.innerWidth;
    // Screens left behind and a closed drawer stay in the document, marked by these classes. They
    // are not what the user sees, so whatever sticks out there does not count.
    const hidden = (element: Element) =>
      element.closest('[inert], .ion-page-hidden, ion-menu:not(.show-menu)') !== null;
    const name = (element: Element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? element.tagName)
        .trim()
        .slice(0, 40);
    // Only the settings pages scroll sideways, one page at a time.
    const sideways = (element: Element) =>
      element.scrollWidth > element.clientWidth + 1 &&
      !element.classList.contains('app-tab-body') &&
      ['auto', 'scroll'].includes(getComputedStyle(element).overflowX);
    // One pixel of slack, here and below, because scroll sizes are rounded to whole pixels and a
    // fraction could otherwise look like overflow.
    if (document.scrollingElement!.scrollWidth > width + 1) found.push('the page scrolls sideways');
    const controls =
      'button, input, textarea, [role=button], [role=tab], [role=option], [role=slider]';
    for (const control of Array.from(document.querySelectorAll(controls))) {
      const box = control.getBoundingClientRect();
      // A width of 0 means that the control is not displayed, so its position says nothing.
      if (hidden(control) || box.width === 0) continue;
      if (box.left < -1 || box.right > width + 1) found.push(`${name(control)}: off the screen`);
    }
    // Words that do not fit show as overflow once nothing may break inside them.
    const unbroken = document.createElement('style');
    unbroken.textContent = '* { overflow-wrap: normal !important; word-break: normal !important }';
    document.head.append(unbroken);
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      if (hidden(element)) continue;
      if (sideways(element)) found.push(`${name(element)}: scrolls sideways`);
      // Only an element with text directly inside it is judged for cut words. Its ancestors would
      // overflow along with it and report the same word again.
      const text = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      );
      // An inline element has a `clientWidth` of 0 by definition, so comparing against it would
      // tell nothing about the text.
      const inline = getComputedStyle(element).display === 'inline';
      if (text && !inline && element.scrollWidth > element.clientWidth + 1)
        found.push(`${name(element)}: cut`);
    }
    // The same page goes on to the next state, where words have to break as usual again.
    unbroken.remove();
    return found;
  });
}

for (const [locale, t] of languages) {
  test(`in ${locale} at 200% zoom every screen holds its controls and texts`, async ({ page }) => {
    test.slow();
    // A 360 wide phone at twice the size.
    await page.setViewportSize({ width: 180, height: 370 });
    // Screens then change in place, so the measurements do not catch one on its way in from the
    // side.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const check = async (state: string) =>
      expect.soft(await unfit(page), `${state} (${locale})`).toEqual([]);

    await visitEveryState(page, locale, t, check);
  });
}

for (const [locale, t] of languages) {
  test(`in ${locale} at 400% zoom the login card fits the screen and logs in`, async ({ page }) => {
    // A 360 wide phone at four times the size.
    await page.setViewportSize({ width: 90, height: 185 });
    await openApp(page, { ...seededDocument([shop]), locale });
    const heading = page.getByRole('heading', { name: t.enterPassword }).filter({ visible: true });
    // A box centred in a screen smaller than itself can have its top where no scrolling reaches.
    // Its heading would then keep a negative `y` even after this call, which is what the next line
    // looks for.
    await heading.scrollIntoViewIfNeeded();
    expect((await heading.boundingBox())!.y).toBeGreaterThanOrEqual(0);
    expect(await unfit(page)).toEqual([]);
    // Room in the field for three digits at least.
    const field = page.getByLabel(t.password, { exact: true }).filter({ visible: true });
    // A canvas measures the digits in the field's own font without touching the page. A field 30
    // wide with "000" taking 25 gives 1.2; below 1 the three digits would not fit.
    const room = await field.evaluate((input: HTMLInputElement) => {
      const text = document.createElement('canvas').getContext('2d')!;
      text.font = getComputedStyle(input).font;
      return input.clientWidth / text.measureText('000').width;
    });
    expect(room).toBeGreaterThanOrEqual(1);
    await login(page);
    await homeHasFocus(page);
  });
}

/** The contrast ratio of two CSS colours as `getComputedStyle` gives them (their alpha aside). */
function contrast(first: string, second: string): number {
  // Turns a colour into its relative luminance, from 0 for black to 1 for white. The channels have
  // to be in the 0 to 255 form of `rgb()`. In `rgba()` the alpha is the fourth number found, and
  // the destructuring leaves it behind.
  const luminance = (colour: string) => {
    const [r = 0, g = 0, b = 0] = (colour.match(/[\d.]+/g) ?? []).map((channel) => {
      const s = Number(channel) / 255;
      // The dark end of the curve is a straight line: a channel of 10 gives 0.0392 and is divided
      // by 12.92, while 11 gives 0.0431 and takes the power.
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted with the lighter first, so the order of the arguments does not matter and the ratio is
  // at least 1. White on black gives (1 + 0.05) / (0 + 0.05) = 21, and two equal colours give 1.
  const [light, dark] = [luminance(first), luminance(second)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** A box's four edges (none where a side has no line) and the colour behind it. */
interface Edges {
  /**
   * In the order top, right, bottom, left. The check on unavailable controls reads the first one,
   * so the order matters.
   */
  sides: (string | null)[];
  behind: string;
}

/**
 * Plain data, because it has to cross from the page to the test. The page only reads the colours;
 * judging them is left to the test's side, where `contrast` lives.
 */
interface ControlColours {
  name: string;
  /** The control's own edges, and those of its frame: a field's box, a dropdown's panel. */
  edges: Edges[];
  /** An icon-only control's icon: its colour and the colour behind the control. */
  icon?: { colour: string; behind: string };
  unavailable: boolean;
  /** The system's grey, in the same form as the edge colours. */
  grayText: string;
}

/** The colours of every control on the screen as it stands. */
function controlColours(page: Page): Promise<ControlColours[]> {
  return page.evaluate(() => {
    const hidden = (element: Element) =>
      !element.checkVisibility() ||
      element.closest('[inert], .ion-page-hidden, ion-menu:not(.show-menu)') !== null;
    const name = (element: Element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? element.tagName)
        .trim()
        .slice(0, 40);
    // Gives a colour keyword in the form that computed styles use, so that it can be compared as
    // text with the edges read below. The probe has to be in the document for that, as a detached
    // element has no computed colour, and it is taken out again at once.
    const resolve = (colour: string) => {
      const probe = document.createElement('span');
      probe.style.color = colour;
      document.body.append(probe);
      const resolved = getComputedStyle(probe).color;
      probe.remove();
      return resolved;
    };
    const grayText = resolve('GrayText');
    /** The first background behind `element` that is not transparent. */
    const behind = (element: Element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (!/, 0\)$|transparent/.test(colour)) return colour;
      }
      // Reached when nothing up to the root has a background of its own: what shows then is the
      // system's page colour.
      return resolve('Canvas');
    };
    const edgesOf = (element: Element): Edges => {
      const style = getComputedStyle(element) as unknown as Record<string, string>;
      // A side's computed colour exists even where no line is drawn, so style and width decide
      // first. A side with style `none`, or thinner than a pixel, becomes null and cannot count as
      // an edge.
      const sides = ['Top', 'Right', 'Bottom', 'Left'].map((side) =>
        style[`border${side}Style`] !== 'none' && parseFloat(style[`border${side}Width`]!) >= 1
          ? style[`border${side}Color`]!
          : null,
      );
      return { sides, behind: behind(element) };
    };
    const controls = 'button, [role=button], [role=tab], input:not([type=range]), textarea';
    return Array.from(document.querySelectorAll(controls))
      .filter((control) => !hidden(control))
      .map((control) => {
        // A text field's frame is its parent. For the other controls it is their child, provided
        // there is just one; with none or several there is no frame, and the control's own edges
        // have to do.
        const frame = control.matches('input:not([type=radio]), textarea')
          ? control.parentElement
          : control.children.length === 1
            ? control.firstElementChild
            : null;
        // A tinted icon has its colour as a background, so that is the property read from it. The
        // icon counts only where the control shows no text, since otherwise the words still tell
        // what it is.
        const icon = control.querySelector('.app-image-tinted');
        const iconOnly = icon !== null && control.textContent!.trim() === '';
        return {
          name: name(control),
          edges: [control, frame].filter((box) => box !== null).map(edgesOf),
          icon: iconOnly
            ? { colour: getComputedStyle(icon).backgroundColor, behind: behind(control) }
            : undefined,
          unavailable: control.matches('[aria-disabled=true], :disabled'),
          grayText,
        };
      });
  });
}

/**
 * What forced colours would hide on the screen as it stands: a control without an edge on every
 * side that stands out 3:1, an icon-only control whose icon does not, and a faded or unavailable
 * control not told in the system's grey.
 */
async function unseenInForcedColours(page: Page): Promise<string[]> {
  const found: string[] = [];
  // All four sides of a box have to show, so a line under a field is not enough for an edge.
  const shows = ({ sides, behind }: Edges) =>
    sides.every((side) => side !== null && contrast(side, behind) >= 3);
  for (const control of await controlColours(page)) {
    // The control or its frame will do, but one of them has to be complete by itself: sides from
    // the two are not added together.
    if (!control.edges.some(shows)) found.push(`${control.name}: no edge`);
    const icon = control.icon && contrast(control.icon.colour, control.icon.behind);
    if (icon !== undefined && icon < 3) found.push(`${control.name}: icon at ${icon.toFixed(2)}:1`);
    // The first entry is the control itself, as only a missing frame is filtered out of the list.
    // Its top side stands for the others, and the comparison is of text, which is why the grey was
    // resolved in the page.
    const edge = control.edges[0]!.sides[0];
    if (control.unavailable && edge !== control.grayText)
      found.push(`${control.name}: unavailable, edged ${edge}`);
  }
  return found;
}

for (const [locale, t] of languages) {
  test(`in ${locale} in forced colours every control keeps its edge and every icon shows`, async ({
    page,
  }) => {
    test.slow();
    // Set before the walk opens the app, so the login screen too is drawn in forced colours from
    // the start.
    await page.emulateMedia({ forcedColors: 'active', reducedMotion: 'reduce' });
    const check = async (state: string) =>
      expect.soft(await unseenInForcedColours(page), `${state} (${locale})`).toEqual([]);

    await visitEveryState(page, locale, t, check);
  });
}
