/*
 * Drives the home controller through the app made by testApp: taps, dialog replies and launcher
 * starts go in, and pushed screens, notices, routes and stored data are read back. Much of the
 * work ends in a later turn of the event loop, so tests wait with nextTurn or vi.waitFor before
 * they look. App and controller are made anew for each test; a test that needs another app has to
 * replace both, as the controller keeps the app it was given.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTurn, testApp, testPasswords, type TestApp } from '../../core/testing/test-app';
import { CodeModel } from '../../models/code-list/code-model';
import { buildCodeTable } from '../../models/code-list/code-table';
import { TbCodeModel } from '../../models/code-list/tb-code-model';
import { LocationSettingModel } from '../../models/location-setting/location-setting-model';
import type { PasswordCheck } from '../../core/password-lockout';
import { shortcutCommands } from '../../core/shortcuts';
import { HomeController, tileRows } from './home-controller';

let app: TestApp;
let home: HomeController;

/**
 * A function, not a value: the app is replaced before each test and the current location changes
 * within one.
 */
const current = () => app.core.currentLocation;
/**
 * Makes a location current in memory only; nothing is stored, so a later reload from the store
 * would replace it.
 */
const select = (fields: Partial<LocationSettingModel>) =>
  app.core.selectLocationSettingModel.set(new LocationSettingModel(fields));

beforeEach(async () => {
  app = await testApp();
  home = new HomeController(app);
});

describe('init', () => {
  // Without a location marked selected: 1 none becomes current; with two marked, the first one
  // wins, here id 2.
  it.each([
    [[], undefined],
    [[{ id: 1, selected: 0 }, { id: 2 }], undefined],
    [
      [
        { id: 1, selected: 0 },
        { id: 2, selected: 1 },
        { id: 3, selected: 1 },
      ],
      2,
    ],
  ])('stored %j makes location %s current', async (locations, id) => {
    app.storeLocations(...locations);
    // Location 9 is current beforehand, so an undefined result proves that init cleared it and did
    // not just leave the start value.
    select({ id: 9 });
    await home.init();
    expect(current().id ?? undefined).toBe(id);
  });

  it('the bar reads the placeholder while loading, then the current name', async () => {
    app.storeLocations({ id: 1, name: 'Shop', selected: 1 });
    expect(home.locationTitle).toBe('Selected installation location');
    home.start();
    await nextTurn();
    expect(home.loading).toBe(false);
    expect(home.locationTitle).toBe('Shop');
  });
});

describe('command panel', () => {
  it('hides a tile the device model lacks and keeps the other tile at its end', async () => {
    // Only the "partSet" row is changed: "-" in model1 marks the command as lacking for a device
    // of modelType 1.
    const rows = buildCodeTable().list.map((row) =>
      row.title === 'partSet' ? new CodeModel({ ...row, model1: '-' }) : row,
    );
    app = await testApp({ codeTable: new TbCodeModel(rows) });
    home = new HomeController(app);
    select({ id: 1, modelType: 1 });
    // The missing tile leaves a null in its place, so its neighbour keeps index 1 and does not
    // slide to the row's start.
    expect(home.shownRows[1]).toEqual([null, tileRows[1]![1]]);
    expect(home.shownRows.flat().filter((tile) => tile === null)).toHaveLength(1);
  });

  it('with a location a command tile asks to send, and "Output" opens the outputs', async () => {
    select({ id: 1, modelType: 1, password: '1234', simNumber: '0912' });
    home.tapTile(tileRows[0]![0]);
    expect(app.topDialog('sendMessage')).toMatchObject({
      action: 'On Security',
      command: '*1234*91#',
    });
    // Closes the confirmation unanswered, so that the next tap starts from home again.
    app.navigator.back();
    home.tapTile(tileRows[3]![0]);
    await nextTurn();
    expect(app.pushed).toEqual(['outputs']);
  });

  it.each([
    [tileRows[0]![0], 'Please select device model'],
    [tileRows[3]![0], 'Selected installation location'],
  ])('without a location %s refuses with %j', (tile, message) => {
    // With no device model known, no tile can be ruled out, so all of them show and the refusal
    // comes on the tap.
    expect(home.shownRows.flat()).not.toContain(null);
    home.tapTile(tile);
    expect(app.notices.current).toMatchObject({ kind: 'red', title: 'Error', message });
    expect(app.navigator.top?.kind).toBe('screen');
  });
});

it('the launcher shortcuts open commands of tiles, named as their tiles', () => {
  // Command and label must match in one and the same tile; a shortcut with the label of one tile
  // and the command of another fails here.
  for (const { command, label } of shortcutCommands) {
    expect(tileRows.flat()).toContainEqual(expect.objectContaining({ command, label }));
  }
});

