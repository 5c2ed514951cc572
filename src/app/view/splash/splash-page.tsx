import { observer } from 'mobx-react-lite';
import { useEffect, useState, type FormEvent } from 'react';
import { Core } from '../../core/core';
import { s } from '../../core/locale';
import { AppText } from '../../extensions/text-extension';
import { Button } from '../../widgets/button';
import { AppTextFormField } from '../../widgets/formfield';
import { AppImage } from '../../widgets/image';
import { useServices } from '../../widgets/services-context';
import { SplashController } from './splash-controller';
import './splash-page.css';

/**
 * The login screen: the password card over the background, the logo at the top right. Plain
 * React and CSS, so that it shows before Ionic has arrived.
 */
export const SplashPage = observer(function SplashPage() {
  const services = useServices();
  const [controller] = useState(() => new SplashController(services));

  useEffect(() => {
    void controller.start();
  }, [controller]);

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void controller.login();
  };

  return (
    <div className="splash" style={{ background: Core.baseColor }}>
      <div className="splash-screen">
        <img className="splash-background" src="assets/logo/splash_background.png" alt="" />
        <AppImage
          className="splash-logo"
          path="assets/logo/logo.png"
          width={80}
          height={80}
          alt={s.appName}
        />
        <form className="splash-card" onSubmit={onSubmit} noValidate>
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
      </div>
    </div>
  );
});
