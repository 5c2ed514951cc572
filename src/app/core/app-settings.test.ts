/*
 * Checks how the stored language, the shown language and the note for the next first paint move
 * together through start, switch, another window's change and reset. Each test builds a fresh app
 * and reads the results from its store, locale and fake note. Stored and shown may differ: an
 * unsupported language stays stored while Persian is shown.
 */
import { describe, expect, it } from 'vitest';
import type { FakeLanguageNote } from '../platform/testing/fake-language-note';
import { Locale } from './locale';
import { testApp } from './testing/test-app';

describe('the language at start', () => {
  it.each([
    [undefined, 'fa', 'fa', 'ورود'],
    ['fa', 'fa', 'fa', 'ورود'],
    ['en', 'en', 'en', 'Login'],
    // Another language shows Persian, and what is stored stays as it was.
    ['de', 'de', 'fa', 'ورود'],
  ])('stored %j: keeps %j and shows %s', async (stored, kept, shown, login) => {
    // Starting in English proves that Persian, where expected, comes from applyStoredLocale. The
    // option leaves the store without a locale, which the undefined case needs.
    const app = await testApp({ locale: 'en' });
    if (stored !== undefined) app.store.setData('locale', stored);
    app.settings.applyStoredLocale();
    expect(app.store.getData('locale')).toBe(kept);
    expect(app.locale.shownLocale.languageCode).toBe(shown);
    expect(app.locale.s.login).toBe(login);
  });
});

describe('switching the language', () => {
  it('goes Persian → English → Persian, stored at once, texts and direction with it', async () => {
    const app = await testApp({ locale: 'fa' });
    const shown = () => [app.store.getData('locale'), app.locale.isRightToLeft, app.locale.s.on];
    app.settings.switchLanguage();
    expect(shown()).toEqual(['en', false, 'On']);
    app.settings.switchLanguage();
    expect(shown()).toEqual(['fa', true, 'روشن']);
  });

  // With "de" stored the screen is already Persian, but isPersianLang is false, so the first
  // switch stores "fa" and the shown language stays the same.
  it('from another stored language goes to Persian', async () => {
    const app = await testApp();
    app.store.setData('locale', 'de');
    app.settings.applyStoredLocale();
    app.settings.switchLanguage();
    expect(app.store.getData('locale')).toBe('fa');
  });
});

describe('isPersianLang', () => {
  it.each([
    ['fa', true],
    ['en', false],
    ['fa_IR', false],
    ['fa-Arab', false],
    ['de', false],
    ['', true],
  ])('is %j for the stored %j', (stored, persian) => {
    expect(new Locale(stored).isPersianLang).toBe(persian);
  });
});

describe('the note of the language the next start paints first', () => {
  it('follows the stored language at start, at each switch, and goes with the reset', async () => {
    const app = await testApp({ locale: 'fa' });
    const note = app.platform.languageNote as FakeLanguageNote;
    note.noted = 'en'; // strayed: the stored language is the truth
    app.settings.applyStoredLocale();
    expect(note.noted).toBe('fa');
    app.settings.switchLanguage();
    expect(note.noted).toBe('en');
    // Changes what is shown and noted, not the store, which still holds "en" from the switch.
    app.settings.followStoredLocale('fa_IR');
    expect(note.noted).toBe('fa');
    // "fa_IR" does not count as Persian, so this switch stores "fa"; the reset then has both a
    // note and a stored value to remove.
    app.settings.switchLanguage();
    app.settings.reset();
    expect([note.noted, app.store.getData('locale')]).toEqual([null, undefined]);
  });
});
