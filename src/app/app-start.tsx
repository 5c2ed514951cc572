import { reaction } from 'mobx';
import { useEffect } from 'react';
import { createAppServices, followSavedElsewhere, type AppServices } from './core/app-services';
import type { EarlyStore } from './core/early-store';
import { PreferencesStore, StoreUnavailableError, type StoreKey } from './core/local-storage';
import { Locale } from './core/locale';
import { NoticeQueue } from './core/notices';
import { defaultPasswords } from './core/settings';
import { tellWhatTheStoreFound } from './core/store-opening';
import { loadFonts } from './extensions/fonts';
import { AppThemes, applyTheme } from './extensions/theme';
import { MyApp } from './my-app';
import { isNativeShell } from './platform/native-shell';
import { createPlatform } from './platform/platform';
import type { Layers } from './start-root';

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

/**
 * The rest of the app, fetched after the login screen: every service is made here, once, and
 * handed down from the root. What the login wrote before (`early`) goes into the store.
 */
export async function startApp(
  early: EarlyStore | undefined,
  showLayers: (layers: Layers) => void,
): Promise<AppServices> {
  const platform = createPlatform();
  const notices = new NoticeQueue();
  const locale = new Locale();
  const { s } = locale;
  // Another tab's save arrives as a later task, once the services below are made.
  let followOtherTab = (_keys: readonly StoreKey[]): void => undefined;
  let store: PreferencesStore;
  try {
    store = await PreferencesStore.open(platform.keyValueStore, {
      onSaveFailed: () => notices.snackbarRed(s.saveFailed, s.error, { about: 'app' }),
      onExternalChange: (keys) => followOtherTab(keys),
    });
  } catch (error) {
    if (error instanceof StoreUnavailableError) {
      showLayers((hideLogin) => <StorageBlocked hideLogin={hideLogin} />);
    }
    throw error;
  }
  early?.handOver(store);
  const services = createAppServices(platform, store, defaultPasswords, { notices, locale });
  followOtherTab = (keys) => followSavedElsewhere(services, keys);
  const { navigator, settings } = services;

  settings.applyStoredLocale();
  tellWhatTheStoreFound(platform.keyValueStore, store, notices, s);
  platform.lifecycle.onBackground(() => void store.flushBeforeLeaving());
  platform.lifecycle.onBackButton(() => navigator.handleBack());

  // The dark theme is in effect whatever the preference or the phone's own setting.
  applyTheme(AppThemes.darkTheme());
  loadFonts(locale.shownLocale.languageCode);
  followLanguage(locale);

  showLayers((hideLogin) => <MyApp services={services} hideLogin={hideLogin} />);
  services.appUpdate.watch();
  return services;
}

/**
 * Without its storage the app cannot keep a single location: say so, in both languages. On the
 * phones nothing was deleted, and the next start tries again.
 */
function StorageBlocked({ hideLogin }: { hideLogin: () => void }) {
  useEffect(hideLogin, [hideLogin]);
  const text = isNativeShell() ? 'storeUnreadable' : 'storageBlocked';
  return (
    <div className="app-start-failure">
      {(['fa', 'en'] as const).map((language) => (
        <p key={language} lang={language} dir={language === 'fa' ? 'rtl' : 'ltr'}>
          {new Locale(language).s[text]}
        </p>
      ))}
    </div>
  );
}
