import { bench, describe } from 'vitest';
import { PreferencesStore } from '../core/local-storage';
import { FakeKeyValueStore } from '../platform/testing/fake-key-value-store';
import { DataManager } from './data-manager';
import { HistoryEntryModel } from './history/history-entry-model';
import { LocationSettingModel } from './location-setting/location-setting-model';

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
    await store.flush();
  });
});

describe('the data manager on a full history (1,000 commands)', async () => {
  const full = new DataManager(await PreferencesStore.open(new FakeKeyValueStore()));
  const entry = (id: number) =>
    new HistoryEntryModel({
      id,
      time: 1_766_000_000_000 + id,
      locationId: (id % 20) + 1,
      action: ['setupCallMemoryAndSMS', 'save'],
      values: { MEMORY: '3', PHONE: '09121234567' },
      command: '*••••*3#09121234567#',
      outcome: 'sent',
    });
  await full.restoreHistory(Array.from({ length: 1_000 }, (_, n) => entry(n + 1)));
  let next = 1_001;

  bench('read it', async () => {
    await full.getHistory();
  });

  bench('keep one command and settle it (the oldest going)', async () => {
    const kept = await full.insertHistoryEntry(entry(next++).with({ outcome: 'sending' }));
    await full.updateHistoryEntry(kept.settled({ outcome: 'sent' }));
  });
});
