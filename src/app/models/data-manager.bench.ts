/*
 * Times DataManager over a fake key-value store, once with twenty locations and once with a
 * thousand history entries. The data is put in before timing starts, and every timed pass works on
 * what the earlier ones left.
 */
import { bench, describe } from 'vitest';
import { PreferencesStore } from '../core/local-storage';
import { FakeKeyValueStore } from '../platform/testing/fake-key-value-store';
import { DataManager } from './data-manager';
import { LocationSettingModel } from './location-setting/location-setting-model';
import { savedNumberEntry } from './testing/history-entries';

const store = await PreferencesStore.open(new FakeKeyValueStore());
const dataManager = new DataManager(store);
for (let n = 0; n < 20; n++) {
  await dataManager.insertLocationSetting(
    new LocationSettingModel({ name: `Shop ${n}`, simNumber: '09120000000', password: '1234' }),
  );
}

describe('the data manager on twenty locations', () => {
  bench('read the list', async () => {
    await dataManager.getLocationSettingModelList();
  });

  bench('select one (read, change, write the whole collection)', async () => {
    await dataManager.resetLocationSettingSelected(7);
    // Waits for the pending write, so that it counts in the measured time.
    await store.flush();
  });
});

describe('the data manager on a full history (1,000 commands)', async () => {
  const full = new DataManager(await PreferencesStore.open(new FakeKeyValueStore()));
  // Puts all entries in with one call instead of a thousand separate inserts.
  await full.restoreHistory(Array.from({ length: 1_000 }, (_, n) => savedNumberEntry(n + 1)));
  // Continues after the stored ids 1 to 1,000, so each pass adds a new entry.
  let next = 1_001;

  bench('read it', async () => {
    await full.getHistory();
  });

  bench('keep one command and settle it (the oldest going)', async () => {
    const kept = await full.insertHistoryEntry(
      savedNumberEntry(next++).with({ outcome: 'sending' }),
    );
    await full.updateHistoryEntry(kept.settled({ outcome: 'sent' }));
  });
});
