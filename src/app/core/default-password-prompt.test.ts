import { describe, expect, it } from 'vitest';
import { DefaultPasswordPrompt } from './default-password-prompt';
import { testApp } from './testing/test-app';

/**
 * What happens, in order: a right password opens the app or the settings ("open"), the app would
 * ask now ("ask"), a password of the owner's own is stored (here, on the settings page or in
 * another tab: "own"), the store holds something no version writes ("damage"), a reset, the app
 * starts again ("restart").
 */
type Step =
  | 'open login'
  | 'open admin'
  | 'ask login'
  | 'ask admin'
  | 'own login'
  | 'own admin'
  | 'damage login'
  | 'reset'
  | 'restart';

describe('asking for a password of the owner’s own', () => {
  it.each<[string, Step[], boolean[]]>([
    [
      'after the default login, once a start',
      ['open login', 'ask login', 'ask login'],
      [true, false],
    ],
    ['not after a login with an own password', ['own login', 'open login', 'ask login'], [false]],
    ['not without a password check (a biometric login)', ['ask login'], [false]],
    [
      'for each password apart',
      ['open login', 'ask login', 'open admin', 'ask admin', 'ask admin'],
      [true, true, false],
    ],
    [
      'skipped: again at the next start',
      ['open login', 'ask login', 'restart', 'open login', 'ask login'],
      [true, true],
    ],
    [
      'given: never again',
      ['open admin', 'ask admin', 'own admin', 'restart', 'open admin', 'ask admin'],
      [true, false],
    ],
    ['changed elsewhere before it is asked', ['open login', 'own login', 'ask login'], [false]],
    [
      'the other password changed elsewhere: still asked',
      ['open login', 'own admin', 'ask login'],
      [true],
    ],
    [
      'a reset in the same start asks no second time',
      ['open login', 'ask login', 'reset', 'open login', 'ask login'],
      [true, false],
    ],
    [
      'an unreadable stored password, where the default holds',
      ['damage login', 'open login', 'ask login'],
      [true],
    ],
  ])('%s', async (_name, steps, expected) => {
    const app = await testApp();
    let prompt = new DefaultPasswordPrompt(app.passwords);
    const asked: boolean[] = [];
    for (const step of steps) {
      const [verb, password] = step.split(' ') as [string, 'login' | 'admin'];
      if (verb === 'open') prompt.opened(password);
      if (verb === 'ask') asked.push(prompt.take(password));
      if (step === 'own login') await app.passwords.setLoginPassword('4821');
      if (step === 'own admin') await app.passwords.setAdminPassword('9034');
      if (step === 'damage login') app.store.setData('password', 1234);
      if (step === 'reset') app.settings.reset();
      if (step === 'restart') prompt = new DefaultPasswordPrompt(app.passwords);
    }
    expect(asked).toEqual(expected);
  });
});
