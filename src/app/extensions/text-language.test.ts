/*
 * Checks that the first letter settles a text's language, with digits and spaces passed over, and
 * that the direction follows from it.
 */
import { describe, expect, it } from 'vitest';
import { languageOf, ownLanguage } from './text-language';

describe('languageOf', () => {
  it.each([
    ['خروجی 1', 'fa'],
    ['Call', 'en'],
    ['2 خروجی', 'fa'],
    ['12 Shop خانه', 'en'],
    ['Café', 'en'],
    ['ﻻ', 'fa'],
    ['1234', undefined],
    ['', undefined],
  ])('%j is in %s', (text, language) => {
    expect(languageOf(text)).toBe(language);
  });

  it('gives the direction along with the language', () => {
    expect(ownLanguage('شماره زون')).toEqual({ lang: 'fa', dir: 'rtl' });
    expect(ownLanguage('SMS')).toEqual({ lang: 'en', dir: 'ltr' });
    // Digits alone give an empty object, with neither key present, rather than keys holding
    // undefined.
    expect(ownLanguage('09121234567')).toEqual({});
  });
});
