import { action, makeObservable, observable, reaction } from 'mobx';

/** Red for refusals and errors, green for what went well, info for what the user should know. */
export type NoticeKind = 'red' | 'green' | 'info';

/**
 * What a notice is about: the screen shown when it was raised (a refusal, an error in what was
 * typed there), or the app as a whole (a failed save, an SMS result), whatever is shown later.
 */
export type NoticeAbout = 'screen' | 'app';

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
  /** The screen it is about; none when it is about the app as a whole. */
  readonly screen?: number;
  readonly action?: NoticeAction;
}

/**
 * Notices wait in line: one is shown at a time, in the order raised. A notice about a screen
 * goes, shown or waiting, once that screen is no longer the one shown; a notice with a button
 * goes when another is raised; the others all stay.
 */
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
   * Ties notices to the screens: `shownScreen` tells the screen shown now; when it changes, the
   * notices about any other screen go. Returns the means to stop following.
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
    const screen = options.about === 'screen' ? this.shownScreen() : undefined;
    const id = ++this.lastId;
    const action = options.action && this.actingOnce(id, options.action);
    const notice = { id, kind, title, message, screen, action };
    // An offer such as "Undo" gives way to what comes next: the user has moved on.
    this.pending = [...this.pending.filter((waiting) => !waiting.action), notice];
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
      (notice) => notice.screen === undefined || notice.screen === screen,
    );
  }
}
