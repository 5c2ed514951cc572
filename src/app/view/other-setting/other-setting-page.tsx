import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../widgets/app-bar';
import { TabPager } from '../../widgets/tab-pager';
import { OtherSettingPage1View } from './other-setting-page1-view';
import { OtherSettingPage2View } from './other-setting-page2-view';
import { OtherSettingPage3View } from './other-setting-page3-view';
import './other-setting-page.css';
import { useTexts } from '../../widgets/services-context';

/** The device settings: three pages under their tabs, each with state of its own. */
export const OtherSettingView = observer(function OtherSettingView() {
  const s = useTexts();
  return (
    <>
      <AppBar title={s.otherSetting} />
      <IonContent className="other-setting" scrollY={false}>
        <div className="other-setting-column">
          <TabPager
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
