import { iosTransitionAnimation, setupIonicReact } from '@ionic/react';
import { reaction } from 'mobx';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { navigator } from './app/core/get';
import { loadFonts } from './app/core/fonts';
import { getData, openStore, setData } from './app/core/local-storage';
import { applyLocale, isRightToLeft, shownLocale } from './app/core/locale';
import { installPlatform } from './app/core/services';
import { AppThemes, applyTheme } from './app/core/theme';
import { MyApp } from './app/my-app';
import { createPlatform } from './app/platform/platform';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

async function main(): Promise<void> {
  setupIonicReact({
    mode: 'md',
    navAnimation: iosTransitionAnimation,
    swipeBackEnabled: true,
    // The browser's back button comes through the same channel as a phone's.
    hardwareBackButton: true,
  });
  const platform = createPlatform();
  installPlatform(platform);

  const store = await openStore(platform.keyValueStore);
  if (getData('locale') == null) setData('locale', 'fa');
  applyLocale(getData('locale'));

  platform.lifecycle.onBackground(() => void store.flush());
  platform.lifecycle.onBackButton(() => navigator.handleBack());

  // The dark theme is in effect whatever the preference or the phone's own setting.
  applyTheme(AppThemes.darkTheme());
  loadFonts();
  reaction(
    () => shownLocale(),
    (locale) => {
      document.documentElement.lang = locale.languageCode;
      document.documentElement.dir = isRightToLeft() ? 'rtl' : 'ltr';
    },
    { fireImmediately: true },
  );

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
