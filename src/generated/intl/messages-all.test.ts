/*
 * Checks MessageCatalogue through the calls an app makes: register a table, choose the current
 * language, look up a key. The cases pin that a name is matched by its language part in either
 * letter case, that a missing table or key gives English, and that a language switch reaches MobX
 * observers.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { canonicalLocaleName, MessageCatalogue } from './messages-all';

// Each case starts from a catalogue that has loaded nothing yet.
let catalogue: MessageCatalogue;
beforeEach(() => {
  catalogue = new MessageCatalogue();
});

describe('initializeMessages', () => {
  // "EN_us" becomes "en_US", which names no table, so its language part "en" is tried and found;
  // "de_DE" ends at "de" and finds none.
  it.each([
    ['en', true],
    ['fa', true],
    ['fa_IR', true],
    ['fa-ir', true],
    ['EN_us', true],
    ['FA', true],
    ['de', false],
    ['de_DE', false],
    ['', false],
  ])('%j loads a table: %s', (name, loaded) => {
    expect(catalogue.initializeMessages(name)).toBe(loaded);
  });

  it('loads nothing for an unknown language, so every text stays English', () => {
    expect(catalogue.initializeMessages('de')).toBe(false);
    catalogue.setCurrentMessageLanguage('fa');
    expect(catalogue.lookupMessage('login')).toBe('Login');
  });
});

describe('lookupMessage', () => {
  it('reads the current language through its language part', () => {
    catalogue.initializeMessages('fa_IR');
    catalogue.setCurrentMessageLanguage('fa_IR');
    expect(catalogue.lookupMessage('login')).toBe('ورود');
  });

  it('falls back to English for a key the current table lacks', () => {
    catalogue.initializeMessages('fa');
    catalogue.setCurrentMessageLanguage('fa');
    expect(catalogue.lookupMessage('foreNet')).toBe('Fore Net');
  });

  it('sees a table loaded after the language was already looked up', () => {
    catalogue.setCurrentMessageLanguage('fa');
    // This early lookup makes the catalogue remember "no table" for "fa"; unless the load dropped
    // that memory, the next lookup would still read "Cancel".
    expect(catalogue.lookupMessage('cancel')).toBe('Cancel');
    catalogue.initializeMessages('fa');
    expect(catalogue.lookupMessage('cancel')).toBe('انصراف');
  });

  it('switches back and forth between loaded tables', () => {
    catalogue.initializeMessages('fa');
    catalogue.initializeMessages('en');
    const seen = ['fa', 'en', 'fa'].map((language) => {
      catalogue.setCurrentMessageLanguage(language);
      return catalogue.lookupMessage('exit');
    });
    expect(seen).toEqual(['خروج', 'Exit', 'خروج']);
  });

  it('re-runs an observer when the language changes', () => {
    catalogue.initializeMessages('fa');
    catalogue.initializeMessages('en');
    catalogue.setCurrentMessageLanguage('fa');
    const seen: string[] = [];
    // autorun runs once at creation, which records the Persian text before the switch adds the
    // English one.
    const stop = autorun(() => seen.push(catalogue.lookupMessage('save')));
    catalogue.setCurrentMessageLanguage('en');
    stop();
    expect(seen).toEqual(['ذخیره', 'Save']);
  });
});

describe('canonicalLocaleName', () => {
  it.each([
    ['fa', 'fa'],
    ['FA', 'fa'],
    ['fa-ir', 'fa_IR'],
    ['en_us', 'en_US'],
  ])('%j → %j', (name, canonical) => {
    expect(canonicalLocaleName(name)).toBe(canonical);
  });
});
