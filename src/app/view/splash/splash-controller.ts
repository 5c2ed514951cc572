import { action, makeObservable, observable } from 'mobx';
import { appVersion } from '../../core/core';
import { push, snackbarRed } from '../../core/get';
import { getBool } from '../../core/local-storage';
import { s } from '../../core/locale';
import type { Page } from '../../core/navigation';
import { verifyLoginPassword } from '../../core/passwords';
import { DataManager } from '../../models/data-manager';
import { DeviceModel } from '../../models/model-device/device-model';
import { OutputModel } from '../../models/output/output-model';
import type { Platform } from '../../platform/platform';
import { TextEditingController } from '../../widgets/text-editing-controller';

export const authorizedSuccess = 'Autherized success';
export const failedToAuthenticate = 'Failed to authenticate';

const outputCount = 5;

/** The login screen: its start-up duties, the password and the biometric login. */
export class SplashController {
  readonly passwordController = new TextEditingController();
  /** The outcome of the last biometric attempt: empty, authorised or failed. */
  authStatus = '';
  /** True while a password is being checked; "Login" ignores presses meanwhile. */
  checking = false;
  private started = false;

  constructor(
    private readonly platform: Platform,
    private readonly homePage: Page,
  ) {
    makeObservable<SplashController, 'setChecking' | 'setAuthStatus'>(this, {
      authStatus: observable,
      checking: observable,
      setChecking: action,
      setAuthStatus: action,
    });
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
      const version = await this.platform.appInfo.getVersion();
      action(() => appVersion.set(version))();
    } catch (error) {
      // The drawer then shows no version; the login must still come up.
      console.debug('Package information failed', error);
    }
  }

  async getDeviseModelList(): Promise<void> {
    await DataManager.getDeviceModelList();
  }

  async insertDeviceModel(): Promise<void> {
    if ((await DataManager.getDeviceModelList()).length > 0) return;
    await DataManager.insertDeviceModel(
      new DeviceModel({ id: 1, model: '-', selected: 1, hasWifi: 0, hasMultiPart: 0 }),
    );
  }

  async insertOutputModel(): Promise<void> {
    if ((await DataManager.getOutputModelList()).length > 0) return;
    // The titles are taken in the language of this moment and stay as stored.
    const title = s.output;
    for (let n = 1; n <= outputCount; n++) {
      await DataManager.insertOutputModel(
        new OutputModel({ id: n, title: `${title} ${n}`, code: n, status: 0 }),
      );
    }
  }

  /** The biometric login, when the stored preference asks for it (once per screen, by `start`). */
  async checkParam(): Promise<void> {
    if (getBool() !== true) return;
    // The answers decide nothing: the prompt is asked for whatever they are.
    await this.checkBiometric();
    await this.getAvailableBiometrics();
    await this.authenticate();
  }

  async checkBiometric(): Promise<boolean> {
    try {
      return await this.platform.biometrics.isSupported();
    } catch (error) {
      console.debug('Biometric capability query failed', error);
      return false;
    }
  }

  async getAvailableBiometrics(): Promise<string[]> {
    try {
      return await this.platform.biometrics.enrolled();
    } catch (error) {
      console.debug('Biometric enrolment query failed', error);
      return [];
    }
  }

  async authenticate(): Promise<void> {
    let recognised = false;
    try {
      recognised = await this.platform.biometrics.authenticate(s.scanYourFingerForAuthentication);
    } catch (error) {
      console.debug('Biometric authentication failed', error);
    }
    this.setAuthStatus(recognised ? authorizedSuccess : failedToAuthenticate);
    if (this.authStatus === authorizedSuccess) void push(this.homePage);
  }

  /** "Login": the SMS permission first (not on iOS), then the password. */
  async login(): Promise<void> {
    if (this.checking) return;
    this.setChecking(true);
    try {
      if (!this.platform.isIos && !(await this.hasSmsPermission())) return;
      if (await verifyLoginPassword(this.passwordController.text)) void push(this.homePage);
      else snackbarRed(s.wrongPassword, s.error);
    } catch (error) {
      // A check that cannot run refuses the login, with the same notice.
      console.debug('Login check failed', error);
      snackbarRed(s.wrongPassword, s.error);
    } finally {
      this.setChecking(false);
    }
  }

  /** A denied permission is asked for, and this press ends; the user presses again. */
  private async hasSmsPermission(): Promise<boolean> {
    if ((await this.platform.smsPermission.status()) !== 'denied') return true;
    void this.platform.smsPermission
      .request()
      .catch((error: unknown) => console.debug('Permission request failed', error));
    return false;
  }

  private setChecking(checking: boolean): void {
    this.checking = checking;
  }

  private setAuthStatus(status: string): void {
    this.authStatus = status;
  }
}
