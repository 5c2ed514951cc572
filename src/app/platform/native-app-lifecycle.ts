import { App } from '@capacitor/app';
import type { AppLifecycle } from './app-lifecycle';
import { onIonicBackButton } from './ionic-back-button';

/** Android and iOS, through Capacitor's App plugin. */
export class NativeAppLifecycle implements AppLifecycle {
  onBackground(listener: () => void): void {
    void App.addListener('pause', listener);
    void App.addListener('appStateChange', ({ isActive }) => {
      if (!isActive) listener();
    });
  }

  onBackButton(listener: () => void): void {
    // Capacitor forwards the Android back button to Ionic only while a listener exists; Ionic
    // then closes an open menu or overlay first (higher priorities) and calls ours otherwise.
    void App.addListener('backButton', () => undefined);
    onIonicBackButton(listener);
  }

  exitApp(): void {
    void App.exitApp();
  }
}