describe('drawer', () => {
  // This start has asked for an own administrator password already: the guard leads on at once.
  beforeEach(() => {
    // Opened and taken, the prompt is used up. Otherwise the settings would get "ownAdminPassword"
    // pushed over them and the exact lists of screens below would not hold.
    app.defaultPasswordPrompt.opened('admin');
    app.defaultPasswordPrompt.take('admin');
  });

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])(
    'a locations screen closing with %s re-reads the locations %i times',
    async (result, reads) => {
      // Memory says "Old" and the store says "New", so the current name tells afterwards whether
      // the locations were read again.
      select({ id: 5, name: 'Old' });
      app.storeLocations({ id: 1, name: 'New', selected: 1 });
      const opened = home.openLocations();
      await nextTurn();
      expect(app.pushed).toEqual(['locations']);
      // The result given to back() is what openLocations waits for; only true leads to a reload,
      // while false and undefined leave "Old" in place.
      app.navigator.back({ result });
      await opened;
      expect(current().name).toBe(reads ? 'New' : 'Old');
    },
  );

  it('the admin guard opens the settings over the still open dialog, or warns', async () => {
    select({ id: 1 });
    home.openDeviceSettings();
    const dialog = app.topDialog('param');
    expect(dialog.title).toBe('Administrator password');

    // A wrong password leaves the dialog open, so the same dialog object can be answered again
    // below.
    dialog.reply('0000');
    await vi.waitFor(() =>
      expect(app.notices.current).toMatchObject({ title: 'Warning', message: 'Password is Wrong' }),
    );
    expect(app.pushed).toEqual([]);

    dialog.reply(testPasswords.admin);
    await vi.waitFor(() => expect(app.pushed).toEqual(['deviceSettings']));
    // From the bottom: home, the password dialog still open, the settings over it.
    expect(app.navigator.routes.map((route) => route.kind)).toEqual(['screen', 'dialog', 'screen']);
  });

  it('"Confirm" on the empty field does nothing and counts no try; a typed one is checked', async () => {
    select({ id: 1 });
    home.openDeviceSettings();
    const dialog = app.topDialog('param');
    // Twelve is more than the six wrong tries that bring on a wait in the lockout test below, so a
    // counted empty reply would show.
    for (let n = 0; n < 12; n++) {
      dialog.reply('');
      await nextTurn();
    }
    expect(app.notices.pending).toEqual([]);
    expect(app.store.getData('lockout')).toBeUndefined();

    dialog.reply(testPasswords.admin);
    await vi.waitFor(() => expect(app.pushed).toEqual(['deviceSettings']));
  });

  it('checks one administrator password at a time: "Confirm" during a check is ignored', async () => {
    select({ id: 1 });
    // Holds the resolver of the check under way, so the test decides when it ends. Each call of
    // the mock puts its own resolver here.
    let finish: (check: PasswordCheck) => void = () => undefined;
    const tries = vi
      .spyOn(app.passwords, 'tryAdminPassword')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    home.openDeviceSettings();
    const dialog = app.topDialog('param');
    dialog.reply('0000');
    await nextTurn();
    dialog.reply(testPasswords.admin);
    await nextTurn();
    // The second reply came while the first check was unresolved: it is dropped, not queued, as
    // the calls listed further down also show.
    expect(tries).toHaveBeenCalledTimes(1);

    finish({ outcome: 'wrong' });
    await nextTurn();
    dialog.reply(testPasswords.admin);
    await nextTurn();
    // Once the first check has ended as wrong, the next reply is let through: two calls in all
    // from three replies.
    expect(tries.mock.calls).toEqual([['0000'], [testPasswords.admin]]);
    finish({ outcome: 'right' });
    await vi.waitFor(() => expect(app.pushed).toEqual(['deviceSettings']));
  });

  it.each([
    ['backUp', () => home.openBackUp()],
    ['restore', () => home.openRestore()],
  ] as const)(
    'the admin guard opens the %s screen in place of its closed dialog',
    async (screen, open) => {
      app.storeLocations({ id: 1, name: 'Shop', selected: 1 });
      // The backup refuses when there is no location, so one has to be loaded before the guard can
      // be reached.
      await app.core.loadLocations();
      open();
      const dialog = app.topDialog('param');
      dialog.reply('0000');
      await vi.waitFor(() => expect(app.notices.current?.message).toBe('Password is Wrong'));
      expect(app.pushed).toEqual([]);

      dialog.reply(testPasswords.admin);
      await vi.waitFor(() => expect(app.pushed).toEqual([screen]));
      // Two screens and no dialog between them: unlike for the settings, the guard's dialog has
      // gone by the time the screen opens.
      expect(app.navigator.routes.map((route) => route.kind)).toEqual(['screen', 'screen']);
    },
  );

  it('the backup, the restore and the settings share one lockout of the admin password', async () => {
    app.storeLocations({ id: 1, name: 'Shop', selected: 1 });
    await app.core.loadLocations();
    // Two ways in with three wrong tries each: neither reaches six alone, so a wait afterwards
    // shows that they count together.
    for (const open of [() => home.openBackUp(), () => home.openDeviceSettings()]) {
      for (let i = 0; i < 3; i++) {
        open();
        app.topDialog('param').reply('0000');
        await vi.waitFor(() => expect(app.notices.pending).toHaveLength(1));
        // Dismissed each time, so that waiting for one pending notice sees the new try's and not
        // the last one's.
        app.notices.dismissCurrent();
        app.navigator.back();
      }
    }
    // Six wrong tries in all: the right password must now wait, also behind the restore row.
    home.openRestore();
    // Even the right password gets only the notice to wait, and no screen opens.
    app.topDialog('param').reply(testPasswords.admin);
    await vi.waitFor(() => expect(app.notices.current?.message).toMatch(/Try again in \d+ s$/));
    expect(app.pushed).toEqual([]);
  });

  it('with no location there is nothing to back up, but a restore is offered', () => {
    home.openBackUp();
    expect(app.notices.current).toMatchObject({
      title: 'Error',
      message: 'There is no location to back up',
    });
    expect(app.navigator.top?.kind).toBe('screen');
    // The restore asks for the administrator password with no location at all, as a restore is the
    // way to get some back.
    home.openRestore();
    expect(app.topDialog('param').title).toBe('Administrator password');
  });

  it('reset erases the store, the launcher shortcuts too, and starts over at the login alone', async () => {
    app.store.setData('password', 'x');
    app.store.setData('locale', 'en');
    select({ id: 1, name: 'Shop' });
    // Puts the current location's shortcuts on the launcher, so that there are three to lose in
    // the reset.
    app.shortcuts.follow();
    expect(app.launcher.shown).toHaveLength(3);
    // Not awaited: reset waits for the question's answer, which only the next line gives.
    void home.reset();
    await app.answer('yesOrNo', true);
    expect(app.store.getData('password')).toBeUndefined();
    expect(app.store.getData('locale')).toBeUndefined();
    expect(app.launcher.shown).toEqual([]);
    expect(app.root()).toBe('login');
    // A single route is left, so going back from the login cannot lead to the erased home.
    expect(app.navigator.routes).toHaveLength(1);
  });
});

