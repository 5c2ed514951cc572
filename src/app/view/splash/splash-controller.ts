import type { AppServices } from '../../core/app-services';
import type { Passwords } from '../../core/passwords';
import { refusalMessage } from '../../core/password-lockout';
import type { SmsPermission } from '../../platform/sms-permission';

export const authorizedSuccess = 'Autherized success';
export const failedToAuthenticate = 'Failed to authenticate';

/** What the login screen works with, once the whole app is there. */
export type SplashServices = Pick<
  AppServices,
  | 'locale'
  | 'core'
  | 'dataManager'
  | 'navigator'
  | 'notices'
  | 'passwords'
  | 'defaultPasswordPrompt'
  | 'settings'
  | 'platform'
>;

/** What checking a password takes: on the web it is there before the rest of the app. */
export interface PasswordCheckServices {
  readonly isIos: boolean;
  readonly smsPermission: SmsPermission;
  readonly passwords: Pick<Passwords, 'tryLoginPassword'>;
}

export interface SplashState {
  /** The password typed. */
  readonly text: string;
  /** True while a login is under way; "Login" ignores presses meanwhile. */
  readonly checking: boolean;
  /** The outcome of the last biometric attempt: empty, authorised or failed. */
  readonly authStatus: string;
}

/** Where the login screen's services come from; each is asked for when first needed. */
export interface SplashSources {
  readonly passwordCheck: () => Promise<PasswordCheckServices>;
  readonly app: () => Promise<SplashServices>;
}

/**
 * The login screen: its start-up duties, the password and the biometric login.
 *
 * Its state is plain, told to the page through `subscribe`, not MobX: the login screen is the
 * app's first chunk, which leaves MobX, the store and the rest of the app for later. A login
 * pressed before they have arrived is checked as far as it can be and waits for the rest.
 */
export class SplashController {
  private state: SplashState;
  private readonly listeners = new Set<() => void>();
  private started = false;

  constructor(
    private readonly sources: SplashSources,
    text = '',
  ) {
    this.state = { text, checking: false, authStatus: '' };
  }

  /** Over an app that is all there: a login screen shown again after a reset. */
  static forApp(app: SplashServices): SplashController {
    const { isIos, smsPermission } = app.platform;
    return new SplashController({
      passwordCheck: async () => ({ isIos, smsPermission, passwords: app.passwords }),
      app: async () => app,
    });
  }

  get snapshot(): SplashState {
    return this.state;
  }

  get text(): string {
    return this.state.text;
  }

  get checking(): boolean {
    return this.state.checking;
  }

  get authStatus(): string {
    return this.state.authStatus;
  }

  /** Calls `listener` after every change of the state; returns the call that stops it. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setText(text: string): void {
    this.update({ text });
  }

  /**
   * The start-up sequence, once per screen, as soon as the app is there: the version, the device
   * models, then the two seedings and the biometric login side by side.
   */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const app = await this.sources.app();
    // The records it seeds come with the rest of the app, not with the login.
    const { insertDeviceModel, insertOutputModel } = await import('./splash-seeding');
    await this.getVersion(app);
    await app.dataManager.getDeviceModelList();
    await Promise.all([
      insertDeviceModel(app.dataManager),
      insertOutputModel(app.dataManager, app.locale.s.output),
      this.checkParam(app),
    ]);
  }

  private async getVersion(app: SplashServices): Promise<void> {
    try {
      app.core.setAppVersion(await app.platform.appInfo.getVersion());
    } catch (error) {
      // The drawer then shows no version; the login must still come up.
      console.debug('Package information failed', error);
    }
  }

  /** The biometric login, when the stored preference asks for it. */
  private async checkParam(app: SplashServices): Promise<void> {
    if (!app.settings.biometricLogin) return;
    const { biometrics } = app.platform;
    // The answers decide nothing: the prompt is asked for whatever they are.
    await biometrics.isSupported().catch((error: unknown) => {
      console.debug('Biometric capability query failed', error);
    });
    await biometrics.enrolled().catch((error: unknown) => {
      console.debug('Biometric enrolment query failed', error);
    });
    let recognised = false;
    try {
      recognised = await biometrics.authenticate(app.locale.s.scanYourFingerForAuthentication);
    } catch (error) {
      console.debug('Biometric authentication failed', error);
    }
    this.update({ authStatus: recognised ? authorizedSuccess : failedToAuthenticate });
    if (recognised) void app.navigator.push('home');
  }

  /** "Login": the SMS permission first (not on iOS), then the password. */
  async login(): Promise<void> {
    if (this.state.checking) return;
    this.update({ checking: true });
    try {
      const check = await this.checkPassword().catch((error: unknown) => {
        // A check that cannot run refuses the login, with the same notice.
        console.debug('Login check failed', error);
        return { outcome: 'wrong' } as const;
      });
      // Home and the notices come with the rest of the app: the press waits for it.
      const app = await this.sources.app();
      if (check === undefined) return;
      if (check.outcome === 'right') {
        app.defaultPasswordPrompt.opened('login');
        void app.navigator.push('home');
      } else app.notices.snackbarRed(refusalMessage(check, app.locale), app.locale.s.error);
    } catch (error) {
      // Offline, with the rest of the app not yet cached: the next press tries again.
      console.debug('The app could not be loaded', error);
    } finally {
      this.update({ checking: false });
    }
  }

  /** The outcome of the typed password; undefined when this press only asked for the permission. */
  private async checkPassword() {
    const { isIos, smsPermission, passwords } = await this.sources.passwordCheck();
    if (!isIos && !(await this.hasSmsPermission(smsPermission))) return undefined;
    return passwords.tryLoginPassword(this.state.text);
  }

  /** A denied permission is asked for, and this press ends; the user presses again. */
  private async hasSmsPermission(permission: SmsPermission): Promise<boolean> {
    if ((await permission.status()) !== 'denied') return true;
    void permission
      .request()
      .catch((error: unknown) => console.debug('Permission request failed', error));
    return false;
  }

  private update(change: Partial<SplashState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }
}
