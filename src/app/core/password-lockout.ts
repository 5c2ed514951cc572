import { fillIn } from './fill-in';
import type { PreferencesStore } from './local-storage';
import type { Locale } from './locale';
import type { NoticeQueue } from './notices';
import { systemClock, type Clock } from '../platform/clock';

/** Wrong tries in a row that cost nothing; each one after them makes the next try wait. */
export const freeTries = 5;
/** The wait after the first costly wrong try; each further wrong try doubles it. */
export const firstWaitMs = 30_000;
/**
 * The longest wait, however many wrong tries: it slows a guesser down enough, and never locks the
 * owner out of the alarm for longer than this (a child playing with the phone).
 */
export const longestWaitMs = 15 * 60_000;

export type Guarded = 'login' | 'admin';

/** A stored count of wrong tries and the wait it imposed. */
export interface Tries {
  failures: number;
  /** Epoch milliseconds when the wait was to end, as the phone's clock read then; 0: none. */
  until: number;
}

type Store = Pick<PreferencesStore, 'getData' | 'setData'>;

/** The wait a count of wrong tries imposes: none for the free ones, then 30 s doubling, capped. */
export function allowedWaitMs(failures: number): number {
  const costly = failures - freeTries;
  if (costly < 0) return 0;
  return Math.min(firstWaitMs * 2 ** Math.min(costly, 20), longestWaitMs);
}

/** A wait under way, on the steady clock, and the stored record it was taken from. */
interface Wait {
  readonly from: string;
  readonly endsAt: number;
}

const recordOf = (tries: Tries) => `${tries.failures}:${tries.until}`;

/**
 * Slows down guessing: after `freeTries` wrong passwords in a row every try must wait, 30 s
 * and doubling up to `longestWaitMs`, until the right one is given. Waits are measured only on the
 * steady clock, so setting the phone's clock neither ends nor lengthens one. The count is kept in
 * the store, and a wait it imposes is taken over at a restart and counted again from its start:
 * the time the app was closed cannot be told from a clock moved on. The login and the
 * administrator check are counted apart.
 */
export class PasswordLockout {
  private readonly waits = new Map<Guarded, Wait>();

  /** Takes over the waits the store imposes: they count from the app's start. */
  constructor(
    private readonly store: Store,
    private readonly clock: Clock = systemClock,
  ) {
    this.wait('login');
    this.wait('admin');
  }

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
   * The wait now under way. A record this app has not seen yet (at start, or one another tab
   * wrote) imposes its whole wait from now; from then on it is counted on the steady clock.
   */
  private wait(guarded: Guarded): Wait {
    const tries = this.tries(guarded);
    const known = this.waits.get(guarded);
    if (known?.from === recordOf(tries)) return known;
    const wait = {
      from: recordOf(tries),
      endsAt: this.clock.elapsed() + allowedWaitMs(tries.failures),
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

/**
 * Why a try was refused: a wrong password, or "try again in 2 min 30 s", in the screen's digits.
 */
export function refusalMessage(check: PasswordCheck, locale: Locale): string {
  if (check.outcome !== 'wait') return locale.s.wrongPassword;
  return fillIn(locale.s.tooManyTries, { time: waitText(check.seconds, locale) });
}

/**
 * Tries `text` with `tryPassword`; a wrong one or a wait is told in red, and so is a check that
 * cannot run, as a wrong password. Whether it was right.
 */
export async function passwordAccepted(
  tryPassword: (text: string) => Promise<PasswordCheck>,
  text: string,
  {
    locale,
    notices,
  }: { readonly locale: Locale; readonly notices: Pick<NoticeQueue, 'snackbarRed'> },
): Promise<boolean> {
  const check = await tryPassword(text).catch((error: unknown) => {
    console.debug('The password check failed', error);
    return { outcome: 'wrong' } as const;
  });
  if (check.outcome === 'right') return true;
  notices.snackbarRed(refusalMessage(check, locale), locale.s.warning);
  return false;
}

function waitText(seconds: number, locale: Locale): string {
  const { s } = locale;
  const [minutes, rest] = [Math.floor(seconds / 60), seconds % 60];
  const text = minutes === 0 ? s.waitSeconds : rest === 0 ? s.waitMinutes : s.waitMinutesSeconds;
  return fillIn(text, {
    minutes: locale.formatCount(minutes),
    seconds: locale.formatCount(rest),
  });
}
