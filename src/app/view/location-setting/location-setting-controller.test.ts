/*
 * Drives the locations controller against a test app and checks four outcomes: the stored list,
 * the core's current location, the notice shown and the result the screen closes with. Helpers
 * fill the store and read it back, and the usual order is store, open a screen, build and
 * initialise a controller, type, then tap. The controller isn't taken from the opened screen; the
 * two meet through the app's navigator, so a screen must be open before a tap whose closing result
 * is awaited. Writing to the store behind an initialised controller plays the part of another
 * window.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTurn, testApp, type TestApp } from '../../core/testing/test-app';
import { LocationSettingModel } from '../../models/location-setting/location-setting-model';
import { LocationSettingController } from './location-setting-controller';

let app: TestApp;

const storeLocations = (...locations: Partial<LocationSettingModel>[]) =>
  app.storeLocations(...locations);
const getData = (key: 'locationSetting') => app.store.getData(key);

function storeDeviceModels(...models: { id: number; model: string }[]) {
  const list = models.map((m) => ({ ...m, selected: 1, hasWifi: 0, hasMultiPart: 0 }));
  app.store.setData('modelDevice', { id: null, title: null, list });
}

/**
 * Falls back to an empty list when the key was never written. Tests that must tell "never written"
 * from "written but empty" read the key through getData instead.
 */
function storedLocations(): Record<string, unknown>[] {
  return (
    (getData('locationSetting') as { list: Record<string, unknown>[] } | undefined)?.list ?? []
  );
}

const current = () => app.core.currentLocation;

const openScreen = () => app.openScreen('locations');

/**
 * Awaits init because the fields, the entries and the chosen device model are all filled there in
 * one step. A tap before that would act on an empty entry. Each call gives a fresh controller,
 * which matters after a successful tap: a controller that has closed its screen ignores further
 * taps.
 */
async function openedController(): Promise<LocationSettingController> {
  const controller = new LocationSettingController(app);
  await controller.init();
  return controller;
}

/**
 * Writes straight into the text controllers, so the SIM number skips the filtering done by
 * typeSimNumber. That lets a test put any text in the field, such as an empty one.
 */
function type(controller: LocationSettingController, name: string, sim: string, pass: string) {
  controller.name.setText(name);
  controller.simNumber.setText(sim);
  controller.password.setText(pass);
}

/**
 * Neither record has a SIM number, so its field is filled with an empty text. Tests that later
 * store the form as a new location must supply one, since an empty SIM number stops that.
 */
const home = { id: 1, name: 'Home', modelType: 1, modelName: '-', password: '1111' };
const shop = { id: 2, name: 'Shop', modelType: 1, modelName: '-', password: '2222' };

beforeEach(async () => {
  app = await testApp();
  // Starts from a current location that is not in the store. The test with nothing stored then
  // expects id null, which can only hold if init replaced this one.
  app.core.selectLocationSettingModel.set(new LocationSettingModel({ id: 9, password: 'x' }));
  storeDeviceModels({ id: 1, model: '-' });
});

