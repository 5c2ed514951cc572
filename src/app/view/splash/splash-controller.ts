import { action, makeObservable, observable } from 'mobx';
import { Exclusive } from '../../core/exclusive';
import type { AppServices } from '../../core/app-services';
import { refusalMessage } from '../../core/password-lockout';
import { DeviceModel } from '../../models/model-device/device-model';
import { OutputModel } from '../../models/output/output-model';
import { TextEditingController } from '../../widgets/text-editing-controller';
import type { S } from '../../../generated/l10n';

export const authorizedSuccess = 'Autherized success';
export const failedToAuthenticate = 'Failed to authenticate';

const outputCount = 5;

/** What the login screen works with. */
export type SplashServices = Pick<
  AppServices,
  | 'locale'
  | 'core'
  | 'dataManager'
  | 'navigator'
  | 'notices'
  | 'passwords'
  | 'settings'
  | 'platform'
>;

/** The login screen: its start-up duties, the password and the biometric login. */
export class SplashController {
  readonly passwordController = new TextEditingController();
  /** The outcome of the last biometric attempt: empty, authorised or failed. */
  authStatus = '';
  /** A password is being checked; "Login" ignores presses meanwhile. */
  private readonly checks = new Exclusive();
  private started = false;

  constructor(private readonly app: SplashServices) {
    makeObservable<SplashController, 'setAuthStatus'>(this, {
      authStatus: observable,
      setAuthStatus: action,
    });
  }

  /** True while a password is being checked. */
  get checking(): boolean {
    return this.checks.running;
  }

  private get s(): S {
    return this.app.locale.s;
  }

  /**
   * The start-up sequence, once per screen: the version, the device models, then the two
   * seedings and the biometric login side by side. Resolves when all of them are done.
   */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.getVersion();
    await this.getDeviseModelList();
    await Promise.all([this.insertDeviceModel(), this.insertOutputModel(), this.checkParam()]);
  }

  async getVersion(): Promise<void> {
    try {
      this.app.core.setAppVersion(await this.app.platform.appInfo.getVersion());
    } catch (error) {
      // The drawer then shows no version; the login must still come up.
      console.debug('Package information failed', error);
    }
  }

  async getDeviseModelList(): Promise<void> {
    await this.app.dataManager.getDeviceModelList();
  }

  async insertDeviceModel(): Promise<void> {
    if ((await this.app.dataManager.getDeviceModelList()).length > 0) return;
    await this.app.dataManager.insertDeviceModel(
      new DeviceModel({ id: 1, model: '-', selected: 1, hasWifi: 0, hasMultiPart: 0 }),
    );
  }

  async insertOutputModel(): Promise<void> {
    if ((await this.app.dataManager.getOutputModelList()).length > 0) return;
    // The titles are taken in the language of this moment and stay as stored.
    const title = this.s.output;
    for (let n = 1; n <= outputCount; n++) {
      await this.app.dataManager.insertOutputModel(
        new OutputModel({ id: n, title: `${title} ${n}`, code: n, status: 0 }),
      );
    }
  }

  /** The biometric login, when the stored preference asks for it (once per screen, by `start`). */
  async checkParam(): Promise<void> {
    if (!this.app.settings.biometricLogin) return;
    // The answers decide nothing: the prompt is asked for whatever they are.
    await this.checkBiometric();
    await this.getAvailableBiometrics();
    await this.authenticate();
  }

  async checkBiometric(): Promise<boolean> {
    try {
      return await this.app.platform.biometrics.isSupported();
    } catch (error) {
      console.debug('Biometric capability query failed', error);
      return false;
    }
  }

  async getAvailableBiometrics(): Promise<string[]> {
    try {
      return await this.app.platform.biometrics.enrolled();
    } catch (error) {
      console.debug('Biometric enrolment query failed', error);
      return [];
    }
  }

  async authenticate(): Promise<void> {
    let recognised = false;
    try {
      recognised = await this.app.platform.biometrics.authenticate(
        this.s.scanYourFingerForAuthentication,
      );
    } catch (error) {
      console.debug('Biometric authentication failed', error);
    }
    this.setAuthStatus(recognised ? authorizedSuccess : failedToAuthenticate);
    if (this.authStatus === authorizedSuccess) void this.app.navigator.push('home');
  }

  /** "Login": the SMS permission first (not on iOS), then the password. */
  login(): Promise<void> {
    return this.checks.run(() => this.checkLogin());
  }

  private async checkLogin(): Promise<void> {
    const { notices } = this.app;
    try {
      if (!this.app.platform.isIos && !(await this.hasSmsPermission())) return;
      const check = await this.app.passwords.tryLoginPassword(this.passwordController.text);
      if (check.outcome === 'right') void this.app.navigator.push('home');
      else notices.snackbarRed(refusalMessage(check, this.app.locale), this.s.error);
    } catch (error) {
      // A check that cannot run refuses the login, with the same notice.
      console.debug('Login check failed', error);
      notices.snackbarRed(this.s.wrongPassword, this.s.error);
    }
  }

  /** A denied permission is asked for, and this press ends; the user presses again. */
  private async hasSmsPermission(): Promise<boolean> {
    if ((await this.app.platform.smsPermission.status()) !== 'denied') return true;
    void this.app.platform.smsPermission
      .request()
      .catch((error: unknown) => console.debug('Permission request failed', error));
    return false;
  }

  private setAuthStatus(status: string): void {
    this.authStatus = status;
  }
}
