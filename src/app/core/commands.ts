import { action, makeObservable, observable } from 'mobx';
import {
  commandParts,
  commandText,
  maskedText,
  templateFor,
  toLatinDigits,
  type CommandValues,
} from '../models/code-list/command-template';
import { actionText, type CommandAction } from '../models/history/command-action';
import type { HistoryEntryModel } from '../models/history/history-entry-model';
import type { LocationSettingModel } from '../models/location-setting/location-setting-model';
import { dialledNumber } from '../models/location-setting/sim-number';
import type { SimSlot, SmsResult, SmsService } from '../platform/sms-service';
import type { TbCodeModel } from '../models/code-list/tb-code-model';
import type { Core } from './core';
import type { Dialogs } from './dialogs';
import type { CommandGiven, History } from './history';
import type { Locale } from './locale';
import type { NoticeQueue } from './notices';
import { smsNotice } from './sms-notice';
import type { S } from '../../generated/l10n';

/** How one command goes out: its template, the confirmation, and the SMS service. */
export class Commands {
  /** How many commands are on their way: each from its "Send" until the service answers. */
  underWay = 0;

  constructor(
    private readonly app: {
      readonly core: Core;
      /** The command template table, built once and read-only. */
      readonly codeTable: TbCodeModel;
      readonly dialogs: Dialogs;
      readonly history: History;
      readonly locale: Locale;
      readonly notices: NoticeQueue;
      readonly sms: SmsService;
    },
  ) {
    makeObservable<Commands, 'setUnderWay'>(this, { underWay: observable, setUnderWay: action });
  }

  /** Whether a command is on its way. */
  get sending(): boolean {
    return this.underWay > 0;
  }

  private get s(): S {
    return this.app.locale.s;
  }

  /** The template of command row `title` for the current location's device model. */
  getCode(title: string): string {
    const location = this.app.core.currentLocation;
    if (location.id == null) return '';
    return templateFor(this.app.codeTable, title, location.modelType);
  }

  /**
   * Puts the screen's values and the device password into `template` in one pass, asks for
   * confirmation of `action` (by the labels the user chose it by) and sends the command to the
   * current location's SIM number, keeping it in the history. The location is taken once, as
   * the dialog opens: "Send" goes to exactly that SIM number, with that password.
   */
  sendMessage(action: CommandAction, template: string, values: CommandValues = {}): void {
    const { core, dialogs } = this.app;
    if (!this.requireLocation()) return;
    const location = core.currentLocation;
    if (!location.simNumber?.trim()) {
      return this.app.notices.snackbarRed(this.s.noSimNumber, this.s.error);
    }
    // A panel reads only the digits 0–9, whatever the phone's keyboard typed.
    const parts = commandParts(template, { ...values, PASS: location.password }).map((part) => ({
      ...part,
      text: toLatinDigits(part.text),
    }));
    const command = commandText(parts);
    // The device password stays off the screen, as in the field where it was typed.
    const maskedCommand = maskedText(parts, 'PASS');
    const recipient = { name: location.name ?? '', number: dialledNumber(location.simNumber) };
    const disabled = template === '-';
    const ask = { action: actionText(action, this.s), command, maskedCommand, disabled, recipient };
    if (disabled) {
      dialogs.open('sendMessage', ask);
      return;
    }
    const given = {
      locationId: location.id!,
      action,
      values,
      maskedCommand,
      sim: simSlotOf(location),
    };
    const confirmed = dialogs.ask('sendMessage', ask);
    void this.sendOnConfirm(confirmed, command, location, recipient.number, given);
  }

  /**
   * One dialog sends once: its first "Send" closes it, and a second press finds nobody. Nothing
   * is sent when the location was changed or deleted (in another window) while it was shown.
   * Several commands can be on their way at once, each ending in its own notice.
   */
  private async sendOnConfirm(
    confirmed: Promise<true | undefined>,
    command: string,
    location: LocationSettingModel,
    recipient: string,
    given: CommandGiven,
  ) {
    const { core, notices, sms } = this.app;
    if ((await confirmed) === undefined) return;
    if ((await core.storedAsOpened(location)).outcome !== 'unchanged') {
      return notices.snackbarRed(this.s.commandLocationChanged, this.s.error);
    }
    // Kept in the history as on its way; the message does not wait for that to be written.
    const entry = this.keep(given);
    const sim = simSlotOf(location);
    let result: SmsResult;
    this.setUnderWay(+1);
    try {
      result = await sms.send(command, [recipient], true, sim);
    } catch (error) {
      console.debug('SMS service failed', error);
      result = { outcome: 'failed', reason: 'failed' };
    } finally {
      this.setUnderWay(-1);
    }
    this.report(result, sim);
    const kept = await entry;
    if (kept) void this.app.history.settle(kept, result).catch(historyNotKept);
  }

  /** The command's entry in the history; a history that cannot be kept never stops a command. */
  private async keep(given: CommandGiven): Promise<HistoryEntryModel | undefined> {
    try {
      return await this.app.history.record(given);
    } catch (error) {
      historyNotKept(error);
      return undefined;
    }
  }

  /** Only a message sent is told as a success; one handed to the messaging app is not yet. */
  private report(result: SmsResult, sim: SimSlot | undefined): void {
    const notice = smsNotice(result, this.s, sim);
    // Told over whatever screen is shown by then.
    if (notice)
      this.app.notices.raise(notice.kind, notice.message, notice.title, { about: 'smsResult' });
  }

  private setUnderWay(change: 1 | -1): void {
    this.underWay += change;
  }

  /**
   * Whether a location is current, as every command and the screens of one location need; without
   * one the red notice says so, with `message` or "Selected installation location".
   */
  requireLocation(message = this.s.selectedInstallationLocation): boolean {
    if (this.app.core.hasCurrentLocation) return true;
    this.app.notices.snackbarRed(message, this.s.error);
    return false;
  }
}

function historyNotKept(error: unknown): void {
  console.debug('The history could not be kept', error);
}

/** The location's SIM for sending; none (the phone's default) unless it names slot 1 or 2. */
function simSlotOf(location: LocationSettingModel): SimSlot | undefined {
  return location.simSlot === 1 || location.simSlot === 2 ? location.simSlot : undefined;
}
