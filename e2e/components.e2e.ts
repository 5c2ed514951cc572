/*
 * Checks which Ionic components get registered as the app is walked from the login to the
 * locations screen, and that some unused ones do not. The page is searched through its shadow
 * roots, and the elements found are summed up by tag. Because Ionic arrives after the login
 * screen, the checks follow the order in which the app brings its parts in.
 */
import type { Page } from '@playwright/test';
import { expect, login, notice, openApp, ownPasswords, test } from './fixtures';
import { texts } from './texts';

interface Registration {
  defined: boolean;
  /** Every element of the tag has been upgraded and drawn by its component. */
  hydrated: boolean;
}

/** Every Ionic element in the page, in the light DOM and in shadow roots alike. */
function ionicElements(page: Page): Promise<Record<string, Registration>> {
  return page.evaluate(() => {
    const found: Record<string, Registration> = {};
    const visit = (root: Document | ShadowRoot) => {
      // `querySelectorAll` stops at shadow boundaries, so `visit` calls itself for every open
      // shadow root it meets.
      for (const element of root.querySelectorAll('*')) {
        const tag = element.localName;
        if (tag.startsWith('ion-')) {
          // The first element of a tag creates the entry and later ones can only lower it: of two
          // elements with the same tag, one drawn and one not, `hydrated` ends as false.
          const entry = (found[tag] ??= { defined: !!customElements.get(tag), hydrated: true });
          entry.hydrated &&= element.classList.contains('hydrated');
        }
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    return found;
  });
}

/** Waits until each of `tags` is in the page and every Ionic element there is registered. */
async function expectRegistered(page: Page, tags: string[]): Promise<void> {
  // The whole block is retried with a fresh look at the page, since elements may be added or drawn
  // between two attempts.
  await expect(async () => {
    const found = await ionicElements(page);
    // Other Ionic tags may be present as well, but the loop below holds them to the same standard.
    expect(Object.keys(found)).toEqual(expect.arrayContaining(tags));
    for (const [tag, registration] of Object.entries(found)) {
      expect(registration, tag).toEqual({ defined: true, hydrated: true });
    }
  }).toPass({ timeout: 5000 });
}

const t = texts.en;

test('every Ionic component the app shows registers and draws, kept by the build', async ({
  page,
}) => {
  await openApp(page, { ...ownPasswords(), locale: 'en' });
  await expect(page.getByLabel(t.password)).toBeVisible();
  // The login screen is plain React: Ionic comes in after it.
  expect(Object.keys(await ionicElements(page))).toEqual([]);

  // The wrong password is there to bring up the notice, the first Ionic element of this walk.
  await login(page, '1');
  await expect(notice(page, t.wrong)).toBeVisible();
  await expectRegistered(page, ['ion-toast']);

  await login(page);
  await expect(page.getByRole('button', { name: t.menu })).toBeVisible();
  await expectRegistered(page, ['ion-app', 'ion-nav', 'ion-menu']);

  await page.getByRole('button', { name: t.menu }).click();
  await expect(page.getByRole('button', { name: t.reset })).toBeInViewport();
  await expectRegistered(page, ['ion-menu', 'ion-backdrop']);

  await page.getByRole('button', { name: t.locations }).click();
  await expect(page.getByRole('heading', { name: t.locations })).toBeVisible();
  await expectRegistered(page, ['ion-header', 'ion-toolbar']);
});

test('the components the app never shows are left out of the build', async ({ page }) => {
  await openApp(page, { ...ownPasswords(), locale: 'en' });
  await login(page);
  await expect(page.getByRole('button', { name: t.menu })).toBeVisible();
  // Asked after the home screen is up, because before the login the answer would be empty in any
  // build. These tags are looked up in the registry, as there is no element of theirs to find.
  const defined = await page.evaluate(() =>
    ['ion-tab-bar', 'ion-tab-button', 'ion-router-outlet', 'ion-back-button'].filter(
      (tag) => customElements.get(tag) !== undefined,
    ),
  );
  expect(defined).toEqual([]);
});
