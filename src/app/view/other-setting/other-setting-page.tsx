/*
 * Lays out the device settings screen: an app bar with the current location's name, then a tab
 * pager given three pages as ready elements. The first tab has a view of its own, while the second
 * and third reuse one card page with different card lists, the third also nesting the password
 * settings. The component keeps no state itself.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../widgets/app-bar';
import { TabPager } from '../../widgets/tab-pager';
import { OtherSettingPage1View } from './other-setting-page1-view';
import { PasswordSettings } from './password-settings';
import { SettingsCardsPage } from './settings-card';
import { otherCards, reportCards } from './settings-card-controller';
import './other-setting-page.css';
import { useCurrentLocationName, useTexts } from '../../widgets/services-context';

/** The device settings: three pages under their tabs, each with state of its own. */
export const OtherSettingView = observer(function OtherSettingView() {
  const s = useTexts();
  const locationName = useCurrentLocationName();
  // With scrollY off, IonContent does not scroll vertically, so content taller than the screen has
  // to scroll somewhere inside the column.
  return (
    <>
      <AppBar title={s.otherSetting} subtitle={locationName} />
      <IonContent className="other-setting" scrollY={false}>
        <div className="other-setting-column">
          <TabPager
            label={s.otherSetting}
            pages={[
              { label: s.deviceSettings, content: <OtherSettingPage1View /> },
              { label: s.reports, content: <SettingsCardsPage settings={reportCards} /> },
              {
                label: s.otherSetting,
                content: (
                  <SettingsCardsPage settings={otherCards}>
                    <PasswordSettings />
                  </SettingsCardsPage>
                ),
              },
            ]}
          />
        </div>
      </IonContent>
    </>
  );
});
