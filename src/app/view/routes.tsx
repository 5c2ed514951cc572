import type { Dialog } from '../core/dialogs';
import type { Screen } from '../core/navigation';
import { ParamDialog } from '../widgets/param-dialog';
import type { Routes } from '../widgets/screen-stack';
import { SendMessageDialog } from '../widgets/send-message-dialog';
import { YesOrNoDialog } from '../widgets/yes-or-no-dialog';
import { BackUpPage } from './back-up/back-up-page';
import { ExitDialog } from './home/exit-dialog';
import { HistoryPage } from './history/history-page';
import { HomePage } from './home/home-page';
import { LocationSettingPage } from './location-setting/location-setting-page';
import { OtherSettingView } from './other-setting/other-setting-page';
import { OutputsPage } from './outputs/outputs-page';
import { OwnPasswordPage } from './own-password/own-password-page';
import { RenameOutputDialog } from './outputs/rename-output-dialog';
import { RestorePage } from './restore/restore-page';
import { SplashRoute } from './splash/splash-route';

/**
 * Every screen and dialog of the app. The login screen leads to home; home leads to the
 * locations, the history of commands, the outputs and (behind the administrator password) the
 * device settings, and back to a new login screen after a reset; behind it too, the backup and
 * the restore of the locations. After the build's default password opened the app or the
 * settings, a screen asks for one of the owner's own.
 */
export const routes: Routes = {
  page(screen: Screen) {
    switch (screen) {
      case 'login':
        return <SplashRoute />;
      case 'home':
        return <HomePage />;
      case 'locations':
        return <LocationSettingPage />;
      case 'history':
        return <HistoryPage />;
      case 'outputs':
        return <OutputsPage />;
      case 'deviceSettings':
        return <OtherSettingView />;
      case 'backUp':
        return <BackUpPage />;
      case 'restore':
        return <RestorePage />;
      case 'ownLoginPassword':
        return <OwnPasswordPage password="login" />;
      case 'ownAdminPassword':
        return <OwnPasswordPage password="admin" />;
    }
  },

  dialog(dialog: Dialog) {
    switch (dialog.kind) {
      case 'sendMessage':
        return <SendMessageDialog {...dialog} />;
      case 'yesOrNo':
        return <YesOrNoDialog {...dialog} />;
      case 'param':
        return <ParamDialog {...dialog} />;
      case 'renameOutput':
        return <RenameOutputDialog {...dialog} />;
      case 'exit':
        return <ExitDialog {...dialog} />;
    }
  },
};
