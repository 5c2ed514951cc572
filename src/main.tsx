import { iosTransitionAnimation, setupIonicReact } from '@ionic/react';
import { reaction } from 'mobx';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppServices } from './app/core/app-services';
import { loadFonts } from './app/core/fonts';
import { PreferencesStore } from './app/core/local-storage';
import { isRightToLeft, shownLocale } from './app/core/locale';
import { defaultPasswords } from './app/core/settings';
import { AppThemes, applyTheme } from './app/core/theme';
import { MyApp } from './app/my-app';
import { createPlatform } from './app/platform/platform';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

/** Keeps the page's language and direction in step with the app's language. */
function followLanguage(): void {
  reaction(
    () => shownLocale(),
    (locale) => {
      document.documentElement.lang = locale.languageCode;
      document.documentElement.dir = isRightToLeft() ? 'rtl' : 'ltr';
    },
    { fireImmediately: true },
  );
}

async function main(): Promise<void> {
  setupIonicReact({
    mode: 'md',
    navAnimation: iosTransitionAnimation,
    swipeBackEnabled: true,
    // The browser's back button comes through the same channel as a phone's.
    hardwareBackButton: true,
  });

  // Every service of the app is made here, once, and handed down from the root.
  const platform = createPlatform();
  const store = await PreferencesStore.open(platform.keyValueStore);
  const services = createAppServices(platform, store, defaultPasswords);

  services.settings.applyStoredLocale();
  platform.lifecycle.onBackground(() => void store.flush());
  platform.lifecycle.onBackButton(() => services.navigator.handleBack());

  // The dark theme is in effect whatever the preference or the phone's own setting.
  applyTheme(AppThemes.darkTheme());
  loadFonts();
  followLanguage();

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp services={services} />
    </StrictMode>,
  );
}

void main();
