/*
 * Draws the form that asks the owner for a new password, typed twice, or lets them put it off. It
 * keeps no state of its own: the card edits the two text fields held by the controller, and each
 * way out goes through that controller. "Later" and the bar's back arrow both call `later()`,
 * which closes without storing, while `save()` closes only once the new password was accepted.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { Guarded } from '../../core/password-lockout';
import { AppText } from '../../extensions/text-extension';
import { AppBar } from '../../widgets/app-bar';
import { Button } from '../../widgets/button';
import { useController, useTexts } from '../../widgets/services-context';
import { PasswordCard } from '../other-setting/password-settings';
import { OwnPasswordController } from './own-password-controller';
import '../../widgets/form-column.css';
import '../other-setting/other-setting-page.css';

/** A password of the owner's own in place of the build's default, or "Later". */
export const OwnPasswordPage = observer(function OwnPasswordPage({
  password,
}: {
  password: Guarded;
}) {
  const s = useTexts();
  const controller = useController((services) => new OwnPasswordController(services, password));
  // Chooses wording only. The controller picks the password to store from the same `password`
  // prop, so the texts and the stored password cannot disagree.
  const login = password === 'login';
  return (
    <>
      <AppBar title={s.ownPassword} onBack={() => controller.later()} />
      <IonContent className="own-password">
        <div className="app-form-column">
          <AppText variant="bodyMedium">
            {login ? s.defaultLoginPasswordNote : s.defaultAdminPasswordNote}
          </AppText>
          <PasswordCard
            heading={login ? s.applicationLoginPassword : s.administratorPassword}
            controller={controller.typed}
            repeated={controller.repeated}
            onSave={() => void controller.save()}
            actions={<Button text={s.later} onPressed={() => controller.later()} />}
          />
        </div>
      </IonContent>
    </>
  );
});
