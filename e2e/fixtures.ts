import { expect, test as base, type Locator, type Page } from '@playwright/test';
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import { texts } from './texts';

/** Where the web build keeps the whole store: Capacitor Preferences' key "store". */
export const storeKey = 'CapacitorStorage.store';

export type StoredDocument = Record<string, unknown>;

/** Where the app notes the language the next start shows first, beside the store. */
export const languageNoteKey = 'app.shownLanguage';

/** The note the app keeps beside a document with this "locale": the language it shows. */
function noteFor(document: StoredDocument | string | undefined): string | null {
  const locale = typeof document === 'object' ? document.locale : undefined;
  if (typeof locale !== 'string') return null;
  return locale.split(/[-_]/)[0] === 'en' ? 'en' : 'fa';
}

/**
 * Opens the app on a store holding `document` (an empty store when none is given), with the
 * language note the app keeps beside it (none, or `note` when given). The store is laid before
 * the app's first script runs, once per page: a later reload finds what the app saved.
 */
export async function openApp(
  page: Page,
  document?: StoredDocument | string,
  // 'commit' when the app's scripts are held back: the page does not finish loading meanwhile.
  waitUntil: 'load' | 'commit' = 'load',
  url = './',
  note = noteFor(document),
): Promise<void> {
  const text =
    document === undefined
      ? null
      : typeof document === 'string'
        ? document
        : JSON.stringify(document);
  await page.addInitScript(
    ([key, stored, noteKey, noted]) => {
      if (sessionStorage.getItem('e2e-store-laid')) return;
      sessionStorage.setItem('e2e-store-laid', '1');
      localStorage.clear();
      if (stored !== null) localStorage.setItem(key, stored);
      if (noted !== null) localStorage.setItem(noteKey, noted);
    },
    [storeKey, text, languageNoteKey, note] as const,
  );
  await page.goto(url, { waitUntil });
}

/**
 * The stored JSON document, once the background save has written it. A long one stands in parts,
 * listed under its key (as `platform/web-key-value-store.ts` writes it).
 */
export async function storedDocument(page: Page): Promise<StoredDocument> {
  const text = await page.evaluate((key) => {
    const stored = localStorage.getItem(key);
    const mark = '\u0000parts:';
    if (!stored?.startsWith(mark)) return stored;
    const [write, count] = stored.slice(mark.length).split(':');
    return Array.from({ length: Number(count) }, (_, index) =>
      localStorage.getItem(`${key}.part.${write}.${index}`),
    ).join('');
  }, storeKey);
  return text === null ? {} : (JSON.parse(text) as StoredDocument);
}

/** Waits until the stored document satisfies `check`. */
export async function expectStored(
  page: Page,
  check: (document: StoredDocument) => void | Promise<void>,
): Promise<void> {
  await expect(async () => await check(await storedDocument(page))).toPass({ timeout: 5000 });
}

/** Records every `sms:` address the page hands to the browser (recipient and body). */
export function recordSms(page: Page): { recipients: string; body: string }[] {
  const sent: { recipients: string; body: string }[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith('sms:')) return;
    const [to = '', query = ''] = url.slice('sms:'.length).split('?');
    const body = new URLSearchParams(query.replace(/\+/g, '%2B')).get('body') ?? '';
    sent.push({ recipients: decodeURIComponent(to), body });
  });
  return sent;
}

/**
 * Every test's pages record what the Content-Security-Policy refused; the test fails on any
 * refusal, so each screen a test reaches is checked to run under the policy.
 */
