import { IonApp } from '@ionic/react';
import { navigator, notices } from './core/get';
import { SplashPage } from './view/splash/splash-page';
import { NoticeHost } from './widgets/notice-host';
import { ScreenStack } from './widgets/screen-stack';
import './my-app.css';

/** The root: one centred column holding the navigation stack, and the notices above it. */
export function MyApp() {
  return (
    <IonApp>
      <div className="app-column">
        <ScreenStack navigator={navigator} root={() => <SplashPage />} />
      </div>
      <NoticeHost queue={notices} />
    </IonApp>
  );
}