describe('back action', () => {
  it('closes an open drawer; otherwise asks, and "Exit" closes the app', async () => {
    let open = true;
    // Stands in for the drawer: close() clears the flag that isOpen() reports, so the second back
    // action finds the drawer closed and goes on to the question.
    home.attachDrawer({
      isOpen: async () => open,
      close: async () => (open = false),
    });
    await home.onBack();
    expect(open).toBe(false);
    expect(app.navigator.top?.kind).toBe('screen');

    // Awaited here, it could hold the test for good, as the exit dialog is answered only
    // afterwards.
    void home.onBack();
    await nextTurn();
    await app.answer('exit', true);
    expect(app.state.exits).toBe(1);
    expect(app.navigator.top?.kind).toBe('screen');
  });
});

describe('after the build’s default password', () => {
  it('home asks for an own login password once it stands uncovered, and once a start', async () => {
    // Notes that the login was opened with the default password; the prompt itself waits until
    // home asks for it.
    app.defaultPasswordPrompt.opened('login');
    const question = app.dialogs.showYesOrNoDialog('Covering home', 'A dialog');
    home.start();
    await nextTurn();
    expect(app.pushed).toEqual([]);
    question.close();
    await vi.waitFor(() => expect(app.pushed).toEqual(['ownLoginPassword']));
    app.navigator.back();

    // A second controller in the same app stands for home being drawn anew: the prompt was taken
    // by the first, so nothing more is pushed.
    new HomeController(app).start();
    await nextTurn();
    expect(app.pushed).toEqual([]);
  });

  it('a launcher shortcut’s confirmation comes first, the prompt once it is answered', async () => {
    app.storeLocations({ id: 1, name: 'Shop', selected: 1, simNumber: '0912', modelType: 1 });
    // Launched before start(), as when the app is opened by the shortcut itself: "on:1" leads to
    // the "On Security" command of location 1.
    app.launcher.launch('on:1');
    app.defaultPasswordPrompt.opened('login');
    home.start();
    await vi.waitFor(() => expect(app.topDialog('sendMessage').action).toBe('On Security'));
    // One more turn gives a prompt that does not wait its chance to appear, so the empty list
    // means something.
    await nextTurn();
    expect(app.pushed).toEqual([]);
    app.navigator.back();
    await vi.waitFor(() => expect(app.pushed).toEqual(['ownLoginPassword']));
    // Going back is an answer too, but not a yes: the prompt follows and no message has gone out.
    expect(app.state.smsSent).toEqual([]);
  });

  it('waits for a screen on its way in, and asks once home is on top again', async () => {
    await app.openScreen('home');
    app.defaultPasswordPrompt.opened('login');
    new HomeController(app).start();
    // Not awaited: start() runs before "outputs" has arrived, and the prompt must not slip in
    // between.
    void app.navigator.push('outputs');
    await vi.waitFor(() => expect(app.pushed).toEqual(['home', 'outputs']));
    await nextTurn();
    app.navigator.back();
    await vi.waitFor(() => expect(app.pushed).toEqual(['home', 'ownLoginPassword']));
  });

  it('asks nothing after a login with an own password', async () => {
    // The same start as in the tests above but for the stored password, which alone keeps the
    // prompt away.
    await app.passwords.setLoginPassword('4821');
    app.defaultPasswordPrompt.opened('login');
    home.start();
    await nextTurn();
    expect(app.pushed).toEqual([]);
  });

  it('the admin guard opens the settings, and over them asks for an own administrator password', async () => {
    select({ id: 1 });
    home.openDeviceSettings();
    app.topDialog('param').reply(testPasswords.admin);
    await vi.waitFor(() => expect(app.pushed).toEqual(['deviceSettings', 'ownAdminPassword']));
    // Closes the prompt alone; the settings, and the guard's dialog beneath them, stay as they
    // were.
    app.navigator.back();
    expect(app.navigator.routes.map((route) => route.kind)).toEqual(['screen', 'dialog', 'screen']);
    expect(app.navigator.topScreen?.screen).toBe('deviceSettings');
  });
});

