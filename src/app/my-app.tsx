import { IonApp } from '@ionic/react';
import type { AppServices } from './core/app-services';
import { routes } from './view/routes';
import { NoticeHost } from './widgets/notice-host';
import { ScreenStack } from './widgets/screen-stack';
import { ServicesContext } from './widgets/services-context';
import './my-app.css';

/** The root: one centred column holding the navigation stack, and the notices above it. */
export function MyApp({ services }: { services: AppServices }) {
  return (
    <ServicesContext.Provider value={services}>
      <IonApp>
        <div className="app-column">
          <ScreenStack navigator={services.navigator} routes={routes} root="login" />
        </div>
        <NoticeHost queue={services.notices} />
      </IonApp>
    </ServicesContext.Provider>
  );
}
