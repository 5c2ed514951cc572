import { ionicBackEvent, onIonicBackButton } from './ionic-back-button';

/** The application's life on the phone: going to the background, the back button, closing. */
export interface AppLifecycle {
  onBackground(listener: () => void): void;
  onBackButton(listener: () => void): void;
  /** Whether the platform lets an app close itself (Android only); elsewhere `exitApp` does nothing. */
  readonly canExit: boolean;
  exitApp(): void;
}

/**
 * The browser form. One guard entry in the history turns the browser's back button into the
 * app's back action, so it never leaves the app by accident; it is re-armed after each use.
 */
export class WebAppLifecycle implements AppLifecycle {
  readonly canExit = false;

  constructor(
    private readonly page: Pick<
      Document,
      'addEventListener' | 'dispatchEvent' | 'visibilityState'
    > = document,
    private readonly browser: Pick<Window, 'addEventListener' | 'history'> = window,
  ) {}

  onBackground(listener: () => void): void {
    this.page.addEventListener('visibilitychange', () => {
      if (this.page.visibilityState === 'hidden') listener();
    });
    this.browser.addEventListener('pagehide', listener);
  }

  onBackButton(listener: () => void): void {
    const { history } = this.browser;
    history.pushState({ guard: true }, '');
    this.browser.addEventListener('popstate', () => {
      history.pushState({ guard: true }, '');
      // Through Ionic, as on a phone, so that an open menu or overlay closes first.
      this.page.dispatchEvent(new Event(ionicBackEvent));
    });
    onIonicBackButton(listener, this.page);
  }

  exitApp(): void {
    // A page cannot close the browser's window or tab it was opened in.
  }
}