describe('the last command and the switch', () => {
  beforeEach(async () => {
    app.storeLocations(
      { id: 1, name: 'Shop', modelType: 1, password: '1234', simNumber: '0912', selected: 1 },
      { id: 2, name: 'Home', modelType: 1, password: '5678', simNumber: '0935' },
    );
    home.start();
    await nextTurn();
  });

  // The default is read at each call, so without a result the one last set stays in force. The
  // label has to exist in tileRows, as the "!" silences the check for it.
  async function tap(label: string, result = app.state.smsResult) {
    app.state.smsResult = result;
    home.tapTile(tileRows.flat().find((tile) => tile.label === label)!);
    await app.answer('sendMessage', true);
  }

  it('tells the current location’s last command and how it went, a failure as one', async () => {
    expect(home.lastCommand).toBeUndefined();
    await tap('onSecurity');
    await tap('emergencySiren', { outcome: 'failed', reason: 'noService' });
    // The later of the two commands counts, and its failure is kept as such instead of falling
    // back to the one that succeeded.
    expect(home.lastCommand).toMatchObject({
      action: 'Emergency siren',
      outcomeWord: 'not sent',
      failed: true,
    });
    expect(home.lastCommandLabel).toMatch(/^Last command: Emergency siren, \d\d:\d\d, not sent$/);
    // The number is a place in locationNames, not an id: 1 is "Home", which has sent nothing yet.
    await home.switchTo(1);
    expect(home.lastCommand).toBeUndefined();
  });

  it('opens the history of the current location, and of none without one', async () => {
    home.openHistory();
    await nextTurn();
    expect(app.pushed).toEqual(['history']);
    // A location without fields has no id, which counts as none: the list of screens stays as it
    // was and a notice is shown.
    select({});
    home.openHistory();
    await nextTurn();
    expect(app.pushed).toEqual(['history']);
    expect(app.notices.current?.message).toBe('Selected installation location');
  });

  it('offers the switch once there is another location, and makes the one chosen current', async () => {
    expect([home.canSwitch, home.locationNames]).toEqual([true, ['Shop', 'Home']]);
    await home.switchTo(1);
    await nextTurn();
    expect([current().name, home.locationTitle]).toEqual(['Home', 'Home']);
    // Switching happens in place, without opening the locations screen.
    expect(app.pushed).toEqual([]);
    // After the reload only one location is left, and with nothing to switch to the offer goes.
    app.storeLocations({ id: 1, name: 'Shop', selected: 1 });
    await home.init();
    expect(home.canSwitch).toBe(false);
  });
});
