import { action, makeObservable, observable, reaction } from 'mobx';

/** Red for refusals and errors, green for what went well, info for what the user should know. */
export type NoticeKind = 'red' | 'green' | 'info';

/**
 * What a notice is about: the screen shown when it was raised (a refusal, an error in what was
 * typed there); how a command went (the SMS service's result); or the app as a whole (a failed
 * save). The last two are told over whatever screen is shown by then.
 */
export type NoticeAbout = 'screen' | 'smsResult' | 'app';

/**
 * A button on the notice, such as "Undo"; pressing it also closes the notice. It acts on its first
 * press only, and not at all once the notice has left the line (its screen has gone).
 */
export interface NoticeAction {
  readonly label: string;
  readonly run: () => void;
}

export interface NoticeOptions {
  readonly about?: NoticeAbout;
  readonly action?: NoticeAction;
}

export interface Notice {
  readonly id: number;
  readonly kind: NoticeKind;
  readonly title: string;
  readonly message: string;
  readonly about: NoticeAbout;
  /** The screen it is about, when it is about one. */
  readonly screen?: number;
  readonly action?: NoticeAction;
}

/**
 * The line of notices: the first is shown, the others wait. Each raise keeps it saying what is
 * true now:
 * - the newest word about the screen shown replaces any other about that screen, shown or
 *   waiting, and is shown at once; a notice about something else that was shown waits behind it,
 *   to be shown again in full;
 * - the newest SMS result replaces older ones, shown or waiting, except that a failure gives way
 *   to no success before it has been shown for its full time: the success waits behind it; an
 *   offer such as "Undo" that is shown steps back behind it;
 * - anything else waits its turn, in the order raised, and the same word is not queued twice.
 */
function lineAfterRaising(line: readonly Notice[], raised: Notice): Notice[] {
  switch (raised.about) {
    case 'screen':
      return [raised, ...line.filter((notice) => !aboutSameScreen(notice, raised))];
    case 'smsResult': {
      const outdated = (notice: Notice) =>
        notice.about === 'smsResult' && (raised.kind === 'red' || notice.kind !== 'red');
      const [shown, ...waiting] = line;
      if (shown && outdated(shown)) return [raised, ...waiting.filter((n) => !outdated(n))];
      // How a command went is not kept waiting by an offer such as "Undo": the offer steps back,
      // to be shown again in full.
      if (shown?.action) return [raised, shown, ...waiting.filter((n) => !outdated(n))];
      return [...line.filter((notice) => notice === shown || !outdated(notice)), raised];
    }
    case 'app':
      return line.some((notice) => sameWord(notice, raised)) ? [...line] : [...line, raised];
  }
}

function aboutSameScreen(notice: Notice, other: Notice): boolean {
  return notice.about === 'screen' && notice.screen === other.screen;
}

function sameWord(notice: Notice, other: Notice): boolean {
  return (
    notice.about === other.about &&
    notice.kind === other.kind &&
    notice.title === other.title &&
    notice.message === other.message &&
    !notice.action &&
    !other.action
  );
}

/** Notices wait in line, one shown at a time, by the rules of `lineAfterRaising`. */
export class NoticeQueue {
  pending: Notice[] = [];
  private lastId = 0;
  private shownScreen: () => number | undefined = () => undefined;

  constructor() {
    makeObservable<NoticeQueue, 'keepOnlyAbout'>(this, {
      pending: observable.shallow,
      raise: action,
      dismissCurrent: action,
      dismissed: action,
      keepOnlyAbout: action,
    });
  }

  get current(): Notice | undefined {
    return this.pending[0];
  }

  /**
   * Ties notices to the screens: `shownScreen` tells the screen shown now, and changes as soon
   * as a screen starts to leave; then the notices about any other screen go, shown or waiting.
   * Returns the means to stop following.
   */
  followScreens(shownScreen: () => number | undefined): () => void {
    this.shownScreen = shownScreen;
    return reaction(shownScreen, (screen) => this.keepOnlyAbout(screen));
  }

  /** A red notice: refusals and errors, about the screen shown unless told otherwise. */
  snackbarRed(message: string, title: string, options: NoticeOptions = {}): void {
    this.raise('red', message, title, { about: 'screen', ...options });
  }

  /** A green notice: what went well, about the app as a whole unless told otherwise. */
  snackbarGreen(message: string, title: string, options: NoticeOptions = {}): void {
    this.raise('green', message, title, { about: 'app', ...options });
  }

  raise(kind: NoticeKind, message: string, title: string, options: NoticeOptions = {}): void {
    const about = options.about ?? 'app';
    const screen = about === 'screen' ? this.shownScreen() : undefined;
    const id = ++this.lastId;
    const action = options.action && this.actingOnce(id, options.action);
    const notice = { id, kind, title, message, about, screen, action };
    this.pending = lineAfterRaising(this.pending, notice);
  }

  /** The notice shown has been closed. */
  dismissCurrent(): void {
    if (this.current) this.dismissed(this.current.id);
  }

  /** The notice `id` has been closed; it is gone from the line, if it was still in it. */
  dismissed(id: number): void {
    this.pending = this.pending.filter((notice) => notice.id !== id);
  }

  private actingOnce(id: number, { label, run }: NoticeAction): NoticeAction {
    return {
      label,
      run: () => {
        if (!this.pending.some((notice) => notice.id === id)) return;
        this.dismissed(id);
        run();
      },
    };
  }

  private keepOnlyAbout(screen: number | undefined): void {
    this.pending = this.pending.filter(
      (notice) => notice.about !== 'screen' || notice.screen === screen,
    );
  }
}
