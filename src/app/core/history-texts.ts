import type { S } from '../../generated/l10n';
import { actionText, actionTexts } from '../models/history/command-action';
import type { HistoryEntryModel } from '../models/history/history-entry-model';
import { commandTime, type ShownLanguage } from './command-time';
import { fillIn } from './fill-in';
import type { AppServices } from './app-services';
import { smsNotice } from './sms-notice';

/** One entry of the history as the screens tell it, in the language shown. */
export interface EntryTexts {
  readonly action: string;
  /** The action's name part by part, each in its own language: an output's title and its switch. */
  readonly actionParts: readonly string[];
  readonly time: string;
  /** A word or two, for a line that tells it in passing: "sent", "not sent". */
  readonly outcomeWord: string;
  /** The outcome in full: a failure with its reason, as its notice told it. */
  readonly outcome: string;
  /** The command with the device password masked. */
  readonly command: string;
  /** Not sent, or not known to be: told in the red of the failure notices. */
  readonly failed: boolean;
}

/** What telling an entry takes: the language, the clock (for "today") and which are under way. */
export type HistoryReaders = Pick<AppServices, 'locale' | 'history' | 'platform'>;

/** An entry of the history told in the language shown. */
export function describeEntry(entry: HistoryEntryModel, readers: HistoryReaders): EntryTexts {
  const { locale, history, platform } = readers;
  const s = locale.s;
  const language = locale.shownLocale.languageCode as ShownLanguage;
  return {
    action: actionText(entry.action, s),
    actionParts: actionTexts(entry.action, s),
    time: commandTime(entry.time, platform.clock.now(), language),
    command: entry.command,
    ...outcomeTexts(entry, history.isUnderWay(entry), s),
  };
}

function outcomeTexts(
  entry: HistoryEntryModel,
  underWay: boolean,
  s: S,
): Pick<EntryTexts, 'outcomeWord' | 'outcome' | 'failed'> {
  const told = (outcomeWord: string, outcome: string, failed = false) => ({
    outcomeWord,
    outcome,
    failed,
  });
  switch (entry.outcome) {
    case 'sending':
      return underWay
        ? told(s.historySending, s.sending)
        : told(s.historyNotConfirmed, s.historyUnanswered, true);
    case 'sent':
      return told(s.historySent, s.smsSent);
    case 'sentFromMessages':
      return told(s.historySentFromMessages, s.smsSentFromMessages);
    case 'opened':
      return told(s.historyInMessagingApp, s.historyOpened);
    case 'cancelled':
      return told(s.historyNotSent, s.historyCancelled);
    case 'failed': {
      const reason = entry.reason ?? 'failed';
      const sim = entry.sim === 1 || entry.sim === 2 ? entry.sim : undefined;
      const notice = smsNotice({ outcome: 'failed', reason }, s, sim);
      const unconfirmed = reason === 'notConfirmed' || reason === 'composerNoAnswer';
      return told(
        unconfirmed ? s.historyNotConfirmed : s.historyNotSent,
        notice?.message ?? s.smsFailed,
        true,
      );
    }
  }
}

/**
 * A card's "Last sent: 4 minutes · 14:02", the value told by the card; one handed to the
 * messaging app says so, since it may not have gone from there.
 */
export function describeLastSent(
  entry: HistoryEntryModel,
  value: string,
  readers: HistoryReaders,
): string {
  const { s } = readers.locale;
  const told = describeEntry(entry, readers);
  const line = fillIn(s.lastSent, { value, time: told.time });
  return entry.outcome === 'opened' ? `${line}${s.partSeparator}${told.outcomeWord}` : line;
}

/** The masked command as a screen reader says it: the password's place named, not its dots. */
export function spokenCommand(command: string, s: S): string {
  return command.replace(/•+/g, ` ${s.devicePassword} `).trim();
}
