/** The picture beside a shortcut, by what its command does. */
export type ShortcutIcon = 'armed' | 'disarmed' | 'siren';

/** One shortcut on the launcher: an app shortcut on Android, a quick action on iOS. */
export interface LauncherShortcut {
  /** What a launch by it hands back: its command and location. */
  readonly id: string;
  /** The command, as its tile on the home screen names it. */
  readonly title: string;
  /** The location it is for. */
  readonly subtitle: string;
  /** Both in one text, for a launcher that shows one longer label where it has room. */
  readonly label: string;
  readonly icon: ShortcutIcon;
}

/** The launcher's shortcuts into the app, and the launches by them. */
export interface LauncherShortcuts {
  /** Replaces the app's shortcuts with these; none removes them all. */
  set(shortcuts: readonly LauncherShortcut[]): Promise<void>;
  /** Calls `listener` with the id of each shortcut the app is opened by, the one it started by too. */
  onLaunch(listener: (id: string) => void): void;
}

/** Where the installed web app's shortcuts name their command: `?shortcut=on`. */
const webShortcutParameter = 'shortcut';

/**
 * A browser: the installed web app's shortcuts are fixed in its manifest, each an address that
 * names only its command; the app was opened by one when its address says so. The address is
 * cleaned at once, so that a reload sends nothing.
 */
export class WebLauncherShortcuts implements LauncherShortcuts {
  private readonly launchedBy: string | null;

  constructor(
    browser: {
      readonly location: Pick<Location, 'href'>;
      readonly history: Pick<History, 'replaceState' | 'state'>;
    } = window,
  ) {
    const address = new URL(browser.location.href);
    this.launchedBy = address.searchParams.get(webShortcutParameter);
    if (this.launchedBy === null) return;
    address.searchParams.delete(webShortcutParameter);
    browser.history.replaceState(browser.history.state, '', address.href);
  }

  async set(): Promise<void> {
    // The manifest's shortcuts cannot change.
  }

  onLaunch(listener: (id: string) => void): void {
    const id = this.launchedBy;
    if (id !== null) queueMicrotask(() => listener(id));
  }
}
