import { action, makeObservable, observable } from 'mobx';
import type { AppUpdates } from '../platform/app-updates';
import type { PreferencesStore } from './local-storage';

/** A new version of the app that waits to take over, offered to the user as a restart. */
export class AppUpdate {
  /** A new version is ready: the user is offered a restart into it. */
  ready = false;

  constructor(
    private readonly updates: AppUpdates,
    private readonly store: Pick<PreferencesStore, 'flush' | 'allSaved'>,
  ) {
    makeObservable<AppUpdate, 'markReady'>(this, { ready: observable, markReady: action });
  }

  /** Starts listening for a new version; once, at start. */
  watch(): void {
    this.updates.watch({
      ready: () => this.markReady(),
      // A reload that would lose a change waits for the next start instead.
      beforeReload: async () => {
        await this.store.flush();
        return this.store.allSaved;
      },
    });
  }

  /** The user's choice: every window reloads into the new version, each once its changes are saved. */
  restart(): void {
    this.updates.restart();
  }

  private markReady(): void {
    this.ready = true;
  }
}