describe('init', () => {
  it('with nothing stored shows "New" and leaves no current location', async () => {
    const controller = await openedController();
    expect(controller.entryNames).toEqual(['New']);
    // With no current location, init fills the form from the "New" entry itself, so its name lands
    // in the name field. Choosing "New" in the chooser takes another path and empties the field.
    expect(controller.name.text).toBe('New');
    expect(controller.showsStoredLocation).toBe(false);
    expect(current()).toMatchObject({ id: null });
    expect(controller.chosenDeviceModel).toMatchObject({ id: 1, model: '-' });
  });

  it('shows the first selected location, fills the fields and makes it current', async () => {
    // Shop and Farm are both marked selected. The first in stored order wins, so Shop is shown,
    // not Home at the head of the list and not Farm.
    storeLocations(
      { ...home, selected: 0 },
      { ...shop, simNumber: '0912', selected: 1 },
      { id: 3, name: 'Farm', password: '', selected: 1 },
    );
    const controller = await openedController();
    expect(controller.entryNames).toEqual(['New', 'Home', 'Shop', 'Farm']);
    expect([controller.name.text, controller.simNumber.text, controller.password.text]).toEqual([
      'Shop',
      '0912',
      '2222',
    ]);
    expect(current()).toMatchObject({ id: 2, name: 'Shop' });
  });

  // A location that names no model, or one that is not in the list, gets the first model. With
  // models 1 and 2 stored, null gives 1, 2 gives 2, and 7 matches nothing and gives 1.
  it.each([
    ['no model type', null, 1],
    ['a stored model', 2, 2],
    ['a model that is not stored', 7, 1],
  ])('chooses the device model for a location with %s', async (_, modelType, expected) => {
    storeDeviceModels({ id: 1, model: 'A' }, { id: 2, model: 'B' });
    storeLocations({ id: 1, name: 'Home', modelType, password: '1111', selected: 1 });
    const controller = await openedController();
    expect(controller.chosenDeviceModel.id).toBe(expected);
    expect(controller.showsDeviceModels).toBe(true);
  });
});

describe('the location chooser', () => {
  it('makes a stored location selected and current at once, and the screen stays', async () => {
    storeLocations({ ...home, selected: 1 }, { ...shop, selected: 0 });
    const screen = await openScreen();
    const controller = await openedController();
    // The position counts the "New" entry at 0, so 2 is the second stored location. The choice is
    // written to the store and followed by a new init, which is why both the marks and the fields
    // have changed once this resolves.
    await controller.chooseLocation(2);
    expect(storedLocations().map((l) => l.selected)).toEqual([0, 1]);
    expect(current()).toMatchObject({ id: 2, name: 'Shop', password: '2222' });
    expect(controller.name.text).toBe('Shop');
    expect(controller.entryNames).toEqual(['New', 'Home', 'Shop']);
    expect(screen.isOpen()).toBe(true);
  });

  it('tells two locations with the same name apart by their place', async () => {
    // Both entries read "Home", so a lookup by name would find the first one every time. The
    // chooser passes a position, and the controller takes the id from the entry at that position.
    storeLocations({ ...home, selected: 1 }, { ...shop, name: 'Home', selected: 0 });
    const controller = await openedController();
    await controller.chooseLocation(2);
    expect(storedLocations().map((l) => l.selected)).toEqual([0, 1]);
    expect(current().id).toBe(2);
    await controller.chooseLocation(1);
    expect(current().id).toBe(1);
  });

  it('reaches a location stored without a name through its empty item', async () => {
    storeLocations({ ...home, selected: 1 }, { id: 2, password: '2222' });
    const controller = await openedController();
    expect(controller.entryNames).toEqual(['New', 'Home', '']);
    await controller.chooseLocation(2);
    expect(current().id).toBe(2);
    expect(controller.locationHint).toBe('Installation location');
  });

  it('"New" empties the fields and stores nothing', async () => {
    storeLocations({ ...home, simNumber: '0912', selected: 1 });
    const controller = await openedController();
    const before = JSON.stringify(getData('locationSetting'));
    // Position 0 only resets the form and never reaches the core. Home therefore stays the current
    // location although the form no longer shows it, and leaving the screen now would change
    // nothing.
    await controller.chooseLocation(0);
    expect([controller.name.text, controller.simNumber.text, controller.password.text]).toEqual([
      '',
      '',
      '',
    ]);
    expect(controller.showsStoredLocation).toBe(false);
    expect(JSON.stringify(getData('locationSetting'))).toBe(before);
    expect(current().id).toBe(1);
  });
});

