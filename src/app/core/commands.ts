import { action, makeObservable, observable } from 'mobx';
import {
  composeCommand,
  templateFor,
  toLatinDigits,
  type CommandValues,
} from '../models/code-list/command-template';
import type { LocationSettingModel } from '../models/location-setting/location-setting-model';
import type { SimSlot, SmsResult, SmsService } from '../platform/sms-service';
import { Core } from './core';
import type { Dialog, Dialogs } from './dialogs';
import { s } from './locale';
import type { Navigator } from './navigation';
import type { NoticeQueue } from './notices';
import { smsNotice } from './sms-notice';

/** How one command goes out: its template, the confirmation, and the SMS service. */
export class Commands {
  /** The locations (by id) with a command on its way: from "Send" until the service answers. */
  private readonly sendingTo = observable.set<number>();

  constructor(
    private readonly app: {
      readonly core: Core;
      readonly dialogs: Dialogs;
      readonly navigator: Navigator;
      readonly notices: NoticeQueue;
      readonly sms: SmsService;
    },
  ) {
    makeObservable<Commands, 'setSending'>(this, { setSending: action });
  }

  /** Whether a command is on its way to any location. */
  get sending(): boolean {
    return this.sendingTo.size > 0;
  }

  /** The template of command row `title` for the current location's device model. */
  getCode(title: string): string {
    const location = this.app.core.currentLocation;
    if (location.id == null) return '';
    return templateFor(Core.tbCodeModel, title, location.modelType);
  }

  /**
   * Puts the screen's values and the device password into `template` in one pass, asks for
   * confirmation and sends the command to the current location's SIM number.
   */
  sendMessage(template: string, values: CommandValues = {}): void {
    const { core, dialogs } = this.app;
    if (!core.hasCurrentLocation) return this.refuseWithoutLocation();
    if (!core.currentLocation.simNumber?.trim()) {
      return this.app.notices.snackbarRed(s.noSimNumber, s.error);
    }
    // One command at a time per panel: a second one could overtake the first.
    if (this.sendingTo.has(core.currentLocation.id!)) {
      return this.app.notices.snackbarRed(s.smsStillSending, s.error);
    }
    // A panel reads only the digits 0–9, whatever the phone's keyboard typed.
    const command = toLatinDigits(
      composeCommand(template, { ...values, PASS: core.currentLocation.password }),
    );
    const disabled = template === '-';
    let sent = false;
    const dialog: Dialog = {
      kind: 'sendMessage',
      command,
      disabled,
      // One dialog sends once, however often "Send" is pressed before it is gone.
      onSend: async () => {
        if (sent || disabled) return;
        sent = true;
        await this.confirmSend(dialog, command);
      },
    };
    dialogs.show(dialog);
  }

  private async confirmSend(dialog: Dialog, command: string): Promise<void> {
    const { core, navigator, sms } = this.app;
    navigator.closeDialog(dialog);
    if (!core.hasCurrentLocation) return this.refuseWithoutLocation();
    const location = core.currentLocation;
    const recipient = toLatinDigits(location.simNumber ?? '');
    let result: SmsResult;
    this.setSending(location.id!, true);
    try {
      result = await sms.send(command, [recipient], true, simSlotOf(location));
    } catch (error) {
      console.debug('SMS service failed', error);
      result = { outcome: 'failed', reason: 'failed' };
    } finally {
      this.setSending(location.id!, false);
    }
    this.report(result);
  }

  /** Only a message sent, or handed to the messaging app, is told as a success. */
  private report(result: SmsResult): void {
    const notice = smsNotice(result, s);
    if (notice) this.app.notices.raise(notice.kind, notice.message, notice.title);
  }

  private setSending(locationId: number, sending: boolean): void {
    if (sending) this.sendingTo.add(locationId);
    else this.sendingTo.delete(locationId);
  }

  private refuseWithoutLocation(): void {
    this.app.notices.snackbarRed(s.selectedInstallationLocation, s.error);
  }
}

/** The location's SIM for sending; none (the phone's default) unless it names slot 1 or 2. */
function simSlotOf(location: LocationSettingModel): SimSlot | undefined {
  return location.simSlot === 1 || location.simSlot === 2 ? location.simSlot : undefined;
}
