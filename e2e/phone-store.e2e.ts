import type { Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { expect, login, notice, test } from './fixtures';
import { openOnFakeAndroid, openOnFakeIphone } from './fake-android';

/** The fake phone's two stores: Preferences' values, and the secure storage's secrets. */
interface PhoneStores {
  preferences: [string, string][];
  secrets: [string, string][];
}

/** The fake phone as a restart finds it: its stores hold `stores` the first time the page opens. */
async function phoneHolding(page: Page, stores: PhoneStores): Promise<void> {
  await page.addInitScript((kept) => {
    if (sessionStorage.getItem('fake-phone') === null) sessionStorage.setItem('fake-phone', kept);
  }, JSON.stringify(stores));
}

const phoneStores = (page: Page) =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('fake-phone')!) as PhoneStores);

/** An encrypted document no key decrypts, and a key, as the secure-storage plugin keeps it. */
const damaged = `aes-gcm:${randomBytes(60).toString('base64')}`;
const storeKey: [string, string] = [
  'capacitor-storage_storeKey',
  JSON.stringify(randomBytes(32).toString('base64')),
];

const phone = { outcome: 'sent', simCount: 1 };

test('a document that does not decrypt is kept aside, and the app says so', async ({ page }) => {
  await phoneHolding(page, { preferences: [['store', damaged]], secrets: [storeKey] });
  await openOnFakeAndroid(page, {}, phone);
  // Nothing stored can be read, the language neither: Persian, as on a first start.
  await expect(
    notice(
      page,
      'داده‌هایی که Quorvel روی این گوشی ذخیره کرده بود خوانده نشد. آن‌ها کنار گذاشته شده‌اند و پاک نشده‌اند؛ Quorvel خالی شروع می‌شود: محل‌های نصب را دوباره وارد کنید یا از یک فایل پشتیبان بازگردانید.',
    ),
  ).toBeVisible();
  const { preferences } = await phoneStores(page);
  expect(preferences.filter(([key]) => key.startsWith('store.undecryptable.'))).toEqual([
    [expect.stringMatching(/^store\.undecryptable\.\d{4}-\d{2}-\d{2}T[\d:.]+Z$/), damaged],
  ]);

  await login(page);
  await expect(page.getByRole('button', { name: 'روشن کردن' })).toBeVisible();
});

test('a Keychain that cannot say whether the key is there stops the start, deleting nothing', async ({
  page,
}) => {
  const stores: PhoneStores = { preferences: [['store', damaged]], secrets: [] };
  await phoneHolding(page, stores);
  await openOnFakeIphone(page, {}, phone);
  const failure = page.locator('.app-start-failure');
  await expect(failure.getByText(/^Quorvel could not read what it keeps on this phone/)).toHaveText(
    'Quorvel could not read what it keeps on this phone just now. Nothing was deleted: close Quorvel and open it again.',
  );
  await expect(failure.locator('[lang="fa"]')).toHaveText(
    'Quorvel اکنون نتوانست داده‌هایی را که روی این گوشی نگه می‌دارد بخواند. چیزی پاک نشد: Quorvel را ببندید و دوباره باز کنید.',
  );
  expect(await phoneStores(page)).toEqual(stores);
});
