import type { AppServices } from '../../core/app-services';
import { Exclusive } from '../../core/exclusive';
import { characterCount } from '../../extensions/character-count';
import { TextEditingController } from '../../widgets/text-editing-controller';
import { SettingsCommands } from './settings-commands';

/** The fewest characters a new application password (login or administrator) may have. */
export const minAppPasswordLength = 4;

/** Page 3's two password cards: the administrator and the login password. */
export class PasswordSettingsController {
  readonly adminPasswordController = new TextEditingController();
  readonly appPasswordController = new TextEditingController();
  /** A password is being stored: a second "Save" meanwhile must not store or close again. */
  private readonly saving = new Exclusive();
  private readonly commands: SettingsCommands;

  constructor(
    private readonly app: Pick<
      AppServices,
      'locale' | 'commands' | 'navigator' | 'notices' | 'passwords'
    >,
  ) {
    this.commands = new SettingsCommands(app);
  }

  changeAdminPassword(): Promise<void> {
    return this.changePassword(this.adminPasswordController.text, (text) =>
      this.app.passwords.setAdminPassword(text),
    );
  }

  changeAppPassword(): Promise<void> {
    return this.changePassword(this.appPasswordController.text, (text) =>
      this.app.passwords.setLoginPassword(text),
    );
  }

  /** The text as typed, stored hashed; on success the settings screen closes. */
  private changePassword(text: string, store: (text: string) => Promise<void>): Promise<void> {
    return this.saving.run(async () => {
      const { locale, navigator, notices } = this.app;
      const { s } = locale;
      if (characterCount(text) < minAppPasswordLength)
        return this.commands.refuse(s.thePasswordMustBeAtLeast3Characters);
      try {
        await store(text);
      } catch (error) {
        console.debug('Storing the password failed', error);
        return;
      }
      notices.snackbarGreen(s.passwordChangedSuccessfully, s.done);
      navigator.back();
    });
  }
}
