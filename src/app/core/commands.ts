import {
  composeCommand,
  templateFor,
  toLatinDigits,
  type CommandValues,
} from '../models/code-list/command-template';
import type { SmsService } from '../platform/sms-service';
import { Core } from './core';
import type { Dialogs } from './dialogs';
import { s } from './locale';
import type { Navigator } from './navigation';
import type { NoticeQueue } from './notices';

/** How one command goes out: its template, the confirmation, and the SMS service. */
export class Commands {
  constructor(
    private readonly app: {
      readonly core: Core;
      readonly dialogs: Dialogs;
      readonly navigator: Navigator;
      readonly notices: NoticeQueue;
      readonly sms: SmsService;
    },
  ) {}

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
    const command = toLatinDigits(
      composeCommand(template, { ...values, PASS: core.currentLocation.password }),
    );
    const disabled = template === '-';
    dialogs.show({
      kind: 'sendMessage',
      command,
      disabled,
      onSend: () => this.confirmSend(command, disabled),
    });
  }

  private async confirmSend(command: string, disabled: boolean): Promise<void> {
    const { core, navigator, notices, sms } = this.app;
    if (!core.hasCurrentLocation) return this.refuseWithoutLocation();
    if (disabled) return;
    navigator.back();
    const recipient = toLatinDigits(core.currentLocation.simNumber ?? '');
    try {
      const result = await sms.send(command, [recipient], true);
      notices.snackbarGreen(result || 'Error sending sms', s.error);
    } catch (error) {
      console.debug('SMS service failed', error);
    }
  }

  private refuseWithoutLocation(): void {
    this.app.notices.snackbarRed(s.selectedInstallationLocation, s.error);
  }
}
