import { reaction } from 'mobx';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppServices, followSavedElsewhere } from './app/core/app-services';
import { PreferencesStore, StoreUnavailableError, type StoreKey } from './app/core/local-storage';
import { Locale } from './app/core/locale';
import { NoticeQueue } from './app/core/notices';
import { defaultPasswords } from './app/core/settings';
import { loadFonts } from './app/extensions/fonts';
import { AppThemes, applyTheme } from './app/extensions/theme';
import { MyApp } from './app/my-app';
import { createPlatform } from './app/platform/platform';

// Ionic's base styles come first, with no Ionic code: the login screen looks the same before and
// after the rest of the app arrives.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

/** Keeps the page's language and direction in step with the app's language. */
function followLanguage(locale: Locale): void {
  reaction(
    () => locale.shownLocale,
    (shown) => {
      document.documentElement.lang = shown.languageCode;
      document.documentElement.dir = locale.isRightToLeft ? 'rtl' : 'ltr';
    },
    { fireImmediately: true },
  );
}

async function main(): Promise<void> {
  // Every service of the app is made here, once, and handed down from the root.
  const platform = createPlatform();
  const notices = new NoticeQueue();
  const locale = new Locale();
  const { s } = locale;
  // Another tab's save arrives as a later task, once the services below are made.
  let followOtherTab = (_keys: readonly StoreKey[]): void => undefined;
  const store = await PreferencesStore.open(platform.keyValueStore, {
    onSaveFailed: () => notices.snackbarRed(s.saveFailed, s.error),
    onExternalChange: (keys) => followOtherTab(keys),
  });
  const services = createAppServices(platform, store, defaultPasswords, { notices, locale });
  followOtherTab = (keys) => followSavedElsewhere(services, keys);
  const { navigator, settings } = services;

  settings.applyStoredLocale();
  if (platform.keyValueStore.keyLost) notices.snackbarRed(s.storeKeyLost, s.error);
  platform.lifecycle.onBackground(() => void store.flush());
  platform.lifecycle.onBackButton(() => navigator.handleBack());

  // The dark theme is in effect whatever the preference or the phone's own setting.
  applyTheme(AppThemes.darkTheme());
  loadFonts(locale.isRightToLeft);
  followLanguage(locale);

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp services={services} />
    </StrictMode>,
  );
  services.appUpdate.watch();
}

/** Without its storage the app cannot keep a single location: say so, in both languages. */
function showStorageBlocked(): void {
  const root = document.getElementById('root')!;
  root.className = 'app-start-failure';
  for (const language of ['fa', 'en'] as const) {
    const { s } = new Locale(language);
    const line = document.createElement('p');
    line.lang = language;
    line.dir = language === 'fa' ? 'rtl' : 'ltr';
    line.textContent = s.storageBlocked;
    root.append(line);
  }
}

main().catch((error: unknown) => {
  if (!(error instanceof StoreUnavailableError)) throw error;
  console.debug('The storage is blocked', error);
  showStorageBlocked();
});
