/*
 * Runs BiometricLoginController against a test app whose phone, store, dialogs and notices can be
 * set and read. `open` builds a fresh app and a loaded controller, and `beforeEach` does so with a
 * supporting phone before each test. The tests then start `setEnabled`, answer the password dialog
 * while that call is still pending, and compare the stored flag, the number of biometric prompts
 * and the last notice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTurn, testApp, testPasswords, type TestApp } from '../../core/testing/test-app';
import type { FakePlatformState } from '../../platform/testing/fake-platform';
import { BiometricLoginController } from './biometric-login-controller';

let app: TestApp;
let row: BiometricLoginController;

/**
 * Entries of `phone` override the defaults, because they are spread last. The stored flag has to
 * be written before the controller is made, since its constructor copies the setting into
 * `enabled`. Leaving `stored` out keeps the key unset, which differs from storing false.
 */
async function open(phone: Partial<FakePlatformState> = {}, stored?: boolean) {
  app = await testApp({ biometricSupported: true, biometricEnrolled: ['fingerprint'], ...phone });
  if (stored !== undefined) app.store.setData('biometricEnable', stored);
  row = new BiometricLoginController(app);
  await row.load();
}

/** The notice raised last. */
const notice = () => app.notices.pending.map(({ kind, message }) => [kind, message]).at(-1);

// The controller logs failed queries and checks with console.debug, so that is silenced here.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await open();
});

describe('the biometric login row', () => {
  it.each<[string, Partial<FakePlatformState>, boolean | undefined, boolean]>([
    ['a phone with a fingerprint enrolled', {}, undefined, true],
    ['a phone with none enrolled', { biometricEnrolled: [] }, undefined, false],
    ['one with none enrolled, the login on: to turn it off', { biometricEnrolled: [] }, true, true],
    ['a browser, which has no biometrics', { biometricSupported: false }, true, false],
  ])('on %s is offered: %s', async (_, phone, stored, offered) => {
    // Replaces the app and row made in `beforeEach`.
    await open(phone, stored);
    expect(row.offered).toBe(offered);
  });

  it('is not offered when the phone cannot be asked', async () => {
    // `row` has already loaded and is offered, so a new controller is needed to see the failure:
    // `load` catches it and `offered` keeps its initial false.
    vi.spyOn(app.platform.biometrics, 'enrolled').mockRejectedValue(new Error('gone'));
    const unanswered = new BiometricLoginController(app);
    await unanswered.load();
    expect(unanswered.offered).toBe(false);
  });

  it('turns on only after the login password and one recognised finger or face', async () => {
    app.state.biometricResult = true;
    // Not awaited, because the promise settles only after the dialog is answered; awaiting it here
    // would hang the test.
    const turning = row.setEnabled(true);
    await nextTurn();
    expect(app.topDialog('param').title).toBe('Application login password');
    await app.answer('param', '0000');
    // The refusal comes only after an asynchronous password check, hence the wait. The dialog
    // stays open and takes the second answer below.
    await vi.waitFor(() => expect(notice()).toEqual(['red', 'Password is Wrong']));
    expect(app.state.biometricPrompts).toBe(0);

    await app.answer('param', testPasswords.login);
    await turning;
    expect(app.navigator.top?.kind).toBe('screen');
    expect(app.state.biometricPrompts).toBe(1);
    expect(app.store.getData('biometricEnable')).toBe(true);
    expect(row.enabled).toBe(true);
    expect(notice()).toEqual(['green', 'The biometric login is on']);
  });

  it.each([
    ['cancelled', false],
    ['failing', new Error('locked out')],
  ])('a check %s leaves it off, and says so', async (_, outcome) => {
    // False and a thrown error end alike: the controller catches the error with `recognised` still
    // false.
    app.state.biometricResult = outcome;
    const turning = row.setEnabled(true);
    await nextTurn();
    await app.answer('param', testPasswords.login);
    await turning;
    expect(app.store.getData('biometricEnable')).toBeUndefined();
    expect(row.enabled).toBe(false);
    expect(notice()).toEqual([
      'red',
      'The fingerprint or face was not confirmed: the biometric login stays off',
    ]);
  });

  it('without the password nothing is asked of the phone and nothing stored', async () => {
    app.state.biometricResult = true;
    const turning = row.setEnabled(true);
    await nextTurn();
    // Closing the dialog ends the controller's question loop without a password, so the biometric
    // check is never reached.
    app.navigator.back();
    await turning;
    expect(app.state.biometricPrompts).toBe(0);
    expect(app.store.getData('biometricEnable')).toBeUndefined();
  });

  it('a second tap while it asks opens no second dialog; turning off asks nothing', async () => {
    app.state.biometricResult = true;
    const turning = row.setEnabled(true);
    // Can be awaited although the first call is still pending: the second is dropped at once
    // instead of queued.
    await row.setEnabled(true);
    await nextTurn();
    expect(app.navigator.routes.filter((route) => route.kind === 'dialog')).toHaveLength(1);
    await app.answer('param', testPasswords.login);
    await turning;

    await row.setEnabled(false);
    expect(app.store.getData('biometricEnable')).toBe(false);
    expect(row.enabled).toBe(false);
    // Still the one prompt from turning on.
    expect(app.state.biometricPrompts).toBe(1);
    expect(notice()).toEqual(['green', 'The biometric login is off']);
  });
});
