import { App, type AppPlugin } from '@capacitor/app';
import type { AppLifecycle } from './app-lifecycle';
import { onIonicBackButton } from './ionic-back-button';

/** Android and iOS, through Capacitor's App plugin. */
export class NativeAppLifecycle implements AppLifecycle {
  /** `canExit`: true on Android; iOS does not let an app close itself. */
  constructor(
    readonly canExit: boolean,
    private readonly app: Pick<AppPlugin, 'addListener' | 'exitApp'> = App,
  ) {}

  onBackground(listener: () => void): void {
    void this.app.addListener('pause', listener);
    void this.app.addListener('appStateChange', ({ isActive }) => {
      if (!isActive) listener();
    });
  }

  onBackButton(listener: () => void): void {
    // Capacitor forwards the Android back button to Ionic only while a listener exists; Ionic
    // then closes an open menu or overlay first (higher priorities) and calls ours otherwise.
    void this.app.addListener('backButton', () => undefined);
    onIonicBackButton(listener);
  }

  exitApp(): void {
    if (this.canExit) void this.app.exitApp();
  }
}