describe('"New location"', () => {
  it('stores the fields as the only selected location and closes with true', async () => {
    storeLocations({ ...home, selected: 1 });
    const screen = await openScreen();
    const controller = await openedController();
    await controller.chooseLocation(0);
    type(controller, 'Shop', '09120000000', '1234');
    await controller.onNewLocation();
    // The new record takes its model from the one chosen while Home was shown, because choosing
    // "New" keeps the device model. Home is expected with its mark turned to 0, so that one
    // location at most stays selected.
    expect(storedLocations()).toEqual([
      { ...new LocationSettingModel(home).toMap(), selected: 0 },
      {
        id: 2,
        name: 'Shop',
        modelType: 1,
        modelName: '-',
        simType: null,
        simNumber: '09120000000',
        password: '1234',
        selected: 1,
        isWifi: null,
        isMultiPart: null,
      },
    ]);
    expect(await screen.result).toBe(true);
  });

  // Each row breaks one condition and leaves the other fields valid. The three emoji take six
  // UTF-16 units, so a check on the string's length would accept them; counting characters gives
  // 3, below the minimum of 4.
  it.each([
    ['an empty name', '', '0912', '1234'],
    ['an empty SIM number', 'Shop', '', '1234'],
    ['a 3-character password', 'Shop', '0912', '123'],
    ['a password of 3 emoji', 'Shop', '0912', '😀😀😀'],
  ])('does nothing, silently, with %s', async (_, name, sim, pass) => {
    const screen = await openScreen();
    const controller = await openedController();
    type(controller, name, sim, pass);
    await controller.onNewLocation();
    expect(getData('locationSetting')).toBeUndefined();
    expect(app.notices.current).toBeUndefined();
    expect(screen.isOpen()).toBe(true);
  });

  it('does nothing while a stored location is shown', async () => {
    storeLocations({ ...home, selected: 1 });
    const controller = await openedController();
    type(controller, 'Other', '0912', '1234');
    await controller.onNewLocation();
    expect(storedLocations()).toHaveLength(1);
  });

  it.each([
    ['en', 'New'],
    ['fa', 'جدید'],
  ])('refuses the name "New" of the current language (%s)', async (locale, name) => {
    // The locale is applied before the controller is built, and the refused name is read from the
    // current language. In "fa" only the Persian word is refused, and the notice is in Persian
    // too.
    app.locale.apply(locale);
    const screen = await openScreen();
    const controller = await openedController();
    type(controller, name, '0912', '1234');
    await controller.onNewLocation();
    expect(app.notices.current).toMatchObject({
      kind: 'red',
      message: locale === 'en' ? 'Name is not valid' : 'نام معتبر نیست',
      title: locale === 'en' ? 'Warning' : 'هشدار',
    });
    expect(getData('locationSetting')).toBeUndefined();
    expect(screen.isOpen()).toBe(true);
  });

  it("accepts the other language's word for it", async () => {
    const controller = await openedController();
    type(controller, 'جدید', '0912', '1234');
    await controller.onNewLocation();
    expect(storedLocations()).toHaveLength(1);
  });

  it('stores once and closes once however often it is tapped', async () => {
    // Two screens are stacked so that a second close would show: it would take the lower one away
    // as well.
    const under = await openScreen();
    const screen = await openScreen();
    const controller = await openedController();
    type(controller, 'Shop', '0912', '1234');
    // The two simultaneous taps test the guard that ignores a tap while store work is under way.
    // The third comes after that work has ended, when the form still holds a valid new location,
    // and is stopped only because the controller remembers that it has closed.
    await Promise.all([controller.onNewLocation(), controller.onNewLocation()]);
    await controller.onNewLocation();
    expect(storedLocations()).toHaveLength(1);
    expect(await screen.result).toBe(true);
    expect(under.isOpen()).toBe(true);
  });
});

describe('a device password holding * or #', () => {
  it.each([
    ['a new location', 'onNewLocation', []],
    ['a change', 'onChange', [{ ...home, selected: 1 }]],
  ] as const)('is refused for %s: a red notice, nothing stored', async (_, tap, stored) => {
    storeLocations(...stored);
    const screen = await openScreen();
    const controller = await openedController();
    // For a new location nothing is stored yet, so this is undefined rather than a text. The later
    // comparison still works, and then means that the key was not written at all.
    const before = JSON.stringify(getData('locationSetting'));
    type(controller, 'Villa', '0912', '12*90#*');
    await controller[tap]();
    expect(app.notices.current).toMatchObject({
      kind: 'red',
      message: 'The characters * and # cannot be used here',
    });
    expect(JSON.stringify(getData('locationSetting'))).toBe(before);
    expect(screen.isOpen()).toBe(true);
  });
});

