/*
 * Checks which notice, if any, tells the user what was found when the saved data was opened. Each
 * test hands `toldFor` the two flags and a stored text, and gets back the notice then current.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { FakeKeyValueStore } from '../platform/testing/fake-key-value-store';
import { PreferencesStore } from './local-storage';
import { NoticeQueue } from './notices';
import { tellWhatTheStoreFound } from './store-opening';

const s = S.load({ languageCode: 'en' });

/** The notice raised for a store opened over `found`, its document `stored`. */
async function toldFor(found: { keyLost?: boolean; damagedKeptAside?: boolean }, stored = '{}') {
  // The flags are passed separately from this fake store, so a text that is no JSON is noticed
  // only by the opened store itself.
  const store = await PreferencesStore.open(new FakeKeyValueStore({ store: stored }));
  const notices = new NoticeQueue();
  // Raised on the login screen: it must stay through every screen that follows.
  notices.followScreens(() => 1);
  tellWhatTheStoreFound(found, store, notices, s);
  return notices.current;
}

describe('tellWhatTheStoreFound', () => {
  it.each([
    ['the key lost', { keyLost: true }, '{}', s.storeKeyLost],
    ['a document that did not decrypt', { damagedKeptAside: true }, '{}', s.storeDamaged],
    ['a document that is no JSON', {}, '{"locationSetting": [', s.storeDamaged],
  ])('tells %s over every screen', async (_, found, stored, text) => {
    // An undefined `screen` means the notice is tied to no screen, although screen 1 was showing
    // when it was raised.
    expect(await toldFor(found, stored)).toMatchObject({
      kind: 'red',
      title: s.error,
      message: text,
      screen: undefined,
    });
  });

  it('tells nothing when the store opened as it was saved', async () => {
    expect(await toldFor({ keyLost: false, damagedKeptAside: false })).toBeUndefined();
  });

  it('tells only that the key is lost when that is why nothing could be read', async () => {
    // Both flags are set, so this pins the order of the checks: the lost key is looked at first
    // and hides the damage.
    const told = await toldFor({ keyLost: true, damagedKeptAside: true });
    expect(told?.message).toBe(s.storeKeyLost);
  });
});
