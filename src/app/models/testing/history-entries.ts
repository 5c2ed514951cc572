import { HistoryEntryModel } from '../history/history-entry-model';

/** A kept command as a full history holds them: a number saved to a memory, on one of 20 locations. */
export function savedNumberEntry(id: number): HistoryEntryModel {
  return new HistoryEntryModel({
    id,
    time: 1_766_000_000_000 + id,
    locationId: (id % 20) + 1,
    action: ['setupCallMemoryAndSMS', 'save'],
    values: { MEMORY: '3', PHONE: '09121234567' },
    command: '*••••*3#09121234567#',
    outcome: 'sent',
  });
}
