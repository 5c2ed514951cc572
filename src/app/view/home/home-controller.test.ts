import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Core } from '../../core/core';
import { navigator, notices } from '../../core/get';
import { getData, setData } from '../../core/local-storage';
import type { DialogRoute } from '../../core/navigation';
import { defaultAdminPassword } from '../../core/settings';
import { LocationSettingModel } from '../../models/location-setting/location-setting-model';
import { type FakePlatformState } from '../../platform/testing/fake-platform';
import { HomeController, tileRows, type HomeScreens } from './home-controller';
import { freshApp, type FreshApp } from '../../core/testing/fresh-app';

const screens: HomeScreens = {
  locations: () => 'locations',
  outputs: () => 'outputs',
  deviceSettings: () => 'device settings',
  login: () => 'login',
};

let state: FakePlatformState;
let home: HomeController;
let app: FreshApp;

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 5));

function storeLocations(...locations: Partial<LocationSettingModel>[]) {
  const list = locations.map((fields) => new LocationSettingModel(fields).toMap());
  setData('locationSetting', { id: null, title: null, list });
}

function topDialogProps<P>(): P {
  const top = navigator.top as DialogRoute;
  expect(top.kind).toBe('dialog');
  return (top.render() as ReactElement<P>).props;
}

function current() {
  return Core.selectLocationSettingModel.get();
}

beforeEach(async () => {
  app = await freshApp();
  state = app.state;
  Core.selectLocationSettingModel.set(LocationSettingModel.empty());
  home = new HomeController(app.platform, screens);
});

describe('init', () => {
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
    storeLocations(...locations);
    Core.selectLocationSettingModel.set(new LocationSettingModel({ id: 9 }));
    let called = false;
    await home.init(() => (called = true));
    expect(current().id ?? undefined).toBe(id);
    expect(called).toBe(true);
  });

  it('the bar reads the placeholder while loading, then the current name', async () => {
    storeLocations({ id: 1, name: 'Shop', selected: 1 });
    expect(home.locationTitle).toBe('Selected installation location');
    home.start();
    await nextTurn();
    expect(home.loading).toBe(false);
    expect(home.locationTitle).toBe('Shop');
  });
});

describe('command panel', () => {
  afterEach(() => {
    Core.tbCodeModel.list.find((row) => row.title === 'partSet')!.model1 = '*PASS*92#';
  });

  it('hides a tile the device model lacks and keeps the other tile at its end', () => {
    Core.tbCodeModel.list.find((row) => row.title === 'partSet')!.model1 = '-';
    Core.selectLocationSettingModel.set(new LocationSettingModel({ id: 1, modelType: 1 }));
    expect(home.shownRows[1]).toEqual([null, tileRows[1]![1]]);
    expect(home.shownRows.flat().filter((tile) => tile === null)).toHaveLength(1);
  });

  it('with a location a command tile asks to send, and "Output" opens the outputs', async () => {
    Core.selectLocationSettingModel.set(
      new LocationSettingModel({ id: 1, modelType: 1, password: '1234' }),
    );
    home.tapTile(tileRows[0]![0]);
    expect(topDialogProps<{ command: string }>().command).toBe('*1234*91#');
    navigator.back();
    home.tapTile(tileRows[3]![0]);
    await nextTurn();
    expect(app.pushed).toEqual([screens.outputs]);
  });

  it.each([
    [tileRows[0]![0], 'Please select device model'],
    [tileRows[3]![0], 'Selected installation location'],
  ])('without a location %s refuses with %j', (tile, message) => {
    expect(home.shownRows.flat()).not.toContain(null);
    home.tapTile(tile);
    expect(notices.current).toMatchObject({ kind: 'red', title: 'Error', message });
    expect(navigator.top?.kind).toBe('screen');
  });
});

describe('drawer', () => {
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])(
    'a locations screen closing with %s re-reads the locations %i times',
    async (result, reads) => {
      Core.selectLocationSettingModel.set(new LocationSettingModel({ id: 5, name: 'Old' }));
      storeLocations({ id: 1, name: 'New', selected: 1 });
      const opened = home.openLocations();
      await nextTurn();
      expect(app.pushed).toEqual([screens.locations]);
      navigator.back({ result });
      await opened;
      expect(current().name).toBe(reads ? 'New' : 'Old');
    },
  );

  it('the admin guard opens the settings over the still open dialog, or warns', async () => {
    Core.selectLocationSettingModel.set(new LocationSettingModel({ id: 1 }));
    home.openDeviceSettings();
    const dialog = topDialogProps<{ onConfirm: (text: string) => void; title: string }>();
    expect(dialog.title).toBe('Password');

    dialog.onConfirm('0000');
    await nextTurn();
    expect(notices.current).toMatchObject({ title: 'Warning', message: 'Password is Wrong' });
    expect(app.pushed).toEqual([]);

    dialog.onConfirm(defaultAdminPassword);
    await nextTurn();
    expect(app.pushed).toEqual([screens.deviceSettings]);
    expect(navigator.routes.map((route) => route.kind)).toEqual(['screen', 'dialog', 'screen']);
  });

  it('reset erases the store and starts over at the login screen alone', () => {
    setData('password', 'x');
    setData('locale', 'en');
    home.reset();
    topDialogProps<{ onConfirm: () => void }>().onConfirm();
    expect(getData('password')).toBeUndefined();
    expect(getData('locale')).toBeUndefined();
    expect(app.root()).toBe(screens.login);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('back action', () => {
  it('closes an open drawer; otherwise asks, and "Exit" closes the app', async () => {
    let open = true;
    home.attachDrawer({
      isOpen: async () => open,
      close: async () => (open = false),
    });
    await home.onBack();
    expect(open).toBe(false);
    expect(navigator.top?.kind).toBe('screen');

    await home.onBack();
    const dialog = topDialogProps<{ onExit: () => void; onCancel: () => void }>();
    dialog.onExit();
    expect(state.exits).toBe(1);
    dialog.onCancel();
    expect(navigator.top?.kind).toBe('screen');
  });
});