export const test = base.extend({
  context: async ({ context }, give) => {
    await context.addInitScript(() => {
      const refused: string[] = [];
      Object.defineProperty(window, 'policyViolations', { value: refused });
      document.addEventListener('securitypolicyviolation', (event) =>
        refused.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
    });
    await give(context);
    for (const page of context.pages()) {
      const refused = await page
        .evaluate(() => (window as unknown as { policyViolations?: string[] }).policyViolations)
        .catch(() => undefined);
      expect(refused ?? [], `Content-Security-Policy violations on ${page.url()}`).toEqual([]);
    }
  },
});
export { expect };

/** The notice showing `message` (titles and messages are separate texts in it). */
export function notice(page: Page, message: string) {
  return page.locator('ion-toast').getByText(message, { exact: true });
}

/** Logs in on the login screen, in whichever language it shows. */
export async function login(page: Page, password = '2693'): Promise<void> {
  // The visible one: index.html holds the login screen in both languages until the app keeps one.
  await page
    .getByLabel(/^(Password|رمز عبور)$/)
    .filter({ visible: true })
    .fill(password);
  await page.getByRole('button', { name: /^(Login|ورود)$/ }).click();
}

/** A stored installation location in its exact map form (every key, in order). */
export function locationMap(fields: {
  id: number;
  name: string;
  simNumber: string;
  password: string;
  selected?: number;
  modelType?: number;
}): Record<string, unknown> {
  return {
    id: fields.id,
    name: fields.name,
    modelType: fields.modelType ?? 1,
    modelName: '-',
    simType: null,
    simNumber: fields.simNumber,
    password: fields.password,
    selected: fields.selected ?? 0,
    isWifi: null,
    isMultiPart: null,
  };
}

/** The one selected location most tests start with. */
export const shop = locationMap({
  id: 1,
  name: 'Shop',
  simNumber: '09121234567',
  password: '1234',
  selected: 1,
});

/** An application password stored as the app stores one: salted PBKDF2-HMAC-SHA-256. */
export function storedPassword(text: string) {
  const salt = randomBytes(16);
  const iterations = 600_000;
  return {
    scheme: 'pbkdf2-sha256',
    iterations,
    salt: salt.toString('base64'),
    hash: pbkdf2Sync(text, salt, iterations, 32, 'sha256').toString('base64'),
    digits: 'latin',
  };
}

let ownPasswordsMade: StoredDocument | undefined;

/**
 * Passwords the owner chose, stored: the default ones no longer hold, and no screen asks for
 * others. They are the digits the tests type, 2693 and 7185.
 */
export function ownPasswords(): StoredDocument {
  return (ownPasswordsMade ??= {
    password: storedPassword('2693'),
    adminPassword: storedPassword('7185'),
  });
}

/**
 * A store as left by a first start and an owner who then chose passwords of their own (the
 * digits the tests type): Persian, one device model "-", five outputs.
 */
export function seededDocument(locations: Record<string, unknown>[] = []): StoredDocument {
  return {
    ...ownPasswords(),
    locale: 'fa',
    modelDevice: {
      id: null,
      title: null,
      list: [{ id: 1, model: '-', selected: 1, hasWifi: 0, hasMultiPart: 0 }],
    },
    output: {
      id: null,
      title: null,
      list: [1, 2, 3, 4, 5].map((n) => ({ id: n, title: `خروجی ${n}`, code: n, status: 0 })),
    },
    locationSetting: { id: null, title: null, list: locations },
  };
}

/**
 * Waits until a new dialog takes taps: it stands a moment untouched first, and tells its buttons
 * as unavailable until then.
 */
export async function untilLive(dialog: Locator): Promise<void> {
  await expect(dialog.getByRole('button').last()).toBeEnabled();
}

export type Locale = keyof typeof texts;
/** The texts of one language. */
export type Texts = (typeof texts)[Locale];
/** Each language with its texts, Persian first. */
export const languages = Object.entries(texts) as [Locale, Texts][];

/**
 * Opens the app in `locale` on a seeded store holding `locations`, logs in, and waits until the
 * home screen has the focus (the login screen gone) and shows the selected location, if any.
 */
export async function openHome(
  page: Page,
  locale: Locale,
  locations: Record<string, unknown>[] = [shop],
): Promise<void> {
  await openApp(page, { ...seededDocument(locations), locale });
  await login(page);
  await homeHasFocus(page);
  const selected = locations.find((location) => location.selected === 1);
  if (selected) await expect(page.locator('.home-location-bar')).toHaveText(String(selected.name));
}

/**
 * After the build's default password opened the app or the settings: the screen asking for an own
 * password comes up, and "Later" puts it off.
 */
export async function putOffOwnPassword(page: Page, t: Texts): Promise<void> {
  await expect(page.getByRole('heading', { name: t.ownPassword })).toBeFocused();
  await page.getByRole('button', { name: t.later }).click();
}

/** The home screen alone, once the login screen has slid away and left it the focus. */
export async function homeHasFocus(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Quorvel' })).toBeFocused();
}

/** Opens the home screen's drawer and waits until it is in view. */
export async function openDrawer(page: Page, t: Texts): Promise<void> {
  const menu = page.getByRole('button', { name: t.menu });
  await menu.click();
  await expect(menu).toHaveAttribute('aria-expanded', 'true');
  // Its first row: on a small or zoomed screen the last ones are further down its scroll.
  await expect(page.getByRole('button', { name: t.locations, exact: true })).toBeInViewport();
}

/** The drawer's device settings, through the administrator password, on their third page. */
export async function openSettingsPage3(page: Page, t: Texts): Promise<void> {
  await openDrawer(page, t);
  await page.getByRole('button', { name: t.otherSetting }).click();
  const dialog = page.getByRole('dialog', { name: t.administratorPassword });
  await dialog.getByLabel(t.administratorPassword, { exact: true }).fill('7185');
  await dialog.getByRole('button', { name: t.confirm }).click();
  await page.getByRole('tab', { name: t.otherSetting }).click();
  await expect(page.getByRole('tabpanel', { name: t.otherSetting })).toBeInViewport({ ratio: 1 });
}
