import type { LanguageNote } from '../platform/language-note';
import type { PreferencesStore } from './local-storage';
import type { Locale } from './locale';

/** The themes the "theme" preference chooses between. */
export type ThemeName = 'darkTheme' | 'lightTheme';

type Store = Pick<PreferencesStore, 'getData' | 'setData' | 'getString' | 'getBool' | 'clearData'>;

/** The app's own preferences: the language, the theme, the biometric login, and the reset. */
export class AppSettings {
  constructor(
    private readonly store: Store,
    private readonly locale: Locale,
    private readonly note: LanguageNote,
  ) {}

  /**
   * At start: "fa" is stored when no language is, and the stored one is applied unchanged. The
   * note for the next start's first paint is set right, should it have strayed.
   */
  applyStoredLocale(): void {
    if (this.store.getData('locale') == null) this.store.setData('locale', 'fa');
    this.apply(this.store.getData('locale'));
  }

  /** Persian ↔ English: stored at once, and every screen redraws in the new language. */
  switchLanguage(): void {
    const next = this.locale.isPersianLang ? 'en' : 'fa';
    this.store.setData('locale', next);
    this.apply(next);
  }

  /** Another window stored this language: shown here too. */
  followStoredLocale(stored: unknown): void {
    this.apply(stored);
  }

  private apply(stored: unknown): void {
    this.locale.apply(stored);
    this.note.write(this.locale.shownLocale.languageCode === 'en' ? 'en' : 'fa');
  }

  /** The theme chosen by the "theme" preference; the dark theme is the one shown regardless. */
  getTheme(): ThemeName {
    return this.store.getString('theme') === 'darkTheme' ? 'darkTheme' : 'lightTheme';
  }

  /** Whether the login screen offers the biometric prompt. */
  get biometricLogin(): boolean {
    return this.store.getBool() === true;
  }

  setBiometricLogin(on: boolean): void {
    this.store.setData('biometricEnable', on);
  }

  /** Erases everything the app has stored; the next start shows Persian, as it stores it. */
  reset(): void {
    this.store.clearData();
    this.note.clear();
  }
}
