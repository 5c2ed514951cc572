/*
 * Builds the app's services once over one platform and one open store, and lets a tab catch up
 * when another tab saves. The services share state by holding the same instances: history, core
 * and backups work on one data manager, while dialogs, shortcuts and the notices' screen lookup
 * use one navigator. Construction therefore runs from the data upwards, each service made before
 * those that take it. Start-up passes in its own notices and locale, since the store's failure
 * notice needs them before this wiring runs.
 */
import { buildCodeTable } from '../models/code-list/code-table';
import { DataManager } from '../models/data-manager';
import type { Platform } from '../platform/platform';
import { AppSettings } from './app-settings';
import { AppUpdate } from './app-update';
import { Backups } from './backups';
import { Commands } from './commands';
import { Core } from './core';
import { DefaultPasswordPrompt } from './default-password-prompt';
import { Dialogs } from './dialogs';
import { History } from './history';
import type { PreferencesStore, StoreKey } from './local-storage';
import { Locale } from './locale';
import { Navigator } from './navigation';
import { NoticeQueue } from './notices';
import { PasswordLockout } from './password-lockout';
import { Passwords, type DefaultPasswords } from './passwords';
import { Shortcuts } from './shortcuts';

/** Everything the screens use, built once at start-up and handed down. */
export interface AppServices {
  readonly platform: Platform;
  readonly locale: Locale;
  readonly store: PreferencesStore;
  readonly settings: AppSettings;
  readonly passwords: Passwords;
  readonly defaultPasswordPrompt: DefaultPasswordPrompt;
  readonly dataManager: DataManager;
  readonly history: History;
  readonly core: Core;
  readonly navigator: Navigator;
  readonly notices: NoticeQueue;
  readonly dialogs: Dialogs;
  readonly commands: Commands;
  readonly appUpdate: AppUpdate;
  readonly backups: Backups;
  readonly shortcuts: Shortcuts;
}

/** Wires the app's services over the phone's services and the open store. */
export function createAppServices(
  platform: Platform,
  store: PreferencesStore,
  defaults: DefaultPasswords,
  { notices = new NoticeQueue(), locale = new Locale(), codeTable = buildCodeTable() } = {},
): AppServices {
  const dataManager = new DataManager(store);
  const history = new History(dataManager, platform.clock);
  const core = new Core(dataManager, history);
  const navigator = new Navigator();
  // Passed as a function, so the top screen is looked up at each call, not fixed now; with no
  // screen on the stack the id is undefined.
  notices.followScreens(() => navigator.topScreen?.id);
  const dialogs = new Dialogs(navigator);
  const commands = new Commands({
    core,
    codeTable,
    dialogs,
    history,
    locale,
    notices,
    sms: platform.sms,
  });
  const passwords = new Passwords(store, defaults, new PasswordLockout(store, platform.clock));
  return {
    platform,
    locale,
    store,
    settings: new AppSettings(store, locale, platform.languageNote),
    passwords,
    defaultPasswordPrompt: new DefaultPasswordPrompt(passwords),
    dataManager,
    history,
    core,
    navigator,
    notices,
    dialogs,
    commands,
    appUpdate: new AppUpdate(platform.updates, store),
    backups: new Backups({ dataManager, core, files: platform.files }),
    shortcuts: new Shortcuts({
      core,
      commands,
      dialogs,
      locale,
      navigator,
      notices,
      launcher: platform.launcherShortcuts,
    }),
  };
}

/** Another tab of the app saved the document: what this tab shows follows it. */
export function followSavedElsewhere(services: AppServices, keys: readonly StoreKey[]): void {
  // Read from this tab's store, which must already hold the other tab's value when this runs.
  const locale = services.store.getData('locale');
  // A locale erased elsewhere is no string, so this tab keeps the language it shows.
  if (keys.includes('locale') && typeof locale === 'string')
    services.settings.followStoredLocale(locale);
  // Neither load is awaited: the function returns before they finish, and with both keys changed
  // they overlap.
  if (keys.includes('locationSetting')) void services.core.loadLocations();
  if (keys.includes('history')) void services.history.load();
}
