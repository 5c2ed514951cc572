import {
  composeCommand,
  templateFor,
  toLatinDigits,
  type CommandValues,
} from '../models/code-list/command-template';
import type { SmsResult, SmsService } from '../platform/sms-service';
import type { TbCodeModel } from '../models/code-list/tb-code-model';
import type { Core } from './core';
import type { Dialogs } from './dialogs';
import type { Locale } from './locale';
import type { NoticeQueue } from './notices';
import type { S } from '../../generated/l10n';

/** How one command goes out: its template, the confirmation, and the SMS service. */
export class Commands {
  constructor(
    private readonly app: {
      readonly core: Core;
      /** The command template table, built once and read-only. */
      readonly codeTable: TbCodeModel;
      readonly dialogs: Dialogs;
      readonly locale: Locale;
      readonly notices: NoticeQueue;
      readonly sms: SmsService;
    },
  ) {}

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
   * confirmation and sends the command to the current location's SIM number.
   */
  sendMessage(template: string, values: CommandValues = {}): void {
    const { core, dialogs } = this.app;
    if (!this.requireLocation()) return;
    if (!core.currentLocation.simNumber?.trim()) {
      return this.app.notices.snackbarRed(this.s.noSimNumber, this.s.error);
    }
    // A panel reads only the digits 0–9, whatever the phone's keyboard typed.
    const command = toLatinDigits(
      composeCommand(template, { ...values, PASS: core.currentLocation.password }),
    );
    const disabled = template === '-';
    if (disabled) dialogs.open('sendMessage', { command, disabled });
    else void this.sendOnConfirm(dialogs.ask('sendMessage', { command, disabled }), command);
  }

  /** One dialog sends once: its first "Send" closes it, and a second press finds nobody. */
  private async sendOnConfirm(confirmed: Promise<true | undefined>, command: string) {
    const { core, sms } = this.app;
    if ((await confirmed) === undefined) return;
    if (!this.requireLocation()) return;
    const recipient = toLatinDigits(core.currentLocation.simNumber ?? '');
    let result: SmsResult;
    try {
      result = await sms.send(command, [recipient], true);
    } catch (error) {
      console.debug('SMS service failed', error);
      result = { outcome: 'failed' };
    }
    this.report(result);
  }

  /** Only a message sent, or handed to the messaging app, is told as a success. */
  private report(result: SmsResult): void {
    const { notices } = this.app;
    if (result.outcome === 'failed')
      notices.snackbarRed(result.reason || 'Error sending sms', this.s.error);
    else
      notices.snackbarGreen(
        result.outcome === 'sent' ? this.s.smsSent : this.s.messagingAppOpened,
        this.s.done,
      );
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
