import type { PreferencesStore } from './local-storage';
import { applyLocale, isPersianLang } from './locale';
import { AppThemes, type AppTheme } from './theme';

type Store = Pick<PreferencesStore, 'getData' | 'setData' | 'getString' | 'getBool' | 'clearData'>;

/** The app's own preferences: the language, the theme, the biometric login, and the reset. */
export class AppSettings {
  constructor(private readonly store: Store) {}

  /** At start: "fa" is stored when no language is, and the stored one is applied unchanged. */
  applyStoredLocale(): void {
    if (this.store.getData('locale') == null) this.store.setData('locale', 'fa');
    applyLocale(this.store.getData('locale'));
  }

  /** Persian ↔ English: stored at once, and every screen redraws in the new language. */
  switchLanguage(): void {
    const next = isPersianLang() ? 'en' : 'fa';
    this.store.setData('locale', next);
    applyLocale(next);
  }

  /** The theme chosen by the "theme" preference; the dark theme is the one shown regardless. */
  getTheme(): AppTheme {
    return this.store.getString('theme') === 'darkTheme'
      ? AppThemes.darkTheme()
      : AppThemes.lightTheme();
  }

  /** Whether the login screen offers the biometric prompt. */
  get biometricLogin(): boolean {
    return this.store.getBool() === true;
  }

  /** Erases everything the app has stored. */
  reset(): void {
    this.store.clearData();
  }
}
