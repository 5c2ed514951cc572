import { reaction } from 'mobx';
import { useEffect } from 'react';
import { messagesEn } from '../generated/intl/messages-en';
import { messagesFa } from '../generated/intl/messages-fa';
import { createAppServices, followSavedElsewhere, type AppServices } from './core/app-services';
import type { EarlyStore } from './core/early-store';
import { loadFonts } from './core/fonts';
import { PreferencesStore, StoreUnavailableError } from './core/local-storage';
import { isRightToLeft, s, shownLocale } from './core/locale';
import { NoticeQueue } from './core/notices';
import { defaultPasswords } from './core/settings';
import { AppThemes, applyTheme } from './core/theme';
import { MyApp } from './my-app';
import { createPlatform } from './platform/platform';
import type { Layers } from './start-root';

/** Where the phones note the shown language for first-paint.js, which cannot read their store. */
const shownLanguageKey = 'app.shownLanguage';

/** Keeps the page's language and direction in step with the app's language. */
function followLanguage(): void {
  reaction(
    () => shownLocale(),
    (locale) => {
      document.documentElement.lang = locale.languageCode;
      document.documentElement.dir = isRightToLeft() ? 'rtl' : 'ltr';
      try {
        localStorage.setItem(shownLanguageKey, locale.languageCode);
      } catch (error) {
        console.debug('The shown language could not be noted', error);
      }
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
  let store: PreferencesStore;
  try {
    store = await PreferencesStore.open(platform.keyValueStore, {
      onSaveFailed: () => notices.snackbarRed(s.saveFailed, s.error),
      // Another tab's save arrives as a later task, when `services` below is made.
      onExternalChange: (keys) => followSavedElsewhere(services, keys),
    });
  } catch (error) {
    if (error instanceof StoreUnavailableError)
      showLayers((hideLogin) => <StorageBlocked hideLogin={hideLogin} />);
    throw error;
  }
  early?.handOver(store);
  const services = createAppServices(platform, store, defaultPasswords, notices);

  services.settings.applyStoredLocale();
  platform.lifecycle.onBackground(() => void store.flush());
  platform.lifecycle.onBackButton(() => services.navigator.handleBack());

  // The dark theme is in effect whatever the preference or the phone's own setting.
  applyTheme(AppThemes.darkTheme());
  loadFonts();
  followLanguage();

  showLayers((hideLogin) => <MyApp services={services} hideLogin={hideLogin} />);
  return services;
}

/** Without its storage the app cannot keep a single location: say so, in both languages. */
function StorageBlocked({ hideLogin }: { hideLogin: () => void }) {
  useEffect(hideLogin, [hideLogin]);
  return (
    <div className="app-start-failure">
      {[
        ['fa', 'rtl', messagesFa.storageBlocked],
        ['en', 'ltr', messagesEn.storageBlocked],
      ].map(([language, dir, text]) => (
        <p key={language} lang={language} dir={dir}>
          {text}
        </p>
      ))}
    </div>
  );
}
