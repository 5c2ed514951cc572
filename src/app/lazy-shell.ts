import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Navigator, Screen, ScreenHost, ScreenRoute } from './core/navigation';

/** A chunk of the app fetched once, when first asked for; a failed fetch is tried again next time. */
export class LazyModule<T> {
  /** The module, once fetched. */
  loaded: T | undefined = undefined;
  private loading: Promise<T> | undefined;

  constructor(private readonly fetch: () => Promise<T>) {
    makeObservable(this, { loaded: observable.ref });
  }

  load(): Promise<T> {
    this.loading ??= this.fetch().then(
      (module) => {
        runInAction(() => (this.loaded = module));
        return module;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

/** What the full stack is shown with: the screen it starts from. */
export interface ShellStart {
  readonly root: Screen;
}

/**
 * The app starts on the plain login screen, with no Ionic. The full stack (Ionic, its navigation
 * and every later screen) is another chunk, fetched while the login screen stands idle; the first
 * screen pushed over the login screen mounts it, as its root, and the login screen goes.
 */
export class LazyShell<T> {
  /** The login screen's route while it is shown on its own. */
  plainRoute: ScreenRoute;
  /** Set once the full stack is to be shown. */
  start: ShellStart | undefined = undefined;

  constructor(
    private readonly navigator: Navigator,
    readonly shell: LazyModule<T>,
  ) {
    makeObservable<LazyShell<T>, 'setPlainRoute'>(this, {
      plainRoute: observable.ref,
      start: observable.ref,
      setPlainRoute: action,
    });
    this.plainRoute = navigator.attach(this.plainHost(), 'login');
  }

  private plainHost(): ScreenHost {
    return {
      push: (route) => this.showShell(route.screen),
      // The login screen alone is never popped.
      pop: async () => undefined,
      setRoot: async (route) => {
        if (route.screen === 'login') this.setPlainRoute(route);
        else await this.showShell(route.screen);
      },
    };
  }

  private async showShell(root: Screen): Promise<void> {
    try {
      await this.shell.load();
      runInAction(() => (this.start = { root }));
    } catch (error) {
      // Offline without the chunk cached: the login screen stays, and the next press tries again.
      console.debug('The app could not be loaded', error);
      this.navigator.back();
    }
  }

  private setPlainRoute(route: ScreenRoute): void {
    this.plainRoute = route;
  }
}
