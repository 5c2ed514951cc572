import { action, makeObservable, observable } from 'mobx';
import type { AppServices } from '../../core/app-services';
import type { HistoryEntryModel } from '../../models/history/history-entry-model';
import type { TextKey } from '../../../generated/l10n';
import { LastSent, sentNumber, type LastSentServices } from './last-sent';

/** One panel setting: its command row, its heading and its options, in the order sent. */
export interface PanelSetting {
  readonly row: string;
  readonly heading: TextKey;
  /** "Active" and "In active" when absent. */
  readonly options?: readonly TextKey[];
}

const activeOrNot: readonly TextKey[] = ['active', 'inactive'];

/** What a settings card works with. */
export type SettingsCardServices = Pick<AppServices, 'commands'> & LastSentServices;

/**
 * A settings card's choice and its "Send": option n goes to the panel as n + 1. It opens on the
 * option last sent to the current location, or on its first.
 */
export class SettingsCardController {
  /** The index of the chosen option. */
  choice: number;
  private readonly lastSent: LastSent;

  constructor(
    private readonly app: SettingsCardServices,
    readonly setting: PanelSetting,
  ) {
    this.lastSent = new LastSent(app);
    const sent = this.lastSent.entry([setting.heading]);
    this.choice = (sent && this.optionSent(sent)) ?? 0;
    makeObservable(this, { choice: observable, setChoice: action });
  }

  get options(): readonly TextKey[] {
    return this.setting.options ?? activeOrNot;
  }

  /** "Last sent: …" for this panel; none before the card's first command to it. */
  get lastSentLine(): string | undefined {
    const { s } = this.app.locale;
    return this.lastSent.line(
      (sent) => {
        const option = this.optionSent(sent);
        return option === undefined ? (sent.values.VAL ?? '') : s[this.options[option]!];
      },
      [this.setting.heading],
    );
  }

  /** The index of the option an entry sent; none for a value no option sends. */
  private optionSent(sent: HistoryEntryModel): number | undefined {
    const value = sentNumber(sent, 'VAL', 1, this.options.length);
    return value === undefined ? undefined : value - 1;
  }

  setChoice(index: number): void {
    this.choice = index;
  }

  send(): void {
    const { commands } = this.app;
    commands.sendMessage([this.setting.heading], commands.getCode(this.setting.row), {
      VAL: String(this.choice + 1),
    });
  }
}

/** The report and operator settings. */
export const reportCards: readonly PanelSetting[] = [
  { row: 'alarmSilentExternalSpeaker', heading: 'setExternalSpeakerMuteAlert' },
  { row: 'alarmOnOffPower', heading: 'setPowerOffAndOnAlert' },
  { row: 'alarmOnOffConfidental', heading: 'confidentialOnAndOffReport' },
  { row: 'alarmOnOffSmsReceivingReport', heading: 'setToSendSmsReceivingReports' },
  { row: 'selectSimType', heading: 'selectTheDeviceOperator', options: ['irancell', 'mci'] },
];

/** The remaining panel settings; each option list stands in the order of the values sent. */
export const otherCards: readonly PanelSetting[] = [
  {
    row: 'setupStimulationType',
    heading: 'setupStimulationType',
    options: ['surface', 'momentary'],
  },
  { row: 'setupLanguageSMS', heading: 'setupLanguageSMS', options: ['english', 'persian'] },
  {
    row: 'defaultDialingSystem',
    heading: 'defaultDialingSystem',
    options: ['simCard', 'fixedLine'],
  },
  { row: 'remoteControl', heading: 'remoteControl', options: ['off', 'on'] },
  {
    row: 'setAlarmTime',
    heading: 'setAlarmTime',
    options: ['oneMinute', 'twoMinute', 'threeMinute', 'foreMinute', 'fiveMinute'],
  },
  {
    row: 'singleSirenSetting',
    heading: 'singleSirenSetting',
    options: ['internalExternalSpeakerSiren', 'internalSpeaker'],
  },
  {
    row: 'adjustTheTypeOfDingDong',
    heading: 'adjustTheTypeOfDingDong',
    options: ['melody', 'welcome'],
  },
  {
    row: 'setArrivalTime',
    heading: 'setCheckInAndCheckOutTime',
    options: ['seconds30', 'seconds60'],
  },
];
