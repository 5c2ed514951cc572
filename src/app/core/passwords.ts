import type { PreferencesStore, StoreKey } from './local-storage';
import { hashPassword, isStoredPassword, sameText, verifyPassword } from './password-hash';
import type { Guarded, PasswordCheck, PasswordLockout } from './password-lockout';

/** The passwords in force while none is stored (first start, after a reset). */
export interface DefaultPasswords {
  readonly login: string;
  readonly admin: string;
}

type Store = Pick<PreferencesStore, 'getData' | 'setData'>;

/** The login and administrator passwords, stored only as salted hashes. */
export class Passwords {
  constructor(
    private readonly store: Store,
    private readonly defaults: DefaultPasswords,
    private readonly lockout: PasswordLockout,
  ) {}

  /** A try at the login screen: wrong tries in a row make the next ones wait. */
  tryLoginPassword(text: string): Promise<PasswordCheck> {
    return this.tryPassword('login', () => this.verifyLoginPassword(text));
  }

  /** A try at the device settings' guard, counted apart from the login's. */
  tryAdminPassword(text: string): Promise<PasswordCheck> {
    return this.tryPassword('admin', () => this.verifyAdminPassword(text));
  }

  verifyLoginPassword(text: string): Promise<boolean> {
    return this.verify('password', this.defaults.login, text);
  }

  setLoginPassword(text: string): Promise<void> {
    return this.save('password', text);
  }

  verifyAdminPassword(text: string): Promise<boolean> {
    return this.verify('adminPassword', this.defaults.admin, text);
  }

  setAdminPassword(text: string): Promise<void> {
    return this.save('adminPassword', text);
  }

  private async tryPassword(
    guarded: Guarded,
    verify: () => Promise<boolean>,
  ): Promise<PasswordCheck> {
    const { lockout } = this;
    if (lockout.secondsToWait(guarded) > 0) return this.waiting(guarded);
    if (await verify()) {
      lockout.succeeded(guarded);
      return { outcome: 'right' };
    }
    lockout.failed(guarded);
    return lockout.secondsToWait(guarded) > 0 ? this.waiting(guarded) : { outcome: 'wrong' };
  }

  private waiting(guarded: Guarded): PasswordCheck {
    return { outcome: 'wait', seconds: this.lockout.secondsToWait(guarded) };
  }

  private async verify(key: StoreKey, fallback: string, text: string): Promise<boolean> {
    const stored = this.store.getData(key);
    if (typeof stored === 'string') return this.verifyLegacy(key, stored, text);
    if (isStoredPassword(stored)) return verifyPassword(text, stored);
    // Absent, or a value no version of the app writes: the default applies, so that a damaged
    // entry cannot lock the owner out of the app for good.
    return sameText(text, fallback);
  }

  /** A password an earlier version kept in clear: accepted once, then kept only in hashed form. */
  private async verifyLegacy(key: StoreKey, stored: string, text: string): Promise<boolean> {
    if (!(await sameText(text, stored))) return false;
    const hashed = await hashPassword(text);
    // A new password set while hashing wins.
    if (this.store.getData(key) === stored) this.store.setData(key, hashed);
    return true;
  }

  private async save(key: StoreKey, text: string): Promise<void> {
    this.store.setData(key, await hashPassword(text));
  }
}
