/*
 * Tests the path from a stored locale value to the text on screen: parsing, the choice between
 * Persian and English, loading into a catalogue, and reading through S. Several cases share one
 * catalogue between two loads, to show that the language belongs to the catalogue and not to the
 * accessor.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { messagesEn } from './intl/messages-en';
import { messagesFa } from './intl/messages-fa';
import { MessageCatalogue } from './intl/messages-all';
import { AppLocalizationDelegate, parseLocale, resolveLocale, S, supportedLocales } from './l10n';

const persian = { languageCode: 'fa' };
const english = { languageCode: 'en' };

/**
 * The getters sit on the prototype and are not enumerable, so Object.keys of an instance would
 * miss them. Filtering on a getter leaves out the constructor.
 */
function accessorKeys(): string[] {
  return Object.entries(Object.getOwnPropertyDescriptors(S.prototype))
    .filter(([, descriptor]) => descriptor.get !== undefined)
    .map(([key]) => key);
}

describe('supported locales', () => {
  it('are Persian, then English, by language code only', () => {
    expect(supportedLocales).toEqual([persian, english]);
  });

  // A match yields the supported entry, so the country of "fa_IR" is gone from the result; values
  // that are not strings go straight to Persian.
  it.each([
    ['fa', persian],
    ['fa_IR', persian],
    ['fa-IR', persian],
    ['en', english],
    ['en_US', english],
    ['de', persian],
    ['', persian],
    [7, persian],
    [undefined, persian],
    [null, persian],
  ])('a stored %j shows %j', (stored, shown) => {
    expect(resolveLocale(stored)).toEqual(shown);
  });

  it.each([
    ['fa', persian],
    ['fa_IR', { languageCode: 'fa', countryCode: 'IR' }],
    ['en-US', { languageCode: 'en', countryCode: 'US' }],
    ['fa_Arab_IR', { languageCode: 'fa', scriptCode: 'Arab', countryCode: 'IR' }],
  ])('parseLocale(%j) is %j', (text, locale) => {
    expect(parseLocale(text)).toEqual(locale);
  });

  it.each([
    [{ languageCode: 'fa', countryCode: 'IR' }, true],
    [{ languageCode: 'en', countryCode: 'GB', scriptCode: 'Latn' }, true],
    [{ languageCode: 'de' }, false],
    [{ languageCode: 'de', countryCode: 'IR' }, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('never asks for a reload', () => {
    expect(AppLocalizationDelegate.shouldReload()).toBe(false);
  });
});

describe('S', () => {
  it('has one text for each of the 216 keys the screens read, all in the English table', () => {
    const keys = accessorKeys();
    // Adding or removing a getter in S changes this count.
    expect(keys).toHaveLength(216);
    expect(keys.filter((key) => !(key in messagesEn))).toEqual([]);
    expect(keys).toContain('call');
  });

  it.each([
    [english, messagesEn],
    [persian, messagesFa],
  ])('reads each text under its own key in %j', (locale, table) => {
    // The cast lets a getter be read by a computed name; without it the compiler refuses a plain
    // string as a key.
    const s = S.load(locale) as unknown as Record<string, string>;
    const texts = table as Record<string, string>;
    for (const key of accessorKeys()) expect(s[key]).toBe(texts[key]);
  });

  it('keeps an accessor made before a switch following the language', () => {
    const catalogue = new MessageCatalogue();
    const s = S.load(persian, catalogue);
    expect(s.login).toBe('ورود');
    // The returned accessor is ignored on purpose: the one made before must change by itself.
    AppLocalizationDelegate.load(english, catalogue);
    expect(s.login).toBe('Login');
    S.load({ languageCode: 'fa', countryCode: 'IR' }, catalogue);
    expect(s.login).toBe('ورود');
  });

  it('keeps two catalogues in two languages side by side', () => {
    // With no catalogue passed, each load makes its own, so the second does not switch the first.
    const persianTexts = S.load(persian);
    const englishTexts = S.load(english);
    expect([persianTexts.login, englishTexts.login]).toEqual(['ورود', 'Login']);
  });

  it('shows English for a language without a table', () => {
    const s = S.load({ languageCode: 'de' });
    expect(s.cancel).toBe('Cancel');
  });

  it('re-runs an observer reading a text when the language is switched', () => {
    const catalogue = new MessageCatalogue();
    S.load(persian, catalogue);
    const seen: string[] = [];
    // A new S on each run shows that the subscription comes from the catalogue's language, not
    // from the instance.
    const stop = autorun(() => seen.push(new S(catalogue).login));
    S.load(english, catalogue);
    S.load(persian, catalogue);
    stop();
    expect(seen).toEqual(['ورود', 'Login', 'ورود']);
  });
});
