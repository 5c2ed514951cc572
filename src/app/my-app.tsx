import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { AppServices } from './core/app-services';
import { LazyModule, LazyShell, whenIdle } from './lazy-shell';
import { SplashPage } from './view/splash/splash-page';
import { RouteContext } from './widgets/route-context';
import { SendingIndicator } from './widgets/sending-indicator';
import { ServicesContext } from './widgets/services-context';
import './my-app.css';

type NoticeModule = typeof import('./notice-layer');

/**
 * The root: the login screen in plain React first, then the full stack once a screen is pushed
 * over it; the sending indicator and the notices above either. Ionic arrives in chunks of its own, after the first paint.
 */
export const MyApp = observer(function MyApp({ services }: { services: AppServices }) {
  const [shell] = useState(
    () => new LazyShell(services.navigator, new LazyModule(() => import('./app-shell'))),
  );
  const [notices] = useState(() => new LazyModule(() => import('./notice-layer')));

  useEffect(() => {
    whenIdle(() => void shell.shell.load().catch(logFailedLoad));
  }, [shell]);

  const Shell = shell.shell.loaded?.AppShell;
  return (
    <ServicesContext.Provider value={services}>
      {shell.start && Shell ? (
        <Shell services={services} root={shell.start.root} />
      ) : (
        <div className="app-plain-root">
          <div className="app-column">
            <RouteContext.Provider value={shell.plainRoute}>
              <SplashPage key={shell.plainRoute.id} />
            </RouteContext.Provider>
          </div>
        </div>
      )}
      <SendingIndicator commands={services.commands} />
      <Notices services={services} notices={notices} />
    </ServicesContext.Provider>
  );
});

/** The notice hosts, fetched with Ionic's toast when the first notice is raised. */
const Notices = observer(function Notices({
  services,
  notices,
}: {
  services: AppServices;
  notices: LazyModule<NoticeModule>;
}) {
  const raised = services.notices.current !== undefined || services.appUpdate.ready;
  useEffect(() => {
    if (raised) notices.load().catch(logFailedLoad);
  }, [raised, notices]);
  const layer = notices.loaded;
  if (!layer) return null;
  return (
    <>
      <layer.NoticeHost queue={services.notices} />
      <layer.UpdateNotice update={services.appUpdate} />
    </>
  );
});

function logFailedLoad(error: unknown): void {
  console.debug('A part of the app failed to load', error);
}