describe('"Change"', () => {
  it('keeps what the screen does not edit and checks nothing else', async () => {
    storeLocations(
      { ...home, selected: 0 },
      { ...shop, simType: 2, selected: 1, isWifi: 1, isMultiPart: 0 },
    );
    const screen = await openScreen();
    const controller = await openedController();
    // An empty name, an empty SIM number and a password of one character would each stop a new
    // location. A change checks only for the reserved name and for * or # in the password, so all
    // three go through. The SIM type and the two flags come from the record the form was filled
    // with.
    type(controller, '', '', '1');
    await controller.onChange();
    expect(storedLocations()[1]).toEqual({
      id: 2,
      name: '',
      modelType: 1,
      modelName: '-',
      simType: 2,
      simNumber: '',
      password: '1',
      selected: 1,
      isWifi: 1,
      isMultiPart: 0,
    });
    expect(await screen.result).toBe(true);
  });

  it('"New location" over a stored location says to choose "New" first, and stores nothing', async () => {
    storeLocations({ ...home, selected: 1 });
    const controller = await openedController();
    const before = JSON.stringify(getData('locationSetting'));
    type(controller, 'Farm', '0935', '3333');
    await controller.onNewLocation();
    expect(app.notices.current).toMatchObject({
      kind: 'info',
      message: 'To add a location, first choose “New” in the list above',
    });
    expect(JSON.stringify(getData('locationSetting'))).toBe(before);
  });

  it('refuses the name "New" and does nothing for the "New" entry', async () => {
    storeLocations({ ...home, selected: 1 });
    const controller = await openedController();
    const before = JSON.stringify(getData('locationSetting'));
    controller.name.setText('New');
    await controller.onChange();
    expect(app.notices.current?.message).toBe('Name is not valid');
    await controller.chooseLocation(0);
    type(controller, 'Other', '0912', '1234');
    await controller.onChange();
    expect(JSON.stringify(getData('locationSetting'))).toBe(before);
  });
});

describe('undoing "Change"', () => {
  /** Types a second panel over the shown one, presses "Change", and takes the notice's offer. */
  async function changeToFarm() {
    // The caller must have stored at least two locations with the second one selected, since that
    // is the one shown and the checks below read index 1.
    const screen = await openScreen();
    const controller = await openedController();
    const before = JSON.stringify(getData('locationSetting'));
    type(controller, 'Farm', '0935', '3333');
    await controller.onChange();
    expect(await screen.result).toBe(true);
    expect(storedLocations()[1]).toMatchObject({ name: 'Farm', simNumber: '0935' });
    const offer = app.notices.current;
    expect(offer).toMatchObject({ kind: 'green', title: 'Location changed', message: 'Farm' });
    expect(offer?.action?.label).toBe('Undo');
    // Hands the undo over without running it, so a test can press it twice or alter the store
    // first. It starts asynchronous work and returns nothing to await, so callers let a turn pass
    // before looking at the store.
    return { before, undo: offer!.action!.run };
  }

  it('puts the stored record back exactly, once, however often it is pressed', async () => {
    storeLocations(
      { ...home, selected: 0 },
      { ...shop, simNumber: '0921', simType: 2, isWifi: 1, selected: 1 },
    );
    const { before, undo } = await changeToFarm();
    undo();
    undo();
    await nextTurn();
    expect(JSON.stringify(getData('locationSetting'))).toBe(before);
    expect(current()).toMatchObject({ id: 2, name: 'Shop' });
    // A second run would find the record put back, and say it could not undo.
    expect(app.notices.pending).toEqual([]);
  });

  it('undoes nothing the record was changed into elsewhere since, and says so', async () => {
    storeLocations({ ...home, selected: 0 }, { ...shop, selected: 1 });
    const { undo } = await changeToFarm();
    // Goes past the controller and its core, as a write from another window would. The stored SIM
    // number is now 0999 rather than the 0935 that the change wrote, so undoing would lose the
    // newer value and is refused.
    await app.dataManager.updateLocationSetting(
      new LocationSettingModel({ ...storedLocations()[1], simNumber: '0999' }),
    );
    undo();
    await nextTurn();
    expect(storedLocations()[1]).toMatchObject({ name: 'Farm', simNumber: '0999' });
    expect(app.notices.current).toMatchObject({
      kind: 'red',
      message: 'It was changed or deleted in another window since: nothing was undone',
    });
  });
});

