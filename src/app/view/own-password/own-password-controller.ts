import type { AppServices } from '../../core/app-services';
import { Exclusive } from '../../core/exclusive';
import type { Screen } from '../../core/navigation';
import type { Guarded } from '../../core/password-lockout';
import { TextEditingController } from '../../widgets/text-editing-controller';
import { saveNewPassword } from '../other-setting/password-settings-controller';

/** What the screen asking for an own password works with. */
export type OwnPasswordServices = Pick<
  AppServices,
  'locale' | 'navigator' | 'notices' | 'passwords'
>;

/** The screen of each password. */
export const ownPasswordScreens = {
  login: 'ownLoginPassword',
  admin: 'ownAdminPassword',
} as const satisfies Record<Guarded, Screen>;

/**
 * After the build's default password let the owner in: a password of their own, typed twice as on
 * the settings page, or "Later". Either closes this screen, and only this one: a second press of
 * either, or of both, while it goes finds another screen on top and leaves it.
 */
export class OwnPasswordController {
  readonly typed = new TextEditingController();
  readonly repeated = new TextEditingController();
  private readonly saving = new Exclusive();

  constructor(
    private readonly app: OwnPasswordServices,
    readonly password: Guarded,
  ) {}

  save(): Promise<void> {
    const { passwords } = this.app;
    const store = (text: string) =>
      this.password === 'login'
        ? passwords.setLoginPassword(text)
        : passwords.setAdminPassword(text);
    return this.saving.run(async () => {
      if (await saveNewPassword(this.app, this.typed.text, this.repeated.text, store)) this.close();
    });
  }

  /** Keeps the default for now: it is asked for again at the next start. */
  later(): void {
    this.close();
  }

  private close(): void {
    const { navigator } = this.app;
    if (
      navigator.top?.kind === 'screen' &&
      navigator.top.screen === ownPasswordScreens[this.password]
    )
      navigator.back();
  }
}
