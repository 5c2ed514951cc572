import { comparer, reaction, type IReactionDisposer } from 'mobx';
import type { LocationSettingModel } from '../models/location-setting/location-setting-model';
import type {
  LauncherShortcut,
  LauncherShortcuts,
  ShortcutIcon,
} from '../platform/launcher-shortcuts';
import type { S, TextKey } from '../../generated/l10n';
import type { Commands } from './commands';
import type { Core } from './core';
import type { Dialog, Dialogs } from './dialogs';
import { fillIn } from './fill-in';
import type { Locale } from './locale';
import type { Navigator } from './navigation';
import type { NoticeQueue } from './notices';

/** The commands a launcher shortcut opens, each named and drawn as its tile on the home screen. */
export const shortcutCommands: readonly {
  readonly command: string;
  readonly label: TextKey;
  readonly icon: ShortcutIcon;
}[] = [
  { command: 'on', label: 'onSecurity', icon: 'armed' },
  { command: 'off', label: 'offSecurity', icon: 'disarmed' },
  { command: 'emergency', label: 'emergencySiren', icon: 'siren' },
];

/**
 * The launcher's shortcuts for `location` in the language of `s`: one per command its device
 * model has (`templateOf` gives "-" for one it lacks), each naming the command and the location.
 * None without a location.
 */
export function shortcutsFor(
  location: LocationSettingModel,
  s: S,
  templateOf: (command: string) => string,
): LauncherShortcut[] {
  if (location.id == null) return [];
  const name = location.name?.trim() ?? '';
  return shortcutCommands
    .filter(({ command }) => templateOf(command) !== '-')
    .map(({ command, label, icon }) => ({
      id: `${command}:${location.id}`,
      title: s[label],
      subtitle: name,
      label:
        name === '' ? s[label] : fillIn(s.shortcutLabel, { command: s[label], location: name }),
      icon,
    }));
}

/** What a launch names: a command, and the location's id (none from the web app's manifest). */
function launchOf(
  id: string,
): { command: string; label: TextKey; locationId?: number } | undefined {
  const match = /^([a-z]+)(?::(\d{1,9}))?$/.exec(id);
  const known = shortcutCommands.find(({ command }) => command === match?.[1]);
  if (!match || !known) return undefined;
  return { ...known, ...(match[2] !== undefined && { locationId: Number(match[2]) }) };
}

/**
 * The launcher's shortcuts to the main commands, and the launches by them. From the first home
 * screen on, the shortcuts follow the current location and the language; a reset removes them.
 * A launch opens the command's confirmation exactly as its tile does, and only past the login: one
 * made before waits for the home screen. Nothing is ever sent without the dialog's "Send".
 */
export class Shortcuts {
  private following: IReactionDisposer | undefined;
  /** A launch made before the login, for the home screen to open. */
  private waiting: string | undefined;
  /** The confirmation the last launch opened, with the id it was opened by. */
  private opened: { readonly id: string; readonly dialog: Dialog } | undefined;
  /** Launches are taken one after another, each after the one before has opened. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly app: {
      readonly core: Core;
      readonly commands: Commands;
      readonly dialogs: Dialogs;
      readonly locale: Locale;
      readonly navigator: Navigator;
      readonly notices: NoticeQueue;
      readonly launcher: LauncherShortcuts;
    },
  ) {
    app.launcher.onLaunch((id) => this.launched(id));
  }

  /** Keeps the launcher's shortcuts those of the current location, in the language shown. */
  follow(): void {
    const { core, commands, locale, launcher } = this.app;
    this.following ??= reaction(
      () => ({
        language: locale.shownLocale.languageCode,
        shortcuts: shortcutsFor(core.currentLocation, locale.s, (command) =>
          commands.getCode(command),
        ),
      }),
      ({ shortcuts }) => this.show(launcher, shortcuts),
      { equals: comparer.structural, fireImmediately: true },
    );
  }

  /** After a reset: no shortcut, until a home screen shows a location again. */
  removeAll(): void {
    this.following?.();
    this.following = undefined;
    this.waiting = undefined;
    this.show(this.app.launcher, []);
  }

  /** The home screen is there, past the login: a launch that waited for it is taken now. */
  homeShown(): Promise<void> {
    const id = this.waiting;
    this.waiting = undefined;
    if (id !== undefined) this.take(id);
    return this.queue;
  }

  private launched(id: string): void {
    const { navigator } = this.app;
    const pastLogin = navigator.routes.some(
      (route) => route.kind === 'screen' && route.screen === 'home',
    );
    if (pastLogin) this.take(id);
    else this.waiting = id;
  }

  private take(id: string): void {
    this.queue = this.queue
      .then(() => this.open(id))
      .catch((error: unknown) => {
        console.debug('A shortcut could not be opened', error);
      });
  }

  /**
   * The command's confirmation for the location the shortcut names, made current as the
   * locations screen makes it. A location gone or a command unknown is told, and nothing opens.
   * A launch again while its confirmation is still open keeps that one; another replaces it.
   */
  private async open(id: string): Promise<void> {
    const { core, commands, dialogs, locale, notices } = this.app;
    const { s } = locale;
    const launch = launchOf(id);
    if (!launch) return notices.snackbarRed(s.shortcutUnknown, s.error);
    if (this.opened && this.isOpen(this.opened.dialog)) {
      if (this.opened.id === id) return;
      dialogs.close(this.opened.dialog);
    }
    if (launch.locationId !== undefined) {
      await core.loadLocations();
      if (!core.locations.some((location) => location.id === launch.locationId)) {
        return notices.snackbarRed(s.shortcutLocationGone, s.error);
      }
      if (core.currentLocation.id !== launch.locationId)
        await core.selectLocation(launch.locationId);
    }
    // From here on, as the tile.
    if (!commands.requireLocation(s.pleaseSelectDeviceModel)) return;
    commands.sendMessage([launch.label], commands.getCode(launch.command));
    const top = this.app.navigator.top;
    if (top?.kind === 'dialog' && top.dialog.kind === 'sendMessage') {
      this.opened = { id, dialog: top.dialog };
    }
  }

  private isOpen(dialog: Dialog): boolean {
    return this.app.navigator.routes.some(
      (route) => route.kind === 'dialog' && route.dialog === dialog,
    );
  }

  private show(launcher: LauncherShortcuts, shortcuts: readonly LauncherShortcut[]): void {
    launcher.set(shortcuts).catch((error: unknown) => {
      console.debug('The launcher shortcuts could not be set', error);
    });
  }
}
