import type { LauncherShortcut, LauncherShortcuts, ShortcutIcon } from './launcher-shortcuts';

/** What is used of @capawesome/capacitor-app-shortcuts. */
export type AppShortcutsModule = Pick<
  typeof import('@capawesome/capacitor-app-shortcuts'),
  'AppShortcuts'
>;

/** Loaded on first use: the plugin's code stays out of the start-up path and out of the web app. */
const loadPlugin = (): Promise<AppShortcutsModule> => import('@capawesome/capacitor-app-shortcuts');

/** The system symbols iOS draws beside a quick action. */
const iosSymbols: Record<ShortcutIcon, string> = {
  armed: 'lock.fill',
  disarmed: 'lock.open.fill',
  siren: 'exclamationmark.triangle.fill',
};

/**
 * Android's app shortcuts and iOS's quick actions, through @capawesome/capacitor-app-shortcuts.
 * Android shows the short title, or the longer label where it has room; iOS the title with the
 * location under it, beside a symbol.
 */
export class NativeLauncherShortcuts implements LauncherShortcuts {
  constructor(
    private readonly isIos: boolean,
    private readonly load: () => Promise<AppShortcutsModule> = loadPlugin,
  ) {}

  async set(shortcuts: readonly LauncherShortcut[]): Promise<void> {
    const { AppShortcuts } = await this.load();
    if (shortcuts.length === 0) return AppShortcuts.clear();
    await AppShortcuts.set({
      shortcuts: shortcuts.map(({ id, title, subtitle, label, icon }) =>
        this.isIos
          ? { id, title, description: subtitle, iosIcon: iosSymbols[icon] }
          : { id, title, description: label },
      ),
    });
  }

  onLaunch(listener: (id: string) => void): void {
    // The plugin keeps the launch that started the app until a listener is there to take it.
    this.load()
      .then(({ AppShortcuts }) =>
        AppShortcuts.addListener('click', ({ shortcutId }) => listener(shortcutId)),
      )
      .catch((error: unknown) => console.debug('Launcher shortcuts unavailable', error));
  }
}
