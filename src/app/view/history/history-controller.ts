import type { AppServices } from '../../core/app-services';
import { fillIn } from '../../core/fill-in';
import { describeEntry, spokenCommand, type EntryTexts } from '../../core/history-texts';

/** What the history screen works with. */
export type HistoryServices = Pick<AppServices, 'locale' | 'core' | 'history' | 'platform'>;

/** One row of the history: an entry as told, and as a screen reader reads the whole of it. */
export interface HistoryRow extends EntryTexts {
  readonly id: number;
  readonly label: string;
}

/** The history screen: the current location's commands, newest first. */
export class HistoryController {
  constructor(private readonly app: HistoryServices) {}

  /** Reads the stored history afresh: another window may have sent meanwhile. */
  async load(): Promise<void> {
    await this.app.history.load();
  }

  get rows(): HistoryRow[] {
    const { core, history, locale } = this.app;
    return history.of(core.currentLocation.id).map((entry) => {
      const told = describeEntry(entry, this.app);
      const label = fillIn(locale.s.historyRow, {
        action: told.action,
        time: told.time,
        outcome: told.outcome,
        command: spokenCommand(told.command, locale.s),
      });
      return { ...told, id: entry.id, label };
    });
  }
}
