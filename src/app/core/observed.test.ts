/*
 * Checks that MobX observers are told when the app's services change. Each test hands seen a read
 * function and a change; seen runs the read in a reaction, makes the change, and returns the
 * values in the order they appeared. Comparing that whole list catches a missed update as well as
 * a passing value between two states.
 */
import { reaction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAppUpdates } from '../platform/testing/fake-app-updates';
import { AppUpdate } from './app-update';
import { Exclusive } from './exclusive';
import { nextTurn, testApp, type TestApp } from './testing/test-app';

/**
 * What an observing screen sees of `read` while `change` runs: the first value, then each new
 * one. MobX warns of a change made outside an action (a service that is not observable as a
 * whole): that fails the test too.
 */
async function seen<T>(read: () => T, change: () => unknown): Promise<T[]> {
  const warn = vi.spyOn(console, 'warn');
  const values: T[] = [];
  const stop = reaction(read, (value) => values.push(value), { fireImmediately: true });
  try {
    await change();
    // One more turn, so that changes landing just after the promise settles are still recorded
    // before the reaction stops.
    await nextTurn();
  } finally {
    stop();
  }
  // Stands after the finally block, so an error thrown by the change itself surfaces first, not
  // hidden behind this check.
  expect(warn).not.toHaveBeenCalled();
  return values;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a screen sees each service change', () => {
  it('the notice on show', async () => {
    const app = await testApp();
    const message = () => app.notices.current?.message;
    expect(await seen(message, () => app.notices.snackbarRed('Wrong', 'Warning'))).toEqual([
      undefined,
      'Wrong',
    ]);
  });

  it('the current location, the list and the version', async () => {
    const app = await testApp();
    app.storeLocations({ id: 1, name: 'Shop', selected: 1 }, { id: 2, name: 'Home' });
    // Joined into one string because a reaction compares values by identity: a fresh array would
    // count as new even with equal contents.
    const shown = () =>
      [app.core.currentLocation.name, app.core.locations.length, app.core.appVersion].join();
    const values = await seen(shown, async () => {
      await app.core.loadLocations();
      app.core.setAppVersion('1.2.3');
      await app.core.selectLocation(2);
    });
    // The step from ',0,' to 'Shop,2,' has nothing in between, so the list and the current
    // location must change together.
    expect(values).toEqual([',0,', 'Shop,2,', 'Shop,2,1.2.3', 'Home,2,1.2.3']);
  });

  it.each([
    ['its texts', (app: TestApp) => app.locale.s.login, 'ورود', 'Login'],
    ['its direction', (app: TestApp) => app.locale.isRightToLeft, true, false],
    ['whether it is Persian', (app: TestApp) => app.locale.isPersianLang, true, false],
  ])('the language switched: %s', async (_, read, before, after) => {
    const app = await testApp({ locale: 'fa' });
    expect(
      await seen(
        () => read(app),
        () => app.settings.switchLanguage(),
      ),
    ).toEqual([before, after]);
  });

  it('a new version ready to restart into', async () => {
    const app = await testApp();
    const updates = new FakeAppUpdates();
    const update = new AppUpdate(updates, app.store);
    // Must come before the change: without a listener, events?.ready() would do nothing and the
    // list would stay [false].
    update.watch();
    expect(
      await seen(
        () => update.ready,
        () => updates.events?.ready(),
      ),
    ).toEqual([false, true]);
  });

  it('work under way, and its end', async () => {
    const work = new Exclusive();
    // A placeholder until the work starts and puts its promise's resolver here.
    let finish = () => undefined as void;
    const values = await seen(
      () => work.running,
      async () => {
        const running = work.run(() => new Promise<void>((resolve) => (finish = resolve)));
        // Leaves a turn for the work to start; calling the placeholder instead of the resolver
        // would leave the await below hanging.
        await nextTurn();
        finish();
        await running;
      },
    );
    expect(values).toEqual([false, true, false]);
  });

  it('a command on its way, until the SMS service answers', async () => {
    const app = await testApp();
    app.storeLocations({ id: 1, name: 'Shop', simNumber: '0912', password: '1234', selected: 1 });
    await app.core.loadLocations();
    const values = await seen(
      () => app.commands.sending,
      async () => {
        // Not awaited: the command has to be still under way when the answer is given on the next
        // line.
        app.commands.sendMessage(['onSecurity'], app.commands.getCode('on'));
        await app.answer('sendMessage', true);
      },
    );
    expect(values).toEqual([false, true, false]);
  });
});
