/** The application's life on the phone: going to the background, the back button, closing. */
export interface AppLifecycle {
  onBackground(listener: () => void): void;
  onBackButton(listener: () => void): void;
  exitApp(): void;
}

/**
 * The browser form. One guard entry in the history turns the browser's back button into the
 * app's back action, so it never leaves the app by accident; it is re-armed after each use.
 */
export class WebAppLifecycle implements AppLifecycle {
  onBackground(listener: () => void): void {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') listener();
    });
    window.addEventListener('pagehide', listener);
  }

  onBackButton(listener: () => void): void {
    history.pushState({ guard: true }, '');
    window.addEventListener('popstate', () => {
      history.pushState({ guard: true }, '');
      listener();
    });
  }

  exitApp(): void {
    // Browsers close only windows that a script opened; elsewhere this does nothing.
    window.close();
  }
}
