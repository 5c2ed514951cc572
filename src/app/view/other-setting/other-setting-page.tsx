import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { s } from '../../core/locale';
import { AppBar } from '../../widgets/app-bar';
import { TabPager } from '../../widgets/tab-pager';
import { OtherSettingPage1View } from './other-setting-page1-view';
import { OtherSettingPage2View } from './other-setting-page2-view';
import { OtherSettingPage3View } from './other-setting-page3-view';
import './other-setting-page.css';

/** The device settings: three pages under their tabs, each with state of its own. */
export const OtherSettingView = observer(function OtherSettingView() {
  return (
    <>
      <AppBar title={s.otherSetting} />
      <IonContent className="other-setting" scrollY={false}>
        <div className="other-setting-column">
          <TabPager
            label={s.otherSetting}
            pages={[
              { label: s.deviceSettings, content: <OtherSettingPage1View /> },
              { label: s.reports, content: <OtherSettingPage2View /> },
              { label: s.otherSetting, content: <OtherSettingPage3View /> },
            ]}
          />
        </div>
      </IonContent>
    </>
  );
});
