import { action, makeObservable, observable } from 'mobx';
import type { S } from '../../../generated/l10n';
import type { AppServices } from '../../core/app-services';
import { Exclusive } from '../../core/exclusive';
import { passwordAccepted } from '../../core/password-lockout';

/** The row's outcome is news about the page it stands on: it replaces a refusal shown there. */
const onThisScreen = { about: 'screen' } as const;

export type BiometricLoginServices = Pick<
  AppServices,
  'locale' | 'platform' | 'settings' | 'passwords' | 'dialogs' | 'notices'
>;

/**
 * Page 3's row turning the fingerprint or face login on or off. It is offered only on a phone
 * whose biometrics have one enrolled (and, to turn it off, wherever it is on); turning it on
 * takes the login password and then one successful check, so that no one but the owner turns it
 * on for a finger of their own.
 */
export class BiometricLoginController {
  offered = false;
  enabled: boolean;
  /** One change at a time: a tap while the password or the check is asked for does nothing. */
  private readonly changing = new Exclusive();

  constructor(private readonly app: BiometricLoginServices) {
    this.enabled = app.settings.biometricLogin;
    makeObservable<BiometricLoginController, 'show'>(this, {
      offered: observable,
      enabled: observable,
      show: action,
    });
  }

  private get s(): S {
    return this.app.locale.s;
  }

  /** Asks the phone what it has; a browser has no biometrics and never shows the row. */
  async load(): Promise<void> {
    const { biometrics } = this.app.platform;
    try {
      if (!(await biometrics.isSupported())) return;
      const enrolled = (await biometrics.enrolled()).length > 0;
      this.show({ offered: enrolled || this.enabled });
    } catch (error) {
      console.debug('Biometric query failed', error);
    }
  }

  setEnabled(on: boolean): Promise<void> {
    return this.changing.run(() => (on ? this.turnOn() : this.turnOff()));
  }

  private async turnOff(): Promise<void> {
    this.app.settings.setBiometricLogin(false);
    this.show({ enabled: false });
    this.app.notices.snackbarGreen(this.s.biometricTurnedOff, this.s.done, onThisScreen);
  }

  private async turnOn(): Promise<void> {
    const { notices, platform, settings } = this.app;
    if (!(await this.loginPasswordGiven())) return;
    let recognised = false;
    try {
      recognised = await platform.biometrics.authenticate(this.s.scanYourFingerForAuthentication);
    } catch (error) {
      console.debug('Biometric check failed', error);
    }
    if (!recognised) return notices.snackbarRed(this.s.biometricNotConfirmed, this.s.error);
    settings.setBiometricLogin(true);
    this.show({ enabled: true });
    notices.snackbarGreen(this.s.biometricTurnedOn, this.s.done, onThisScreen);
  }

  /**
   * The login password, checked under its own lockout; after a wrong one the dialog stays for
   * another try, and "Confirm" on the empty field is no try.
   */
  private async loginPasswordGiven(): Promise<boolean> {
    const { dialogs, passwords } = this.app;
    const question = dialogs.getParamDialog(this.s.applicationLoginPassword);
    for (let text = await question.answer(); text !== undefined; text = await question.answer()) {
      if (text === '') continue;
      if (await passwordAccepted((typed) => passwords.tryLoginPassword(typed), text, this.app)) {
        question.close();
        return true;
      }
    }
    return false;
  }

  private show(change: Partial<Pick<BiometricLoginController, 'offered' | 'enabled'>>): void {
    Object.assign(this, change);
  }
}
