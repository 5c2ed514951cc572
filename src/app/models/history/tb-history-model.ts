import { ContainerModel, readContainer, readsWithoutLoss } from '../json';
import { HistoryEntryModel } from './history-entry-model';

/** The most entries kept for one location, and in all: beyond them the oldest go first. */
export const historyPerLocation = 50;
export const historyInAll = 1_000;

/** The commands given, under "history", oldest first. */
export class TbHistoryModel extends ContainerModel<HistoryEntryModel> {
  /** Entries this version cannot show are left out (and so the whole is not readable). */
  static fromMap(map: unknown): TbHistoryModel {
    const fields = readContainer(map, HistoryEntryModel.fromMap);
    const list = fields.list?.filter((entry) => entry !== undefined) ?? null;
    return new TbHistoryModel({ ...fields, list });
  }

  /**
   * False for a stored value that `fromMap` cannot read whole (an entry damaged, or of a kind
   * this version does not know); keep such a value aside before writing over it.
   */
  static isReadable(value: unknown): boolean {
    return readsWithoutLoss(value, TbHistoryModel.fromMap);
  }
}

/**
 * The entries kept, oldest first: the newest 50 of each location, and of those the newest 1,000
 * in all. Newer is the larger id: the phone's clock may have been set back meanwhile.
 */
export function keepNewest(entries: readonly HistoryEntryModel[]): HistoryEntryModel[] {
  const perLocation = new Map<number, number>();
  const kept: HistoryEntryModel[] = [];
  for (const entry of entries.toSorted((a, b) => b.id - a.id)) {
    if (kept.length === historyInAll) break;
    const count = perLocation.get(entry.locationId) ?? 0;
    if (count === historyPerLocation) continue;
    perLocation.set(entry.locationId, count + 1);
    kept.push(entry);
  }
  return kept.reverse();
}
