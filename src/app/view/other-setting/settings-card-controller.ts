import { action, makeObservable, observable } from 'mobx';
import type { AppServices } from '../../core/app-services';
import type { TextKey } from '../../../generated/l10n';

/** One panel setting: its command row, its heading and its options, in the order sent. */
export interface PanelSetting {
  readonly row: string;
  readonly heading: TextKey;
  /** "Active" and "In active" when absent. */
  readonly options?: readonly TextKey[];
}

const activeOrNot: readonly TextKey[] = ['active', 'inactive'];

/** A settings card's choice and its "Send": option n goes to the panel as n + 1. */
export class SettingsCardController {
  /** The index of the chosen option; every card starts on its first. */
  choice = 0;

  constructor(
    private readonly app: Pick<AppServices, 'commands' | 'locale'>,
    readonly setting: PanelSetting,
  ) {
    makeObservable(this, { choice: observable, setChoice: action });
  }

  get options(): readonly TextKey[] {
    return this.setting.options ?? activeOrNot;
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
