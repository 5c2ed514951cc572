/*
 * Checks that a waiting version restarts the app only on request, and that a page may reload only
 * once its changes are saved. The helper wires the real store to fakes, and the tests play the
 * platform by calling the events that watch registered.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppUpdates } from '../platform/testing/fake-app-updates';
import { FakeKeyValueStore } from '../platform/testing/fake-key-value-store';
import { AppUpdate } from './app-update';
import { PreferencesStore } from './local-storage';

async function watched(kv = new FakeKeyValueStore()) {
  const updates = new FakeAppUpdates();
  const store = await PreferencesStore.open(kv);
  const update = new AppUpdate(updates, store);
  update.watch();
  // The fake has events only after watch has run, hence the assertion.
  return { update, updates, store, events: updates.events! };
}

describe('AppUpdate', () => {
  it('offers a restart once a new version is ready, and asks for it only when chosen', async () => {
    const { update, updates, events } = await watched();
    expect(update.ready).toBe(false);
    events.ready();
    expect(update.ready).toBe(true);
    expect(updates.restarts).toBe(0);
    update.restart();
    expect(updates.restarts).toBe(1);
  });

  it('lets the page reload once every change is on the phone', async () => {
    const kv = new FakeKeyValueStore();
    const { store, events } = await watched(kv);
    store.setData('locale', 'en');
    expect(await events.beforeReload()).toBe(true);
    expect(JSON.parse(kv.values.get('store')!)).toEqual({ locale: 'en' });
  });

  it('keeps the page while a change cannot be saved, so that it is not lost', async () => {
    const kv = new FakeKeyValueStore();
    const { store, events } = await watched(kv);
    // Enough failures that further attempts within the flush would fail as well.
    kv.failNextSets = 100;
    store.setData('locale', 'en');
    // The flush resolves despite the failed write, so the refusal comes from allSaved.
    expect(await events.beforeReload()).toBe(false);
  });
});
