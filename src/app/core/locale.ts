import { action, makeObservable, observable } from 'mobx';
import { MessageCatalogue } from '../../generated/intl/messages-all';
import { parseLocale, resolveLocale, S, type AppLocale } from '../../generated/l10n';

/**
 * The app's language: the locale it asked for (the stored one), the one shown, and the one
 * message accessor `s`, which follows every switch. Built once per app and handed in.
 */
export class Locale {
  private readonly catalogue = new MessageCatalogue();
  /** The app's message accessor; read texts as `locale.s.login`. */
  readonly s = new S(this.catalogue);
  private requested: AppLocale = { languageCode: 'fa' };
  private shown: AppLocale = { languageCode: 'fa' };

  constructor(stored: unknown = 'fa') {
    makeObservable<Locale, 'requested' | 'shown'>(this, {
      requested: observable.ref,
      shown: observable.ref,
      apply: action,
    });
    this.apply(stored);
  }

  /** Sets the locale from the value stored under "locale". */
  apply(stored: unknown): void {
    const resolved = resolveLocale(stored);
    this.requested = typeof stored === 'string' && stored !== '' ? parseLocale(stored) : resolved;
    this.shown = resolved;
    S.load(resolved, this.catalogue);
  }

  /** The locale in which the screens are shown: Persian or English. */
  get shownLocale(): AppLocale {
    return this.shown;
  }

  /** True exactly when the app's locale is Persian with no country or script. */
  get isPersianLang(): boolean {
    const { languageCode, countryCode, scriptCode } = this.requested;
    return languageCode === 'fa' && !countryCode && !scriptCode;
  }

  get isRightToLeft(): boolean {
    return this.shown.languageCode === 'fa';
  }

  /** A whole number in the digits of the shown language: "۸" in Persian, "8" in English. */
  formatCount(count: number): string {
    return new Intl.NumberFormat(this.shown.languageCode).format(count);
  }
}