describe('"Delete location"', () => {
  it('deletes the shown location and selects the first one left', async () => {
    storeLocations({ ...home, selected: 0 }, { ...shop, selected: 1 }, { id: 3, name: 'Farm' });
    const screen = await openScreen();
    const controller = await openedController();
    await controller.onDelete();
    expect(storedLocations().map((l) => [l.id, l.selected])).toEqual([
      [1, 1],
      [3, 0],
    ]);
    expect(await screen.result).toBe(true);
  });

  it('deletes a location shown while none is marked selected', async () => {
    storeLocations({ ...home, selected: 0 }, { ...shop, selected: 0 });
    const screen = await openScreen();
    const controller = await openedController();
    // Makes Shop the shown entry. The store is then rewritten with no mark at all, and Shop must
    // still be the one deleted: the controller passes its shown entry to the core and does not
    // look for a selected record.
    await controller.chooseLocation(2);
    // Another window has left none selected meanwhile.
    app.storeLocations({ ...home, selected: 0 }, { ...shop, selected: 0 });
    await controller.onDelete();
    expect(storedLocations().map((l) => [l.id, l.selected])).toEqual([[1, 1]]);
    expect(await screen.result).toBe(true);
  });

  it('that fails says so in red, writes nothing and keeps the screen open', async () => {
    storeLocations({ ...home, selected: 1 }, { ...shop, selected: 0 });
    const screen = await openScreen();
    const controller = await openedController();
    const before = JSON.stringify(getData('locationSetting'));
    // The argument is evaluated before the one-time value is queued, so that call still reaches
    // the real method and returns the true list. During the deletion the first read gets this list
    // and the second one fails, so the error strikes when the work has already begun. The
    // controller catches it before closing, which keeps the screen open.
    vi.spyOn(app.dataManager, 'getLocationSettingModelList')
      .mockResolvedValueOnce(await app.dataManager.getLocationSettingModelList())
      .mockRejectedValueOnce(new Error('store gone'));
    await controller.onDelete();
    expect(app.notices.current).toMatchObject({
      kind: 'red',
      title: 'Error',
      message: 'The location could not be deleted. Nothing was changed.',
    });
    expect(JSON.stringify(getData('locationSetting'))).toBe(before);
    expect(screen.isOpen()).toBe(true);
  });

  it('leaves an empty list after the only location, and does nothing for "New"', async () => {
    storeLocations({ ...home, selected: 1 });
    const controller = await openedController();
    await controller.chooseLocation(0);
    await controller.onDelete();
    expect(storedLocations()).toHaveLength(1);
    // Home is still the current location, so a new init shows it again and the next delete
    // applies. This works on the same controller because the delete on "New" did nothing and so
    // did not close it.
    await controller.init();
    await controller.onDelete();
    expect(getData('locationSetting')).toEqual({ id: null, title: null, list: [] });
  });
});

