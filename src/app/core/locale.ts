import { action, observable } from 'mobx';
import { parseLocale, resolveLocale, S, type AppLocale } from '../../generated/l10n';

/** The one message accessor of the application; it follows every language switch. */
export const s = new S();

/** The locale the application asked for (the stored one); `shown` is the one resolved from it. */
const requested = observable.box<AppLocale>({ languageCode: 'fa' }, { deep: false });
const shown = observable.box<AppLocale>({ languageCode: 'fa' }, { deep: false });

/** Sets the application's locale from the value stored under "locale". */
export const applyLocale = action((stored: unknown): void => {
  const resolved = resolveLocale(stored);
  requested.set(typeof stored === 'string' && stored !== '' ? parseLocale(stored) : resolved);
  shown.set(resolved);
  S.load(resolved);
});

/** The locale in which the screens are shown: Persian or English. */
export function shownLocale(): AppLocale {
  return shown.get();
}

/** True exactly when the application's locale is Persian with no country or script. */
export function isPersianLang(): boolean {
  const locale = requested.get();
  return locale.languageCode === 'fa' && !locale.countryCode && !locale.scriptCode;
}

export function isRightToLeft(): boolean {
  return shown.get().languageCode === 'fa';
}

/** A whole number in the digits of the shown language: "۸" in Persian, "8" in English. */
export function formatCount(count: number): string {
  return new Intl.NumberFormat(shownLocale().languageCode).format(count);
}
