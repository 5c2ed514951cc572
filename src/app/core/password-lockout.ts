import type { PreferencesStore } from './local-storage';
import type { Locale } from './locale';

/** Wrong tries in a row that cost nothing; each one after them makes the next try wait. */
export const freeTries = 5;
/** The wait after the first costly wrong try; each further wrong try doubles it. */
export const firstWaitMs = 30_000;

export type Guarded = 'login' | 'admin';

interface Tries {
  failures: number;
  /** Epoch milliseconds before which no try is taken. */
  until: number;
}

type Store = Pick<PreferencesStore, 'getData' | 'setData'>;

/**
 * Slows down guessing: after `freeTries` wrong passwords in a row every try must wait, 30 s
 * and doubling, until the right one is given. Kept in the store, so a restart does not help.
 */
export class PasswordLockout {
  constructor(
    private readonly store: Store,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whole seconds still to wait before `guarded` takes a try; 0 when it takes one now. */
  secondsToWait(guarded: Guarded): number {
    return Math.max(0, Math.ceil((this.tries(guarded).until - this.now()) / 1000));
  }

  failed(guarded: Guarded): void {
    const failures = this.tries(guarded).failures + 1;
    const costly = failures - freeTries;
    const until = costly >= 0 ? this.now() + firstWaitMs * 2 ** Math.min(costly, 20) : 0;
    this.save(guarded, { failures, until });
  }

  succeeded(guarded: Guarded): void {
    if (this.tries(guarded).failures > 0) this.save(guarded, { failures: 0, until: 0 });
  }

  private tries(guarded: Guarded): Tries {
    const all = this.all();
    const entry = all[guarded];
    if (typeof entry !== 'object' || entry === null) return { failures: 0, until: 0 };
    const { failures, until } = entry as Partial<Tries>;
    return {
      failures: Number.isSafeInteger(failures) ? Math.max(0, failures!) : 0,
      until: Number.isFinite(until) ? until! : 0,
    };
  }

  private all(): Record<string, unknown> {
    const value = this.store.getData('lockout');
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  }

  private save(guarded: Guarded, tries: Tries): void {
    this.store.setData('lockout', {
      ...(this.all() as Record<string, never>),
      [guarded]: { ...tries },
    });
  }
}

/** What a try of a password came to; `wait` refuses it, or any try, for so many seconds. */
export type PasswordCheck =
  { readonly outcome: 'right' | 'wrong' } | { readonly outcome: 'wait'; readonly seconds: number };

/** Why a try was refused: a wrong password, or "try again in N seconds" in the screen's digits. */
export function refusalMessage(check: PasswordCheck, locale: Locale): string {
  if (check.outcome !== 'wait') return locale.s.wrongPassword;
  return locale.s.tooManyTries.replace('{seconds}', locale.formatCount(check.seconds));
}
