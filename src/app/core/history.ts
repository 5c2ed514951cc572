import { action, makeObservable, observable, runInAction } from 'mobx';
import type { DataManager } from '../models/data-manager';
import { sameAction, type CommandAction } from '../models/history/command-action';
import { HistoryEntryModel } from '../models/history/history-entry-model';
import type { Clock } from '../platform/clock';
import type { SmsResult } from '../platform/sms-service';

/** What a command's entry is made of when "Send" is pressed. */
export interface CommandGiven {
  readonly locationId: number;
  readonly action: CommandAction;
  readonly values: Readonly<Record<string, string>>;
  /** The command with the device password masked. */
  readonly maskedCommand: string;
  readonly sim?: number | undefined;
}

/** Outcomes after which the panel may hold what was sent: it went, or the messaging app has it. */
const goneOut: ReadonlySet<string> = new Set(['sent', 'sentFromMessages', 'opened']);

/**
 * The one keeper of the history of commands: each is kept as it is sent, and settled when the SMS
 * service answers. Changes run one after another, each on what the one before wrote.
 */
export class History {
  /** Every entry kept, oldest first, as last read. */
  entries: readonly HistoryEntryModel[] = [];
  /** The entries this run is still waiting on an answer for; any other still sending never got one. */
  private readonly awaited = observable.set<number>();
  /** The least id the next entry takes: ids never repeat in a run, not even after a reset. */
  private nextId = 1;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly dataManager: DataManager,
    private readonly clock: Clock,
  ) {
    makeObservable<History, 'show'>(this, { entries: observable.ref, show: action });
  }

  /** Reads the stored history afresh. */
  load(): Promise<void> {
    return this.change(async () => undefined);
  }

  /** The entries of one location, newest first. */
  of(locationId: number | null): HistoryEntryModel[] {
    return this.entries.filter((entry) => entry.locationId === locationId).reverse();
  }

  /** The newest entry of one location. */
  lastOf(locationId: number | null): HistoryEntryModel | undefined {
    return this.entries.findLast((entry) => entry.locationId === locationId);
  }

  /**
   * The newest entry of one location for one of these actions that went out, or may have (from
   * the messaging app): what the panel most likely holds.
   */
  lastSentOf(
    locationId: number | null,
    ...actions: CommandAction[]
  ): HistoryEntryModel | undefined {
    return this.entries.findLast(
      (entry) =>
        entry.locationId === locationId &&
        goneOut.has(entry.outcome) &&
        actions.some((action) => sameAction(entry.action, action)),
    );
  }

  /** Whether the entry is on its way now; one still sending otherwise was never answered. */
  isUnderWay(entry: HistoryEntryModel): boolean {
    return entry.outcome === 'sending' && this.awaited.has(entry.id);
  }

  /** Keeps a command as on its way, at the clock's time; returns its entry, to settle. */
  record(given: CommandGiven): Promise<HistoryEntryModel> {
    return this.change(async () => {
      const entry = await this.dataManager.insertHistoryEntry(
        new HistoryEntryModel({
          id: this.nextId,
          time: this.clock.now(),
          locationId: given.locationId,
          action: given.action,
          values: given.values,
          command: given.maskedCommand,
          outcome: 'sending',
          sim: given.sim ?? null,
        }),
      );
      this.nextId = entry.id + 1;
      runInAction(() => this.awaited.add(entry.id));
      return entry;
    });
  }

  /** Keeps what the SMS service answered; nothing, should the entry be gone meanwhile. */
  settle(entry: HistoryEntryModel, result: SmsResult): Promise<void> {
    return this.change(async () => {
      runInAction(() => this.awaited.delete(entry.id));
      await this.dataManager.updateHistoryEntry(entry.settled(result));
    });
  }

  /** Deletes a location's entries; returns them, for `restoreLocation`. */
  removeLocation(locationId: number): Promise<readonly HistoryEntryModel[]> {
    return this.change(() => this.dataManager.deleteHistoryOf(locationId));
  }

  /** Puts a location's deleted entries back, under the id it has now. */
  restoreLocation(entries: readonly HistoryEntryModel[], locationId: number): Promise<void> {
    return this.change(() =>
      this.dataManager.restoreHistory(entries.map((entry) => entry.with({ locationId }))),
    );
  }

  /** Runs `work` once every change before it is done, then shows what is stored. */
  private change<T>(work: () => Promise<T>): Promise<T> {
    const done = this.queue.then(async () => {
      try {
        return await work();
      } finally {
        this.show(await this.dataManager.getHistory());
      }
    });
    this.queue = done.catch(() => undefined);
    return done;
  }

  private show(entries: HistoryEntryModel[]): void {
    this.entries = entries;
  }
}
