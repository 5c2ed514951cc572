import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type FormEvent } from 'react';
import { baseColor } from '../../extensions/theme';
import { AppText } from '../../extensions/text-extension';
import { Button } from '../../widgets/button';
import { AppTextFormField } from '../../widgets/formfield';
import { titleDocumentBy } from '../../widgets/dialog-layer';
import { AppImage } from '../../widgets/image';
import { useController, useTexts } from '../../widgets/services-context';
import { SplashController } from './splash-controller';
import './splash-page.css';

/**
 * The login screen: the password card over the background, the logo at the top right. Plain
 * React and CSS, so that it shows before Ionic has arrived.
 */
export const SplashPage = observer(function SplashPage() {
  const s = useTexts();
  const controller = useController((services) => new SplashController(services));

  const card = useRef<HTMLFormElement | null>(null);

  useEffect(() => {
    void controller.start();
  }, [controller]);

  // A screen reader starts at the heading, also when a reset brings the screen back; the
  // document is titled by it.
  useEffect(() => {
    const heading = card.current?.querySelector('h1');
    if (!heading) return;
    titleDocumentBy(heading);
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  }, []);

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void controller.login();
  };

  return (
    <div className="splash" style={{ background: baseColor }}>
      <main className="splash-screen">
        <img className="splash-background" src="assets/logo/splash_background.png" alt="" />
        <AppImage
          className="splash-logo"
          path="assets/logo/logo.png"
          width={80}
          height={80}
          alt={s.appName}
        />
        <form ref={card} className="splash-card" onSubmit={onSubmit} noValidate>
          <AppText variant="titleLarge" as="h1" className="splash-label">
            {s.enterPassword}
          </AppText>
          <div className="splash-field">
            <AppTextFormField
              controller={controller.passwordController}
              hint={s.password}
              inputType="number"
              maxLines={1}
              obscure
            />
          </div>
          <div className="splash-login" aria-busy={controller.checking}>
            <Button
              onPressed={() => void controller.login()}
              text={s.login}
              opacity={controller.checking ? 0.6 : 1}
            />
            {controller.checking && <span className="splash-spinner" role="presentation" />}
          </div>
        </form>
      </main>
    </div>
  );
});
