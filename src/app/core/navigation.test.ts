/*
 * Runs the Navigator against a fake screen host that records the screens it is told to show, so a
 * test can compare the navigator's routes with what the host holds. A screen's route is added a
 * turn after it is asked for, a dialog's at once, so tests wait after a push before acting on the
 * new screen but not after showing a dialog. The promises from pushForResult and showDialog show
 * when a route was settled and with what result.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, type Screen, type ScreenHost } from './navigation';
import type { Dialog } from './dialogs';

/**
 * Attaching adds the root route without calling the host, so `shown` starts empty while `routes`
 * already holds 'login'. After one push `routes` has two entries and `shown` has one.
 */
function attached() {
  const shown: Screen[] = [];
  const host: ScreenHost = {
    async push(route) {
      shown.push(route.screen);
    },
    async pop() {
      shown.pop();
    },
    async setRoot(route) {
      // Empties the array in place, because the tests hold a reference to this same array.
      shown.splice(0, shown.length, route.screen);
    },
  };
  const navigator = new Navigator();
  navigator.attach(host, 'login');
  return { navigator, shown };
}

const page: Screen = 'home';
const exitDialog: Dialog = { kind: 'exit', reply: () => undefined };
/**
 * Long enough for the zero-delay timer in pushForResult to add the route and for the host's push
 * to finish, which clears `opening`. Until then another push resolves with undefined and opens
 * nothing.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('Navigator', () => {
  it('push returns before the screen closes, and a waiting caller gets the result', async () => {
    const { navigator, shown } = attached();
    await navigator.push(page);
    await settle();
    expect(shown).toHaveLength(1);

    const result = navigator.pushForResult<boolean>(page);
    // Without this wait the new route would not be on the stack yet: back would close the first
    // page, and `result` would stay pending.
    await settle();
    navigator.back({ result: true });
    await expect(result).resolves.toBe(true);
    expect(shown).toHaveLength(1);
  });

  it('back without a result completes the screen with none', async () => {
    const { navigator } = attached();
    const result = navigator.pushForResult(page);
    await settle();
    navigator.back();
    await expect(result).resolves.toBeUndefined();
  });

  it('back closes an open dialog, not the screen beneath it', async () => {
    const { navigator, shown } = attached();
    await navigator.push(page);
    await settle();
    const dialog = navigator.showDialog(exitDialog);
    expect(navigator.top?.kind).toBe('dialog');
    navigator.back();
    await expect(dialog).resolves.toBeUndefined();
    expect(navigator.top?.kind).toBe('screen');
    // Closing a dialog never reaches the host's pop, so the pushed page is still there.
    expect(shown).toHaveLength(1);
  });

  it('back closes a dialog over the root screen', async () => {
    const { navigator } = attached();
    const dialog = navigator.showDialog(exitDialog);
    // One screen is left here, but the guard in back that keeps the last screen applies when the
    // top route is itself a screen.
    navigator.back();
    await expect(dialog).resolves.toBeUndefined();
    expect(navigator.routes.map((route) => route.kind)).toEqual(['screen']);
  });

  it('the system back closes a dialog over a screen with its own handler, not the handler', async () => {
    const { navigator, shown } = attached();
    void navigator.pushForResult(page);
    await settle();
    let handled = 0;
    navigator.topScreen!.onBack = () => handled++;
    const dialog = navigator.showDialog(exitDialog);
    navigator.handleBack();
    await expect(dialog).resolves.toBeUndefined();
    expect(handled).toBe(0);
    expect(navigator.routes.map((route) => route.kind)).toEqual(['screen', 'screen']);
    expect(shown).toEqual([page]);
  });

  it('closing one of two open dialogs leaves the other open and waiting', async () => {
    const { navigator } = attached();
    // closeDialog finds a route by the identity of its dialog object, so the test keeps both
    // objects to name the one it closes. It settles the route itself and does not call `reply`.
    const below: Dialog = { kind: 'param', title: 'Password', reply: () => undefined };
    const above: Dialog = {
      kind: 'yesOrNo',
      message: 'Sure?',
      title: 'Warning',
      reply: () => undefined,
    };
    const settled: string[] = [];
    void navigator.showDialog(below).then(() => settled.push('below'));
    void navigator.showDialog(above).then(() => settled.push('above'));

    navigator.closeDialog(above, true);
    await settle();
    expect(settled).toEqual(['above']);
    expect(navigator.dialogsOf(navigator.topScreen!).map((route) => route.dialog)).toEqual([below]);

    // The same dialog object can be shown again because its earlier route has left the stack. The
    // next close then takes `below` out from under it, so a route can leave from the middle.
    void navigator.showDialog(above).then(() => settled.push('above again'));
    navigator.closeDialog(below);
    await settle();
    expect(settled).toEqual(['above', 'below']);
    expect(navigator.top).toMatchObject({ kind: 'dialog', dialog: above });
  });

  it('a screen pushed over a dialog closes first, and the dialog is there again', async () => {
    const { navigator } = attached();
    // Kept from before the push, since topScreen will be the new page by then, while the dialog
    // still belongs to this route.
    const home = navigator.topScreen!;
    void navigator.showDialog(exitDialog);
    await navigator.push(page);
    await settle();
    expect(navigator.routes.map((route) => route.kind)).toEqual(['screen', 'dialog', 'screen']);
    navigator.back();
    expect(navigator.top?.kind).toBe('dialog');
    expect(navigator.dialogsOf(home)).toHaveLength(1);
  });

  it('never pops the root screen', () => {
    const { navigator } = attached();
    navigator.back();
    expect(navigator.routes).toHaveLength(1);
  });

  it('the system back runs the screen’s own handler when it has one', async () => {
    const { navigator } = attached();
    void navigator.pushForResult(page);
    await settle();
    let handled = 0;
    navigator.topScreen!.onBack = () => handled++;
    navigator.handleBack();
    expect(handled).toBe(1);
    expect(navigator.routes).toHaveLength(2);
  });

  it('a swipe-back settles the closed screen with no result', async () => {
    const { navigator } = attached();
    const result = navigator.pushForResult(page);
    await settle();
    // The count includes the root: the navigator has two screens and the host reports one, so one
    // route is dropped and settled without calling pop.
    navigator.screenCountChanged(1);
    await expect(result).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });

  it('a count the host tells while a screen is on its way in closes nothing', async () => {
    const arriving: (() => void)[] = [];
    const navigator = new Navigator();
    navigator.attach(
      {
        // Stays pending until the test calls the stored function, which holds the navigator in its
        // `opening` state.
        push: () => new Promise<void>((arrived) => arriving.push(arrived)),
        pop: async () => undefined,
        setRoot: async () => undefined,
      },
      'login',
    );
    // A screen closed and another opened at once: the host ends the pop before it shows the push.
    void navigator.push(page);
    await settle();
    // One is less than the navigator's two screens, yet it is ignored while `opening` is set. The
    // same call after the arrival closes the page.
    navigator.screenCountChanged(1);
    expect(navigator.topScreen?.screen).toBe(page);
    arriving.shift()?.();
    await settle();
    navigator.screenCountChanged(1);
    expect(navigator.topScreen?.screen).toBe('login');
  });

  it('replaceAll leaves one new screen and settles everything it closed', async () => {
    const { navigator, shown } = attached();
    const screen = navigator.pushForResult(page);
    await settle();
    const dialog = navigator.showDialog(exitDialog);
    navigator.replaceAll(page);
    await expect(screen).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
    expect(shown).toHaveLength(1);
  });

  it('a host that takes over shows only its root and settles what the first host showed', async () => {
    const { navigator, shown } = attached();
    const screen = navigator.pushForResult(page);
    await settle();
    const dialog = navigator.showDialog(exitDialog);
    const taken: Screen[] = [];
    const next: ScreenHost = {
      // `void` drops the number that push returns, so the function gives the Promise<void> the
      // host type asks for.
      push: async (route) => void taken.push(route.screen),
      pop: async () => void taken.pop(),
      setRoot: async (route) => void taken.splice(0, taken.length, route.screen),
    };
    const root = navigator.attach(next, page);
    await expect(screen).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    expect(navigator.routes).toEqual([root]);

    void navigator.push('outputs');
    await settle();
    navigator.replaceAll('login');
    expect(taken).toEqual(['login']);
    // The first host is not told that it was replaced, so its list keeps the page although that
    // route has been settled.
    expect(shown).toEqual([page]);
  });

  it('a second push while one screen is on its way in opens nothing', async () => {
    const { navigator, shown } = attached();
    const first = navigator.pushForResult('outputs');
    // The first call sets `opening` before it returns, so this one in the same turn resolves with
    // undefined and adds no route.
    const second = navigator.pushForResult('locations');
    await expect(second).resolves.toBeUndefined();
    await settle();
    expect(shown).toEqual(['outputs']);
    navigator.back({ result: 1 });
    await expect(first).resolves.toBe(1);
    // The first screen has arrived and closed by now, so a refused screen can be opened after all.
    void navigator.push('locations');
    await settle();
    expect(shown).toEqual(['locations']);
  });
});
