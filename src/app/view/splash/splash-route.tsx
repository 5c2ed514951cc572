import { useController, useTexts } from '../../widgets/services-context';
import { SplashController } from './splash-controller';
import { SplashPage } from './splash-page';

/** The login screen in the full stack, where a reset brings it back as the only screen. */
export function SplashRoute() {
  const texts = useTexts();
  const controller = useController((services) => SplashController.forApp(services));
  return <SplashPage controller={controller} texts={texts} />;
}
