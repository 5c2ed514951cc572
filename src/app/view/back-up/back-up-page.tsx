import { IonContent, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { s } from '../../core/locale';
import { AppText } from '../../extensions/text-extension';
import { AppBar } from '../../widgets/app-bar';
import { Button } from '../../widgets/button';
import { AppTextFormField } from '../../widgets/formfield';
import { useServices } from '../../widgets/services-context';
import { BackUpController } from './back-up-controller';
import './back-up-page.css';

/** Back up locations: a password typed twice, then the encrypted file handed to the user. */
export const BackUpPage = observer(function BackUpPage() {
  const services = useServices();
  const [controller] = useState(() => new BackUpController(services));
  return (
    <>
      <AppBar title={s.backUpLocations} />
      <IonContent className="back-up">
        <form
          className="back-up-column"
          onSubmit={(event) => {
            event.preventDefault();
            void controller.backUp();
          }}
        >
          <AppText variant="bodyMedium" className="back-up-note">
            {s.backupPasswordNote}
          </AppText>
          <AppTextFormField title={s.backupPassword} controller={controller.password} obscure />
          <AppTextFormField
            title={s.repeatBackupPassword}
            controller={controller.repeated}
            obscure
          />
          <div className="back-up-action" aria-live="polite">
            {controller.busy ? (
              <span className="back-up-progress">
                <IonSpinner name="crescent" />
                <AppText variant="bodyMedium">{s.pleaseWait}</AppText>
              </span>
            ) : (
              <Button text={s.backUp} onPressed={() => void controller.backUp()} />
            )}
          </div>
        </form>
      </IonContent>
    </>
  );
});