describe('undoing "Delete location"', () => {
  const farm = { id: 3, name: 'Farm', simNumber: '0935', password: '3333', selected: 0 };

  /** Deletes the location shown after choosing `index` in the chooser, and undoes it. */
  async function deleteAndUndo(index: number) {
    const screen = await openScreen();
    const controller = await openedController();
    await controller.chooseLocation(index);
    // Taken after choosing, since choosing writes the selected marks. A snapshot from before it
    // would differ from the restored list whenever the choice moved the mark. Comparing the texts
    // also checks the order of records and of their fields.
    const before = JSON.stringify(getData('locationSetting'));
    await controller.onDelete();
    expect(await screen.result).toBe(true);
    const offer = app.notices.current;
    expect(offer).toMatchObject({ kind: 'green', title: 'Location deleted' });
    expect(offer?.action?.label).toBe('Undo');
    offer?.action?.run();
    await nextTurn();
    return before;
  }

  // The ids 1, 2 and 3 equal the positions in the chooser, which is why the index also serves as
  // the expected id. The three places show that a record returns to where it stood and isn't just
  // appended.
  it.each([
    ['the first', 1],
    ['a middle', 2],
    ['the last', 3],
  ])('puts %s location back exactly, current again', async (_, index) => {
    storeLocations(
      { ...home, simNumber: '0912', selected: 0 },
      { ...shop, simNumber: '0921', simType: 2, isWifi: 1, selected: 1 },
      farm,
    );
    const before = await deleteAndUndo(index);
    expect(JSON.stringify(getData('locationSetting'))).toBe(before);
    expect(current()).toMatchObject({ id: index, selected: 1 });
  });

  it('keeps a field this version does not know', async () => {
    // Writes the raw record, because the extra field is added beside what the model's map
    // produces. It has to survive being read into a model, deleted and restored.
    app.store.setData('locationSetting', {
      id: null,
      title: null,
      list: [{ ...new LocationSettingModel({ ...home, selected: 1 }).toMap(), colour: 'red' }],
    });
    const before = await deleteAndUndo(1);
    expect(JSON.stringify(getData('locationSetting'))).toBe(before);
  });

  it('gives a fresh id when a location added since holds its id, and loses neither', async () => {
    storeLocations({ ...home, selected: 0 }, { ...shop, selected: 1 });
    await openScreen();
    const controller = await openedController();
    await controller.onDelete();
    const offer = app.notices.current;
    await app.core.addLocation(new LocationSettingModel({ name: 'Farm', password: '3333' }));
    offer?.action?.run();
    await nextTurn();
    // Deleting Shop freed id 2, and Farm took it. The restored Shop therefore gets 3, yet returns
    // to its old place after Home and ahead of Farm, and takes the selected mark back from Farm.
    expect(storedLocations().map((l) => [l.id, l.name, l.selected])).toEqual([
      [1, 'Home', 0],
      [3, 'Shop', 1],
      [2, 'Farm', 0],
    ]);
    expect(current()).toMatchObject({ id: 3, name: 'Shop' });
  });

  it('withdraws the offer once another screen is shown', async () => {
    storeLocations({ ...home, selected: 1 });
    await openScreen();
    const controller = await openedController();
    await controller.onDelete();
    expect(app.notices.current?.action).toBeDefined();
    await app.openScreen('locations');
    expect(app.notices.current).toBeUndefined();
  });
});

