import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppText } from '../../extensions/text-extension';
import { AppBar } from '../../widgets/app-bar';
import { BusyButton } from '../../widgets/busy-button';
import { AppTextFormField } from '../../widgets/formfield';
import { useController, useTexts } from '../../widgets/services-context';
import { BackUpController } from './back-up-controller';
import '../../widgets/form-column.css';

/** Back up locations: a password typed twice, then the encrypted file handed to the user. */
export const BackUpPage = observer(function BackUpPage() {
  const s = useTexts();
  const controller = useController((services) => new BackUpController(services));
  return (
    <>
      <AppBar title={s.backUpLocations} />
      <IonContent className="back-up">
        {/* Enter in a field presses the button, which runs the action; never while busy. */}
        <form className="app-form-column" onSubmit={(event) => event.preventDefault()}>
          <AppText variant="bodyMedium">{s.backupPasswordNote}</AppText>
          <AppTextFormField title={s.backupPassword} controller={controller.password} obscure />
          <AppTextFormField
            title={s.repeatBackupPassword}
            controller={controller.repeated}
            obscure
          />
          <BusyButton
            submit
            text={s.backUp}
            busy={controller.busy}
            onPressed={() => void controller.backUp()}
          />
        </form>
      </IonContent>
    </>
  );
});
