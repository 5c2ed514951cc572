import type { PreferencesStore } from './local-storage';
import type { Locale } from './locale';
import { systemClock, type Clock } from '../platform/clock';

/** Wrong tries in a row that cost nothing; each one after them makes the next try wait. */
export const freeTries = 5;
/** The wait after the first costly wrong try; each further wrong try doubles it. */
export const firstWaitMs = 30_000;

export type Guarded = 'login' | 'admin';

/** A stored count of wrong tries and the wait it imposed. */
export interface Tries {
  failures: number;
  /** Epoch milliseconds before which no try is taken. */
  until: number;
}

type Store = Pick<PreferencesStore, 'getData' | 'setData'>;

/** The longest wait the count of wrong tries allows: none for the free ones, then 30 s doubling. */
export function allowedWaitMs(failures: number): number {
  const costly = failures - freeTries;
  return costly >= 0 ? firstWaitMs * 2 ** Math.min(costly, 20) : 0;
}

/**
 * The wait a stored record imposes at `now`: what it says, never more than its count allows from
 * now. A clock that was ahead when it was stored, or a hand-edited time, cannot prolong it.
 */
export function storedWaitMs(tries: Tries, now: number): number {
  return Math.min(Math.max(0, tries.until - now), allowedWaitMs(tries.failures));
}

/** A wait under way, on the steady clock, and the stored record it was taken from. */
interface Wait {
  readonly from: string;
  readonly endsAt: number;
}

const recordOf = (tries: Tries) => `${tries.failures}:${tries.until}`;

/**
 * Slows down guessing: after `freeTries` wrong passwords in a row every try must wait, 30 s
 * and doubling, until the right one is given. Kept in the store, so a restart does not help; while
 * the app runs the wait is measured on the steady clock, so setting the phone's clock does not end
 * it either. The login and the administrator check are counted apart.
 */
export class PasswordLockout {
  private readonly waits = new Map<Guarded, Wait>();

  constructor(
    private readonly store: Store,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Whole seconds still to wait before `guarded` takes a try; 0 when it takes one now. */
  secondsToWait(guarded: Guarded): number {
    return Math.max(0, Math.ceil((this.wait(guarded).endsAt - this.clock.elapsed()) / 1000));
  }

  failed(guarded: Guarded): void {
    const failures = this.tries(guarded).failures + 1;
    const waitMs = allowedWaitMs(failures);
    const tries = { failures, until: waitMs > 0 ? this.clock.now() + waitMs : 0 };
    this.save(guarded, tries);
    this.waits.set(guarded, { from: recordOf(tries), endsAt: this.clock.elapsed() + waitMs });
  }

  succeeded(guarded: Guarded): void {
    if (this.tries(guarded).failures > 0) this.save(guarded, { failures: 0, until: 0 });
  }

  /**
   * The wait now under way. It is read from the store once, when this app first sees the record
   * (at start, or when another tab wrote it), and from then on counted on the steady clock.
   */
  private wait(guarded: Guarded): Wait {
    const tries = this.tries(guarded);
    const known = this.waits.get(guarded);
    if (known?.from === recordOf(tries)) return known;
    const wait = {
      from: recordOf(tries),
      endsAt: this.clock.elapsed() + storedWaitMs(tries, this.clock.now()),
    };
    this.waits.set(guarded, wait);
    return wait;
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