describe('a form that another window made stale', () => {
  const changedElsewhere =
    'This location was changed in another window. Its new values are shown; nothing was saved.';
  const deletedElsewhere = 'This location was deleted in another window. Nothing was saved.';

  const openedOnShop = async () => {
    storeLocations({ ...home, selected: 0 }, { ...shop, simNumber: '0912', selected: 1 });
    const screen = await openScreen();
    const controller = await openedController();
    type(controller, 'Shop 2', '0912', '2222');
    return { screen, controller };
  };

  it.each([
    ['"Change"', (controller: LocationSettingController) => controller.onChange()],
    ['"Delete location"', (controller: LocationSettingController) => controller.onDelete()],
  ])('%s after a change there shows the new values, and saves nothing', async (_, act) => {
    const { screen, controller } = await openedOnShop();
    // Replaces the stored list while the form still holds the old Shop. The SIM number went from
    // 0912 to 0935, so the record no longer matches the one the form was filled with, and either
    // tap reloads the form. The typed "Shop 2" is replaced by the stored "Shop".
    storeLocations({ ...home, selected: 0 }, { ...shop, simNumber: '0935', selected: 1 });
    const before = JSON.stringify(getData('locationSetting'));
    await act(controller);
    expect(JSON.stringify(getData('locationSetting'))).toBe(before);
    expect(app.notices.current?.message).toBe(changedElsewhere);
    expect([controller.name.text, controller.simNumber.text]).toEqual(['Shop', '0935']);
    expect(screen.isOpen()).toBe(true);
    // Now the form holds what is stored, so the next "Change" applies.
    controller.name.setText('Shop 2');
    await controller.onChange();
    expect(storedLocations()[1]).toMatchObject({ name: 'Shop 2', simNumber: '0935' });
  });

  it.each([
    ['"Change"', (controller: LocationSettingController) => controller.onChange()],
    ['"Delete location"', (controller: LocationSettingController) => controller.onDelete()],
  ])('%s after a delete there writes nothing, and keeps what was typed', async (_, act) => {
    const { screen, controller } = await openedOnShop();
    storeLocations({ ...home, selected: 1 });
    const before = JSON.stringify(getData('locationSetting'));
    await act(controller);
    expect(JSON.stringify(getData('locationSetting'))).toBe(before);
    expect(app.notices.current?.message).toBe(deletedElsewhere);
    expect(screen.isOpen()).toBe(true);
    expect(controller.entryNames).toEqual(['New', 'Home']);
    // The form now stands for a new location but keeps its texts. "Shop 2", 0912 and 2222 meet
    // every condition for a new one, so the tap below can store them.
    expect(controller.showsStoredLocation).toBe(false);
    // What was typed can still be kept, as a new location.
    await controller.onNewLocation();
    expect(storedLocations().map((location) => location.name)).toEqual(['Home', 'Shop 2']);
  });

  it('a location chosen elsewhere is no change of the record', async () => {
    const { screen, controller } = await openedOnShop();
    // Moves only the selected mark to Home. The mark is not counted as a change of the record, so
    // the update goes through and writes Shop with the mark it had when the form was filled, 1.
    await app.dataManager.resetLocationSettingSelected(1);
    await controller.onChange();
    expect(storedLocations()[1]).toMatchObject({ name: 'Shop 2', selected: 1 });
    expect(await screen.result).toBe(true);
  });
});

describe('the SIM number field', () => {
  it.each([
    ['the international form, grouped', '+98 912 123 4567', '+989121234567', undefined],
    ['a paste of 20 digits', '0912 1234 5678 9012 3456 78', '0912', 'at most 15 digits'],
    ['letters', '0912x', '0912', 'only digits'],
  ])('%s: %j leaves %j', async (_, typed, kept, refusal) => {
    const controller = await openedController();
    // Gives the field a valid text first. A refused input must leave exactly this text, neither
    // cleared nor replaced by the part that would have been acceptable.
    controller.typeSimNumber('0912');
    controller.typeSimNumber(typed);
    expect(controller.simNumber.text).toBe(kept);
    // For the accepted case this looks for an empty text, which any message contains, so the next
    // line checks that there is no notice.
    expect(app.notices.current?.message ?? '').toContain(refusal ?? '');
    if (!refusal) expect(app.notices.current).toBeUndefined();
  });
});

