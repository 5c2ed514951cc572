import type { AppServices } from '../../core/app-services';
import { holdsFieldSeparator, type CommandValues } from '../../models/code-list/command-template';
import type { CommandAction } from '../../models/history/command-action';

/** The device settings' way to the panel: a row's command with typed values, or a refusal. */
export class SettingsCommands {
  constructor(private readonly app: Pick<AppServices, 'locale' | 'commands' | 'notices'>) {}

  /**
   * Composes the row's command from the typed values in one pass and asks to send it, as
   * `action`; a value holding a field separator would make another command, so it is refused.
   */
  send(action: CommandAction, row: string, values: CommandValues): void {
    const { commands, locale } = this.app;
    if (Object.values(values).some(holdsFieldSeparator))
      return this.refuse(locale.s.fieldSeparatorNotAllowed);
    commands.sendMessage(action, commands.getCode(row), values);
  }

  refuse(message: string): void {
    this.app.notices.snackbarRed(message, this.app.locale.s.error);
  }
}
