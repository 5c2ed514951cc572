import type { AppServices } from '../../core/app-services';
import { describeLastSent } from '../../core/history-texts';
import type { CommandAction } from '../../models/history/command-action';
import type { HistoryEntryModel } from '../../models/history/history-entry-model';

/** What a card needs to tell the last value it sent to the current location. */
export type LastSentServices = Pick<AppServices, 'locale' | 'core' | 'history' | 'platform'>;

/** The value a card last sent to the current location, from the history. */
export class LastSent {
  constructor(private readonly app: LastSentServices) {}

  /** The newest entry of these actions that went out to the current location. */
  entry(...actions: CommandAction[]): HistoryEntryModel | undefined {
    return this.app.history.lastSentOf(this.app.core.currentLocation.id, ...actions);
  }

  /** "Last sent: …" for these actions, the value told by `value`; none before the first. */
  line(
    value: (sent: HistoryEntryModel) => string,
    ...actions: CommandAction[]
  ): string | undefined {
    const sent = this.entry(...actions);
    return sent && describeLastSent(sent, value(sent), this.app);
  }
}

/** A whole number an entry sent for `token`, when it lies within `least` and `most`. */
export function sentNumber(
  sent: HistoryEntryModel | undefined,
  token: string,
  least: number,
  most: number,
): number | undefined {
  const value = Number(sent?.values[token]);
  return Number.isInteger(value) && value >= least && value <= most ? value : undefined;
}
