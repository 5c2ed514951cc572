/*
 * Checks which launcher shortcuts a location gets, then follows launches through a whole test app.
 * The first group calls `shortcutsFor` directly with a stubbed template lookup. The second builds
 * a new app before each test, with two stored locations and a fake launcher: an id goes in through
 * `launch`, and the outcome is read from the top dialog, the notices, the navigation routes and
 * the recorded messages. Launches run in a promise queue, so a test has to wait a turn or poll
 * before it looks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { LocationSettingModel } from '../models/location-setting/location-setting-model';
import { shortcutsFor } from './shortcuts';
import { nextTurn, testApp, type TestApp } from './testing/test-app';

describe('the shortcuts of a location', () => {
  // The spaces around the name matter: the expected texts hold "Shop", so these cases fail if the
  // name is no longer trimmed.
  const shop = new LocationSettingModel({ id: 3, name: ' Shop ', modelType: 1 });
  // Stands for a device model that has each of the commands. Only "-" drops a shortcut, so the
  // text itself plays no part.
  const every = () => '*PASS*91#';
  const english = S.load({ languageCode: 'en' });
  const persian = S.load({ languageCode: 'fa' });

  // The name with "$&" and "$'" would be mangled if it were put in as a plain replacement string,
  // where both are special patterns, and its "{location}" would be filled again by a second pass
  // over the text.
  it.each<[string, LocationSettingModel, S, (command: string) => string, object[]]>([
    ['none without a location', LocationSettingModel.empty(), english, every, []],
    [
      'the three main commands, named with the location',
      shop,
      english,
      every,
      [
        {
          id: 'on:3',
          title: 'On Security',
          subtitle: 'Shop',
          label: 'On Security · Shop',
          icon: 'armed',
        },
        {
          id: 'off:3',
          title: 'Off Security',
          subtitle: 'Shop',
          label: 'Off Security · Shop',
          icon: 'disarmed',
        },
        {
          id: 'emergency:3',
          title: 'Emergency siren',
          subtitle: 'Shop',
          label: 'Emergency siren · Shop',
          icon: 'siren',
        },
      ],
    ],
    [
      'in Persian',
      shop,
      persian,
      every,
      [
        { id: 'on:3', title: 'روشن کردن', label: 'روشن کردن · Shop' },
        { id: 'off:3', title: 'خاموش کردن', label: 'خاموش کردن · Shop' },
        { id: 'emergency:3', title: 'آژیر اضطراری', label: 'آژیر اضطراری · Shop' },
      ],
    ],
    [
      'none for a command the device model lacks',
      shop,
      english,
      (command) => (command === 'emergency' ? '-' : '*PASS*91#'),
      [{ id: 'on:3' }, { id: 'off:3' }],
    ],
    [
      'the command alone for a location without a name',
      new LocationSettingModel({ id: 4, name: '' }),
      english,
      every,
      [
        { subtitle: '', label: 'On Security' },
        { label: 'Off Security' },
        { label: 'Emergency siren' },
      ],
    ],
    [
      'a name as typed, even one holding "$&" or "{location}"',
      new LocationSettingModel({ id: 5, name: "Shop $& {location} $'" }),
      english,
      every,
      [
        { label: "On Security · Shop $& {location} $'" },
        { label: "Off Security · Shop $& {location} $'" },
        { label: "Emergency siren · Shop $& {location} $'" },
      ],
    ],
  ])('%s', (_, location, s, templateOf, expected) => {
    const shortcuts = shortcutsFor(location, s, templateOf);
    // The loop below walks only the expected entries, so without this check a surplus shortcut
    // would pass, and the empty case would check nothing.
    expect(shortcuts).toHaveLength(expected.length);
    expected.forEach((fields, index) => expect(shortcuts[index]).toMatchObject(fields));
  });
});

describe('the launcher shortcuts', () => {
  let app: TestApp;
  const home = { id: 1, name: 'Home', modelType: 1, password: '1111', simNumber: '09121111111' };
  const shop = { id: 2, name: 'Shop', modelType: 1, password: '2222', simNumber: '09122222222' };

  beforeEach(async () => {
    // A launch that throws is caught and only logged with `console.debug`, silenced here: in a
    // test it shows as a dialog or notice that never comes.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    app = await testApp();
    // The `selected` mark makes Home the current location once loaded. The last test stores it
    // without the mark to have none current.
    app.storeLocations({ ...home, selected: 1 }, shop);
    await app.core.loadLocations();
  });

  /** Past the login: the home screen on top, as it calls on the shortcuts once shown. */
  async function pastLogin() {
    // The home screen must be among the routes first: a launch counts as past the login only when
    // one is found there, and is otherwise kept waiting.
    await app.openScreen('home');
    app.shortcuts.follow();
    // This returns the launch queue, so awaiting it also waits until a launch kept from before the
    // login has opened.
    await app.shortcuts.homeShown();
  }

  const shownIds = () => app.launcher.shown.map((shortcut) => shortcut.id);
  const confirmation = () => app.topDialog('sendMessage');

  it('follow the current location and the language from the first home screen on', async () => {
    // Creating the app only registers the launch listener; the launcher is first written to when
    // `follow` starts.
    expect(app.launcher.sets).toEqual([]);
    await pastLogin();
    expect(shownIds()).toEqual(['on:1', 'off:1', 'emergency:1']);

    await app.core.selectLocation(2);
    expect(shownIds()).toEqual(['on:2', 'off:2', 'emergency:2']);
    app.settings.switchLanguage();
    expect(app.launcher.shown[0]).toMatchObject({ title: 'روشن کردن', subtitle: 'Shop' });
    // The reaction compares its data by structure, so loading the same locations again must not
    // reach the launcher. Compared by identity, each newly built list would count as a change.
    const sets = app.launcher.sets.length;
    await app.core.loadLocations();
    expect(app.launcher.sets).toHaveLength(sets);
  });

  it('are removed by a reset, and stay so until a location is current again', async () => {
    await pastLogin();
    app.settings.reset();
    // This stops the reaction before it empties the launcher, so neither the language nor the
    // selection changed below can bring shortcuts back; that takes another `follow`.
    app.shortcuts.removeAll();
    expect(app.launcher.shown).toEqual([]);
    app.settings.switchLanguage();
    await app.core.selectLocation(2);
    expect(app.launcher.shown).toEqual([]);
  });

  it('a launch before the login waits for it, then opens the confirmation as the tile does', async () => {
    app.launcher.launch('off:2');
    // Gives a dialog opened too early the time to appear, so that the check below can catch it.
    await nextTurn();
    expect(app.navigator.top?.kind).toBe('screen');

    await pastLogin();
    // The id "off:2" splits into the command "off" and location 2. Home (1) is current, so Shop is
    // selected first, and the command carries its password, 2222, and goes to its number.
    expect(confirmation()).toMatchObject({
      action: 'Off Security',
      command: '*2222*90#',
      recipient: { name: 'Shop', number: '09122222222' },
    });
    expect(app.core.currentLocation.id).toBe(2);
    expect(app.state.smsSent).toEqual([]);

    await app.answer('sendMessage', true);
    expect(app.state.smsSent).toEqual([
      { text: '*2222*90#', recipients: ['09122222222'], sendDirect: true },
    ]);
  });

  it('a launch past the login opens the confirmation at once; "Cancel" sends nothing', async () => {
    await pastLogin();
    app.launcher.launch('emergency:1');
    // Opening first loads the locations, which is asynchronous, so the dialog is polled for rather
    // than expected right after the launch.
    await vi.waitFor(() => expect(confirmation()).toMatchObject({ action: 'Emergency siren' }));
    app.navigator.back();
    await nextTurn();
    expect(app.state.smsSent).toEqual([]);
  });

  it('the web app’s shortcut, which names no location, is for the current one', async () => {
    await pastLogin();
    // Without ":" and a number the launch has no location id, so nothing is loaded or selected:
    // Home stays current and its password, 1111, is in the command.
    app.launcher.launch('on');
    await vi.waitFor(() => expect(confirmation()).toMatchObject({ command: '*1111*91#' }));
  });

  // "on:9" is well formed but matches no stored location. The other two already fail the id
  // pattern: "partSet" has a capital letter, and "on:1:2" a second colon.
  it.each([
    [
      'a location that is gone',
      'on:9',
      'The location of this shortcut no longer exists: nothing was sent',
    ],
    ['an unknown command', 'partSet:1', 'The app does not know this shortcut: nothing was sent'],
    ['an id of no shortcut', 'on:1:2', 'The app does not know this shortcut: nothing was sent'],
  ])('%s is told, and nothing opens', async (_, id, message) => {
    await pastLogin();
    app.launcher.launch(id);
    await vi.waitFor(() => expect(app.notices.current).toMatchObject({ kind: 'red', message }));
    expect(app.navigator.top?.kind).toBe('screen');
    // The location is looked up before it is selected, so a refused launch leaves the current one
    // as it was.
    expect(app.core.currentLocation.id).toBe(1);
  });

  it('launched twice, one confirmation; another launch replaces it, and the first sends nothing', async () => {
    await pastLogin();
    app.launcher.launch('on:1');
    // The queue takes this launch after the first has opened its dialog; it finds that dialog
    // still open under the same id and returns.
    app.launcher.launch('on:1');
    await nextTurn();
    expect(app.navigator.routes.filter((route) => route.kind === 'dialog')).toHaveLength(1);

    app.launcher.launch('off:2');
    await vi.waitFor(() => expect(confirmation()).toMatchObject({ action: 'Off Security' }));
    expect(app.navigator.routes.filter((route) => route.kind === 'dialog')).toHaveLength(1);
    // Only Shop's message may result: the dialog for "on:1" was closed without an answer before
    // this one opened.
    await app.answer('sendMessage', true);
    expect(app.state.smsSent.map((sent) => sent.text)).toEqual(['*2222*90#']);
  });

  it('with no location current the web app’s shortcut says so, as the tile does', async () => {
    app.storeLocations(home);
    await app.core.loadLocations();
    await pastLogin();
    app.launcher.launch('on');
    await vi.waitFor(() =>
      expect(app.notices.current).toMatchObject({ message: 'Please select device model' }),
    );
  });
});
