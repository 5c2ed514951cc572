import { toLatinDigits } from '../models/code-list/command-template';
import type { PreferencesStore, StoreKey } from './local-storage';
import {
  hashPassword,
  isStoredPassword,
  sameText,
  verifyPassword,
  type StoredPassword,
} from './password-hash';
import type { Guarded, PasswordCheck, PasswordLockout } from './password-lockout';

/** The passwords in force while none is stored (first start, after a reset). */
export interface DefaultPasswords {
  readonly login: string;
  readonly admin: string;
}

type Store = Pick<PreferencesStore, 'getData' | 'setData'>;

/**
 * The login and administrator passwords, stored only as salted hashes. Persian and Arabic-Indic
 * digits count as 0–9 (what a Persian keyboard types is the same password), and are hashed so.
 */
export class Passwords {
  constructor(
    private readonly store: Store,
    private readonly defaults: DefaultPasswords,
    private readonly lockout: PasswordLockout,
  ) {}

  /**
   * A try at the login screen: wrong tries in a row make the next ones wait. An empty field is
   * refused without counting: it guesses nothing.
   */
  tryLoginPassword(text: string): Promise<PasswordCheck> {
    return this.tryPassword('login', text, () => this.verifyLoginPassword(text));
  }

  /** A try at the device settings' guard, counted apart from the login's. */
  tryAdminPassword(text: string): Promise<PasswordCheck> {
    return this.tryPassword('admin', text, () => this.verifyAdminPassword(text));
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

  /**
   * Whether the build's default is the password in force: none of the owner's own is stored. Read
   * after a right password, it tells whether that was the default, without holding the text.
   */
  defaultInForce(guarded: Guarded): boolean {
    const stored = this.store.getData(guarded === 'login' ? 'password' : 'adminPassword');
    return typeof stored !== 'string' && !isStoredPassword(stored);
  }

  private async tryPassword(
    guarded: Guarded,
    text: string,
    verify: () => Promise<boolean>,
  ): Promise<PasswordCheck> {
    const { lockout } = this;
    if (lockout.secondsToWait(guarded) > 0) return this.waiting(guarded);
    if (text === '') return { outcome: 'wrong' };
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

  private async verify(key: StoreKey, fallback: string, typed: string): Promise<boolean> {
    const text = toLatinDigits(typed);
    const stored = this.store.getData(key);
    if (typeof stored === 'string') return this.verifyLegacy(key, stored, text);
    if (isStoredPassword(stored)) return this.verifyHashed(key, stored, typed);
    // Absent, or a value no version of the app writes: the default applies, so that a damaged
    // entry cannot lock the owner out of the app for good.
    return sameText(text, toLatinDigits(fallback));
  }

  /**
   * A hash from before digits were read alike may be of Persian digits as typed: while one is
   * stored, the typed form is tried too, and a match is hashed again in the new form.
   */
  private async verifyHashed(key: StoreKey, stored: StoredPassword, typed: string) {
    const text = toLatinDigits(typed);
    if (await verifyPassword(text, stored)) {
      // Its digits are 0–9 then: marked so, the typed form need never be tried again.
      if (stored.digits !== 'latin') this.replace(key, stored, { ...stored, digits: 'latin' });
      return true;
    }
    if (stored.digits === 'latin' || text === typed) return false;
    if (!(await verifyPassword(typed, stored))) return false;
    this.replace(key, stored, await this.hashed(text));
    return true;
  }

  /** A password an earlier version kept in clear: accepted once, then kept only in hashed form. */
  private async verifyLegacy(key: StoreKey, stored: string, text: string): Promise<boolean> {
    if (!(await sameText(text, toLatinDigits(stored)))) return false;
    this.replace(key, stored, await this.hashed(text));
    return true;
  }

  /** Rewrites the stored form, unless a new password was set while this one was checked. */
  private replace(key: StoreKey, checked: unknown, next: StoredPassword): void {
    if (this.store.getData(key) === checked) this.store.setData(key, next);
  }

  private async save(key: StoreKey, typed: string): Promise<void> {
    this.store.setData(key, await this.hashed(toLatinDigits(typed)));
  }

  private async hashed(latinText: string): Promise<StoredPassword> {
    return { ...(await hashPassword(latinText)), digits: 'latin' };
  }
}
