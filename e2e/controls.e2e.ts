/*
 * Tries the app's own controls the way a hand or a keyboard would: the login button and its font,
 * the password dialog, the SIM number field, the location menu and the ways to close what is open.
 * The groups seed their locations and walk to the right screen before each test, so the tests
 * start with the dialog or the form already showing. Most results are read from the page; the
 * choice of a location is also read from the store.
 */
import { expect, locationMap, login, openApp, seededDocument, test, untilLive } from './fixtures';

const shop = locationMap({ id: 1, name: 'Shop', simNumber: '0912', password: '1234', selected: 1 });

test('the login button is blue #0062FF, in the bold family, and the password field masks', async ({
  page,
}) => {
  await openApp(page);
  const button = page.getByRole('button', { name: 'ورود' });
  // Browsers report computed colours in decimal: 62 in hex is 98 and FF is 255.
  await expect(button).toHaveCSS('background-color', 'rgb(0, 98, 255)');
  // The bold family, drawn from the faces cut to the login screen's glyphs.
  await expect(button.getByText('ورود')).toHaveCSS('font-family', /^LoginBold, IRANSansWeb_Bold/);
  await expect(page.getByLabel('رمز عبور')).toHaveAttribute('type', 'password');
  // Polled because font faces load in the background; the sample text makes the check ask for the
  // faces that hold its letters.
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('bold 14px LoginBold', 'رمز')))
    .toBe(true);
});

test.describe('the password dialog', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, { ...seededDocument([shop]), locale: 'en' });
    await login(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByText('Other setting').click();
  });

  test('masks what is typed; "Confirm" with a wrong text warns and leaves it open', async ({
    page,
  }) => {
    const dialog = page.getByRole('dialog', { name: 'Administrator password' });
    const field = dialog.getByRole('textbox');
    await expect(field).toHaveAttribute('type', 'password');
    await field.fill('0000');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Password is Wrong')).toBeVisible();
    await expect(dialog).toBeVisible();
  });

  test('"Cancel" closes it, a tap outside closes it, and it opens empty again', async ({
    page,
  }) => {
    // A locator is looked up anew at each use, so this one also serves the dialog's second opening
    // below.
    const dialog = page.getByRole('dialog', { name: 'Administrator password' });
    await dialog.getByRole('textbox').fill('12');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();

    await page.getByText('Other setting').click();
    // The "12" typed before "Cancel" must not come back.
    await expect(dialog.getByRole('textbox')).toHaveValue('');
    await untilLive(dialog);
    // The point has to lie outside the dialog at the test's window size; a wider or higher dialog
    // would need another one.
    await page.mouse.click(350, 20);
    await expect(dialog).toBeHidden();
  });
});

test.describe('the locations screen controls', () => {
  test.beforeEach(async ({ page }) => {
    const home = locationMap({ id: 2, name: 'Home', simNumber: '0935', password: '5678' });
    const farm = locationMap({ id: 3, name: 'Farm', simNumber: '0936', password: '9999' });
    await openApp(page, { ...seededDocument([shop, home, farm]), locale: 'en' });
    await login(page);
    await page.getByText('Shop').click();
  });

  test('the SIM number takes at most 15 digits after its + and shows no counter', async ({
    page,
  }) => {
    const sim = page.getByLabel('SimCard number');
    // Emptied first, because the key presses below add to what the field already holds.
    await sim.fill('');
    // Sixteen digits with spaces between them: the spaces are dropped, and so is the final 1,
    // which would be the sixteenth digit.
    await sim.pressSequentially('+98 912 123 4567 890 1');
    await expect(sim).toHaveValue('+989121234567890');
    // Looks for a counter such as "15 / 15", with or without spaces.
    await expect(page.getByText(/\b\d+\s*\/\s*15\b/)).toHaveCount(0);
  });

  test('choosing the second of three locations selects only it', async ({ page }) => {
    await page.getByRole('button', { name: 'Installation location' }).click();
    await page.getByRole('option', { name: 'Home' }).click();
    await expect(page.getByRole('option')).toHaveCount(0);
    await expect(page.getByLabel('SimCard number')).toHaveValue('0935');
    // The form can show the new choice before the store has it, so the store is polled.
    await expect
      .poll(async () => {
        // In a browser Capacitor's Preferences plugin keeps its values in local storage under this
        // prefix; `store` is the app's own key.
        const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.store'));
        const list = (JSON.parse(text!) as { locationSetting: { list: { selected: number }[] } })
          .locationSetting.list;
        // One flag for each location in list order, so [0, 1, 0] means that Home is current and
        // Shop, current at the start, no longer is.
        return list.map((location) => location.selected);
      })
      .toEqual([0, 1, 0]);
  });
});

test('a dialog is modal: focus stays in it, a drag out of it keeps it, Escape closes it', async ({
  page,
}) => {
  await openApp(page, { ...seededDocument([shop]), locale: 'en' });
  await login(page);
  await page.getByText('On Security').click();
  const dialog = page.getByRole('dialog', { name: 'Send message' });
  // Checked after every press, so that focus slipping out for one step fails even if the next Tab
  // brings it back.
  for (let n = 0; n < 4; n++) {
    await page.keyboard.press('Tab');
    expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  }

  const box = (await dialog.boundingBox())!;
  // Pressed inside the dialog and released outside it. The browser then sends the click to an
  // element around both points, which could pass for a tap outside.
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(5, 5);
  await page.mouse.up();
  await expect(dialog).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
});

test('the browser’s back button closes an open dropdown menu, not the screen', async ({ page }) => {
  await openApp(page, { ...seededDocument([shop]), locale: 'en' });
  await login(page);
  await page.getByText('Shop').click();
  await page.getByRole('button', { name: 'Installation location' }).click();
  await expect(page.getByRole('listbox')).toBeVisible();
  // The step back must be used up by the menu: the button checked at the end shows that the
  // locations screen is still there.
  await page.goBack();
  await expect(page.getByRole('listbox')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Installation location' })).toBeVisible();
});
