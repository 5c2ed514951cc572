import { action, makeObservable, observable } from 'mobx';
import type { Dialog } from './dialogs';

/** Every screen of the app; the view layer's route module draws each. */
export type Screen =
  | 'login'
  | 'home'
  | 'locations'
  | 'history'
  | 'outputs'
  | 'deviceSettings'
  | 'backUp'
  | 'restore'
  | 'ownLoginPassword'
  | 'ownAdminPassword';

/** The navigation container that actually shows the screens (IonNav in the app, a fake in tests). */
export interface ScreenHost {
  push(route: ScreenRoute): Promise<void>;
  pop(): Promise<void>;
  setRoot(route: ScreenRoute): Promise<void>;
}

interface RouteBase {
  readonly id: number;
  settle(result: unknown): void;
}

export interface ScreenRoute extends RouteBase {
  readonly kind: 'screen';
  readonly screen: Screen;
  /** The screen's own back action (the home screen's drawer and exit dialog); none pops it. */
  onBack?: () => void;
  /** Whether the edge swipe may close the screen. */
  swipeBack: boolean;
}

export interface DialogRoute extends RouteBase {
  readonly kind: 'dialog';
  readonly dialog: Dialog;
  /** The screen under the dialog: the dialog is drawn with it, below screens pushed later. */
  readonly owner: ScreenRoute;
}

export type Route = ScreenRoute | DialogRoute;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * One stack of screens and dialogs. `back` closes whatever is on top, as the system's back
 * button does, and hands its result to whoever waits on that route.
 */
export class Navigator {
  routes: Route[] = [];
  private host: ScreenHost | undefined;
  private lastId = 0;
  /** A screen is on its way in: no other is opened until it has arrived. */
  private opening = false;

  constructor() {
    makeObservable<Navigator, 'removeTop' | 'addRoute' | 'opening' | 'setOpening'>(this, {
      opening: observable,
      setOpening: action,
      attach: action,
      closeDialog: action,
      routes: observable.shallow,
      back: action,
      replaceAll: action,
      showDialog: action,
      removeTop: action,
      addRoute: action,
      screenCountChanged: action,
    });
  }

  /**
   * Connects the screen host; its root screen becomes the first route. A host that takes over
   * from another (the app's full stack after the first screen) shows only its root: whatever the
   * previous one showed is closed, with no result.
   */
  attach(host: ScreenHost, screen: Screen): ScreenRoute {
    const replaced = this.routes;
    this.host = host;
    const root = this.newScreen(screen, () => undefined);
    this.routes = [root];
    for (const route of replaced.reverse()) route.settle(undefined);
    return root;
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  get topScreen(): ScreenRoute | undefined {
    return this.routes.findLast((route): route is ScreenRoute => route.kind === 'screen');
  }

  /** Whether a screen is on its way in, so that a push now would open nothing. */
  get screenArriving(): boolean {
    return this.opening;
  }

  /** Opens a screen on top; finishes once the navigation has started, not when it closes. */
  async push(screen: Screen): Promise<void> {
    void this.pushForResult(screen);
  }

  /**
   * Opens a screen and waits until it closes: its result, or undefined without one. While one
   * screen is on its way in, another is not opened: a double tap opens one screen.
   */
  pushForResult<T>(screen: Screen): Promise<T | undefined> {
    if (this.opening) return Promise.resolve(undefined);
    this.setOpening(true);
    return new Promise<T | undefined>((resolve) => {
      void nextTurn().then(() => {
        const route = this.newScreen(screen, (result) => resolve(result as T | undefined));
        this.addRoute(route);
        void this.requireHost()
          .push(route)
          .finally(() => this.setOpening(false));
      });
    });
  }

  /** Closes the topmost route, a dialog or a screen, completing it with `result`. */
  back({ result }: { result?: unknown } = {}): void {
    const top = this.top;
    if (!top || (top.kind === 'screen' && this.screenCount() <= 1)) return;
    this.removeTop();
    if (top.kind === 'screen') void this.requireHost().pop();
    top.settle(result);
  }

  /** Opens a dialog over the current screen; resolves with the result it is closed with. */
  showDialog<T>(dialog: Dialog): Promise<T | undefined> {
    const owner = this.topScreen;
    if (!owner) throw new Error('No screen to open a dialog on');
    return new Promise<T | undefined>((resolve) => {
      this.addRoute({
        kind: 'dialog',
        id: ++this.lastId,
        dialog,
        owner,
        settle: (result) => resolve(result as T | undefined),
      });
    });
  }

  /** Closes this dialog if it is still open; a second close of it does nothing. */
  closeDialog(dialog: Dialog, result?: unknown): void {
    const route = this.routes.find(
      (candidate): candidate is DialogRoute =>
        candidate.kind === 'dialog' && candidate.dialog === dialog,
    );
    if (!route) return;
    this.routes = this.routes.filter((candidate) => candidate !== route);
    route.settle(result);
  }

  dialogsOf(screen: ScreenRoute): DialogRoute[] {
    return this.routes.filter(
      (route): route is DialogRoute => route.kind === 'dialog' && route.owner === screen,
    );
  }

  /** Replaces every screen and dialog with one new screen. */
  replaceAll(screen: Screen): void {
    const closed = this.routes;
    const root = this.newScreen(screen, () => undefined);
    this.routes = [root];
    void this.requireHost().setRoot(root);
    for (const route of closed.reverse()) route.settle(undefined);
  }

  /** The system's back action: the screen's own handler, or close what is on top. */
  handleBack(): void {
    const top = this.top;
    if (top?.kind === 'screen' && top.onBack) top.onBack();
    else this.back();
  }

  /**
   * The host lost screens without `back` (an edge swipe): settle them with no result. While a
   * screen is on its way in, the host's count is behind ours (a pop just ending, the push still
   * queued after it): nothing is lost then.
   */
  screenCountChanged(shown: number): void {
    if (this.opening) return;
    while (this.screenCount() > Math.max(shown, 1)) {
      const top = this.top;
      if (!top) return;
      this.removeTop();
      top.settle(undefined);
    }
  }

  private setOpening(opening: boolean): void {
    this.opening = opening;
  }

  private screenCount(): number {
    return this.routes.filter((route) => route.kind === 'screen').length;
  }

  private addRoute(route: Route): void {
    this.routes = [...this.routes, route];
  }

  private removeTop(): void {
    this.routes = this.routes.slice(0, -1);
  }

  private newScreen(screen: Screen, settle: (result: unknown) => void): ScreenRoute {
    return { kind: 'screen', screen, id: ++this.lastId, settle, swipeBack: true };
  }

  private requireHost(): ScreenHost {
    if (!this.host) throw new Error('Navigation is not attached to a screen host');
    return this.host;
  }
}
