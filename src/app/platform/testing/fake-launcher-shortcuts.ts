import type { LauncherShortcut, LauncherShortcuts } from '../launcher-shortcuts';

/** The launcher: what the app set there, and a tap on one of its shortcuts. */
export class FakeLauncherShortcuts implements LauncherShortcuts {
  /** Every list the app set, in order. */
  readonly sets: (readonly LauncherShortcut[])[] = [];
  private listener: ((id: string) => void) | undefined;

  /** The shortcuts on the launcher now. */
  get shown(): readonly LauncherShortcut[] {
    return this.sets.at(-1) ?? [];
  }

  async set(shortcuts: readonly LauncherShortcut[]): Promise<void> {
    this.sets.push([...shortcuts]);
  }

  onLaunch(listener: (id: string) => void): void {
    this.listener = listener;
  }

  /** Opens the app by the shortcut `id`. */
  launch(id: string): void {
    this.listener?.(id);
  }
}
