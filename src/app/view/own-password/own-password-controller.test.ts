/*
 * Checks the prompt that replaces a default password with the owner's own: saving, refusing and
 * putting it off. Each test opens the prompt's screen in a fresh test app, fills the two text
 * controllers, presses a button and then looks at the notice, the open routes and whether the
 * default is still in force.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nextTurn, testApp, testPasswords, type TestApp } from '../../core/testing/test-app';
import { OwnPasswordController, ownPasswordScreens } from './own-password-controller';

let app: TestApp;

beforeEach(async () => {
  app = await testApp();
});

/** The prompt for `password` opened as home opens it: over home and, for admin, its dialog. */
async function openPrompt(password: 'login' | 'admin') {
  // The dialog has to be opened first to lie under the prompt; the login prompt has none below it.
  if (password === 'admin') app.dialogs.getParamDialog('Administrator password');
  const opened = await app.openScreen(ownPasswordScreens[password]);
  return { ...opened, prompt: new OwnPasswordController(app, password) };
}

/**
 * Kind and message of the notice showing, or no pair at all when there is none.
 */
const noticeOf = () =>
  app.notices.current && [app.notices.current.kind, app.notices.current.message];

describe('the screen asking for an own password', () => {
  it.each([
    ['login', 'verifyLoginPassword', testPasswords.login],
    ['admin', 'verifyAdminPassword', testPasswords.admin],
  ] as const)(
    'stores the %s password typed twice in place of the default, and closes',
    async (password, verify, builtIn) => {
      // Typed in Persian digits, the password must afterwards verify as "4821", and the default
      // must no longer be accepted.
      const { prompt, isOpen, result } = await openPrompt(password);
      prompt.typed.setText('۴۸۲۱');
      prompt.repeated.setText('۴۸۲۱');
      await prompt.save();
      expect(noticeOf()).toEqual(['green', 'Password changed successfully']);
      expect(isOpen()).toBe(false);
      await result;
      expect(await app.passwords[verify]('4821')).toBe(true);
      expect(await app.passwords[verify](builtIn)).toBe(false);
      expect(app.passwords.defaultInForce(password)).toBe(false);
    },
  );

  // "482" agrees with itself and fails on length alone; "4821" and "4812" are long enough and fail
  // only on the comparison.
  it.each([
    ['482', '482', 'The password must be at least 3 characters'],
    ['4821', '4812', 'The two new passwords are not the same'],
  ])('refuses %j then %j and stays, the default in force', async (typed, repeated, message) => {
    const { prompt, isOpen } = await openPrompt('login');
    prompt.typed.setText(typed);
    prompt.repeated.setText(repeated);
    await prompt.save();
    expect(noticeOf()).toEqual(['red', message]);
    expect(isOpen()).toBe(true);
    expect(app.passwords.defaultInForce('login')).toBe(true);
  });

  it('"Later" closes it and stores nothing', async () => {
    const { prompt, isOpen } = await openPrompt('login');
    prompt.later();
    expect(isOpen()).toBe(false);
    // Not even an empty record may be written.
    expect(app.store.getData('password')).toBeUndefined();
  });

  // A press that arrives after the prompt has closed must not go back once more, or it would take
  // the dialog below with it.
  it.each<[string, ('save' | 'later')[]]>([
    ['"Later" twice', ['later', 'later']],
    ['"Save" then "Later"', ['save', 'later', 'later']],
  ])('%s at once closes the prompt only: the dialog under it stays', async (_, presses) => {
    const { prompt } = await openPrompt('admin');
    prompt.typed.setText('4821');
    prompt.repeated.setText('4821');
    // `map` starts all presses in the same turn, before an awaited step of the first can continue.
    await Promise.all(presses.map((press) => prompt[press]()));
    await nextTurn();
    expect(app.navigator.routes.map((route) => route.kind)).toEqual(['screen', 'dialog']);
    // A "Save" pressed first still counts although "Later" follows: the default is gone in that
    // case and stays in the other.
    expect(app.passwords.defaultInForce('admin')).toBe(!presses.includes('save'));
  });
});
