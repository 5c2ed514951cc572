import type { AppServices } from '../../core/app-services';
import { Exclusive } from '../../core/exclusive';
import { characterCount } from '../../extensions/character-count';
import { toLatinDigits } from '../../models/code-list/command-template';
import { TextEditingController } from '../../widgets/text-editing-controller';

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

  constructor(
    private readonly app: Pick<AppServices, 'locale' | 'navigator' | 'notices' | 'passwords'>,
  ) {}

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

  /** The text as typed, the same twice, stored hashed; on success the settings screen closes. */
  private changePassword(
    typed: TextEditingController,
    repeated: TextEditingController,
    store: (text: string) => Promise<void>,
  ): Promise<void> {
    return this.saving.run(async () => {
      if (await saveNewPassword(this.app, typed.text, repeated.text, store))
        this.app.navigator.back();
    });
  }
}

/**
 * Stores a new application password, typed twice, hashed, and says so; a refusal says why (too
 * short, typed differently the second time, not stored: the old one then still holds, as nothing
 * was written). Tells whether it was stored.
 */
export async function saveNewPassword(
  app: Pick<AppServices, 'locale' | 'notices'>,
  text: string,
  repeated: string,
  store: (text: string) => Promise<void>,
): Promise<boolean> {
  const { s } = app.locale;
  const refuse = (message: string) => {
    app.notices.snackbarRed(message, s.error);
    return false;
  };
  if (characterCount(text) < minAppPasswordLength)
    return refuse(s.thePasswordMustBeAtLeast3Characters);
  // Persian digits once and 0–9 the other time are the same password, as the store takes it.
  if (toLatinDigits(repeated) !== toLatinDigits(text)) return refuse(s.newPasswordsDiffer);
  try {
    await store(text);
  } catch (error) {
    console.debug('Storing the password failed', error);
    return refuse(s.passwordNotSaved);
  }
  app.notices.snackbarGreen(s.passwordChangedSuccessfully, s.done);
  return true;
}