describe('typed values', () => {
  // The minimum counts generated units, while the controller counts the characters of the joined
  // text. The password filter below counts again after joining, because one under 4 characters
  // would be silently left unstored and fail the comparison.
  const graphemes = (min: number) => fc.string({ unit: 'grapheme', minLength: min, maxLength: 12 });
  // A password holding * or # is refused (each has its own test).
  const password = graphemes(4).filter(
    (text) => [...new Intl.Segmenter().segment(text)].length >= 4 && !/[*#]/.test(text),
  );

  it('are stored and read back exactly as typed', async () => {
    await fc.assert(
      fc.asyncProperty(graphemes(1), graphemes(1), password, async (name, sim, pass) => {
        // The property runs many times inside one test, and beforeEach runs only once for it, so
        // the list must be emptied here. Otherwise the location of an earlier run would still be
        // stored.
        app.store.setData('locationSetting', { id: null, title: null, list: [] });
        const controller = await openedController();
        type(controller, name, sim, pass);
        await controller.onNewLocation();
        const reopened = await openedController();
        // "New" is the one generated name that is refused. Nothing is stored then, so the reopened
        // screen must offer only the "New" entry.
        if (name === 'New') return expect(reopened.entryNames).toEqual(['New']);
        expect([reopened.name.text, reopened.simNumber.text, reopened.password.text]).toEqual([
          name,
          sim,
          pass,
        ]);
      }),
      { numRuns: 60 },
    );
  });
});

describe('"Send from"', () => {
  // Replaces the app made by beforeEach, so it must come before anything is stored or any
  // controller is built. The new app has its own store, hence the device model is stored again.
  const withSims = async (simCount: number) => {
    app = await testApp({ simCount });
    storeDeviceModels({ id: 1, model: '-' });
  };

  it.each([
    [1, false],
    [2, true],
  ])('with %i SIM card(s) is offered: %s', async (count, offered) => {
    await withSims(count);
    const controller = await openedController();
    // Init asks for the number of SIM cards without waiting for the answer, so the count is still
    // 1 when it resolves. Letting a turn pass brings the real count in.
    await nextTurn();
    expect(controller.showsSimChoice).toBe(offered);
  });

  it('is offered on a one-SIM phone for a location that names a SIM, so it can be chosen again', async () => {
    await withSims(1);
    storeLocations({ ...home, selected: 1, simSlot: 2 });
    const controller = await openedController();
    await nextTurn();
    expect(controller.showsSimChoice).toBe(true);
    expect(controller.simHint).toBe('SIM 2');
    await controller.chooseLocation(0);
    expect(controller.showsSimChoice).toBe(false);
  });

  it('offers the phone’s default, SIM 1 and SIM 2, showing the stored choice', async () => {
    await withSims(2);
    storeLocations({ ...home, selected: 1, simSlot: 2 });
    const controller = await openedController();
    expect(controller.simChoices).toEqual(["The phone's default", 'SIM 1', 'SIM 2']);
    expect(controller.simHint).toBe('SIM 2');
    await controller.chooseLocation(0);
    expect(controller.simHint).toBe("The phone's default");
  });

  it('stores the chosen SIM with a new location', async () => {
    await withSims(2);
    const controller = await openedController();
    // Choosing "New" clears the texts and the SIM choice, so it has to come before typing and
    // before chooseSim.
    await controller.chooseLocation(0);
    type(controller, 'Shop', '0912', '1234');
    controller.chooseSim(1);
    await controller.onNewLocation();
    expect(storedLocations()[0]).toMatchObject({ name: 'Shop', simSlot: 1 });
  });

  it.each([
    ['SIM 1', 1, { simSlot: 1 }],
    ['the phone’s default', 0, {}],
  ])('a change to %s is stored, or the field left out', async (_, index, stored) => {
    await withSims(2);
    storeLocations({ ...home, selected: 1, simSlot: 2 });
    const controller = await openedController();
    controller.chooseSim(index);
    await controller.onChange();
    const written = storedLocations()[0]!;
    expect(written).toMatchObject({ name: 'Home', ...stored });
    // The match above would accept an extra field, so the key is looked for separately. Position 0
    // becomes a null slot, and the record must then have no such key at all rather than the old 2.
    expect('simSlot' in written).toBe(index !== 0);
  });

  it('is kept through a change on a one-SIM phone unless chosen again', async () => {
    storeLocations({ ...home, selected: 1, simSlot: 2 });
    const controller = await openedController();
    controller.name.setText('Home 2');
    // Filling the form copied slot 2 from the record, and the change writes the form's slot back.
    // The number of SIM cards decides only whether the choice is offered, not what is stored.
    await controller.onChange();
    expect(storedLocations()[0]).toMatchObject({ name: 'Home 2', simSlot: 2 });
  });
});
