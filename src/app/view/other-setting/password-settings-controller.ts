import type { AppServices } from '../../core/app-services';
import { Exclusive } from '../../core/exclusive';
import { characterCount } from '../../extensions/character-count';
import { TextEditingController } from '../../widgets/text-editing-controller';
import { SettingsCommands } from './settings-commands';

/** The fewest characters a new application password (login or administrator) may have. */
export const minAppPasswordLength = 4;

/**
 * Page 3's two password cards: the administrator and the login password, each typed twice, since
 * it is masked and one typo would lock the owner out.
 */
export class PasswordSettingsController {
  readonly adminPasswordController = new TextEditingController();
  readonly adminPasswordRepeated = new TextEditingController();
  readonly appPasswordController = new TextEditingController();
  readonly appPasswordRepeated = new TextEditingController();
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
    return this.changePassword(this.adminPasswordController, this.adminPasswordRepeated, (text) =>
      this.app.passwords.setAdminPassword(text),
    );
  }

  changeAppPassword(): Promise<void> {
    return this.changePassword(this.appPasswordController, this.appPasswordRepeated, (text) =>
      this.app.passwords.setLoginPassword(text),
    );
  }

  /**
   * The text as typed, the same twice, stored hashed; on success the settings screen closes. A
   * failure to store it says so: the old password then still holds, as nothing was written.
   */
  private changePassword(
    typed: TextEditingController,
    repeated: TextEditingController,
    store: (text: string) => Promise<void>,
  ): Promise<void> {
    return this.saving.run(async () => {
      const { locale, navigator, notices } = this.app;
      const { s } = locale;
      const text = typed.text;
      if (characterCount(text) < minAppPasswordLength)
        return this.commands.refuse(s.thePasswordMustBeAtLeast3Characters);
      if (repeated.text !== text) return this.commands.refuse(s.newPasswordsDiffer);
      try {
        await store(text);
      } catch (error) {
        console.debug('Storing the password failed', error);
        return this.commands.refuse(s.passwordNotSaved);
      }
      notices.snackbarGreen(s.passwordChangedSuccessfully, s.done);
      navigator.back();
    });
  }
}
