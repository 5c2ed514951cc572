import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { s } from '../../core/locale';
import { AppBar } from '../../widgets/app-bar';

/** The device settings hub; its pages follow. */
export const OtherSettingView = observer(function OtherSettingView() {
  return (
    <>
      <AppBar title={s.deviceSettings} />
      <IonContent />
    </>
  );
});
