import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { AppServices } from './core/app-services';
import { LazyModule, LazyShell } from './lazy-shell';
import { whenIdle } from './when-idle';
import { SendingIndicator } from './widgets/sending-indicator';
import { ServicesContext } from './widgets/services-context';

type NoticeModule = typeof import('./notice-layer');

/**
 * What the rest of the app adds to the root beside the plain login screen: the full stack once a
 * screen is pushed over the login screen (which then goes), and the notices above either. Ionic
 * arrives in chunks of its own, after the first paint.
 */
export const MyApp = observer(function MyApp({
  services,
  hideLogin,
}: {
  services: AppServices;
  hideLogin: () => void;
}) {
  const [shell] = useState(
    () => new LazyShell(services.navigator, new LazyModule(() => import('./app-shell'))),
  );
  const [notices] = useState(() => new LazyModule(() => import('./notice-layer')));

  useEffect(() => {
    whenIdle(() => void shell.shell.load().catch(logFailedLoad));
  }, [shell]);

  const Shell = shell.shell.loaded?.AppShell;
  const shellShown = shell.start !== undefined && Shell !== undefined;
  useEffect(() => {
    if (shellShown) hideLogin();
  }, [shellShown, hideLogin]);

  return (
    <ServicesContext.Provider value={services}>
      {shellShown && <Shell services={services} root={shell.start!.root} />}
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
