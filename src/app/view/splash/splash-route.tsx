import { useState } from 'react';
import { s } from '../../core/locale';
import { useServices } from '../../widgets/services-context';
import { SplashController } from './splash-controller';
import { SplashPage } from './splash-page';

/** The login screen in the full stack, where a reset brings it back as the only screen. */
export function SplashRoute() {
  const services = useServices();
  const [controller] = useState(() => SplashController.forApp(services));
  return <SplashPage controller={controller} texts={s} />;
}
