import './ionic-setup';
import { IonApp } from '@ionic/react';
import type { AppServices } from './core/app-services';
import type { Screen } from './core/navigation';
import { routes } from './view/routes';
import { ScreenStack } from './widgets/screen-stack';

/** The full app: Ionic's navigation stack in the centred column, from `root` on. */
export function AppShell({ services, root }: { services: AppServices; root: Screen }) {
  return (
    <IonApp>
      <div className="app-column">
        <ScreenStack navigator={services.navigator} routes={routes} root={root} />
      </div>
    </IonApp>
  );
}
