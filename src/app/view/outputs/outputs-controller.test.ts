/*
 * Runs the outputs controller against a test app with five stored outputs. Switching is checked by
 * the command put before the user, renaming by what is stored, which notice appears and which
 * routes stay open. Every test reads the list through `get()` first, since a new controller starts
 * with an empty one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nextTurn, testApp, type TestApp } from '../../core/testing/test-app';
import { LocationSettingModel } from '../../models/location-setting/location-setting-model';
import { OutputModel } from '../../models/output/output-model';
import { OutputsController, type OutputStatus } from './outputs-controller';

let app: TestApp;

const getData = (key: 'output') => app.store.getData(key);

const openScreen = async () => (await app.openScreen('outputs')).isOpen;

/**
 * Taken as a string, so that a copy made before an action cannot change along with the store and a
 * later comparison covers every field.
 */
function storedOutputs(): string {
  return JSON.stringify(getData('output'));
}

async function openedController(): Promise<OutputsController> {
  const controller = new OutputsController(app);
  await controller.get();
  return controller;
}

beforeEach(async () => {
  app = await testApp();
  // The password set here opens the commands expected below.
  app.core.selectLocationSettingModel.set(
    new LocationSettingModel({ id: 1, modelType: 1, simNumber: '0912', password: '1234' }),
  );
  // Ids run from 1 in list order, so output n stands at index n - 1; the tests rely on this when
  // they pick `outputs[1]` for "Out 2".
  const list = [1, 2, 3, 4, 5].map((n) => new OutputModel({ id: n, title: `Out ${n}`, code: n }));
  app.store.setData('output', {
    id: null,
    title: null,
    list: list.map((output) => output.toMap()),
  });
});

it('lists the stored outputs in stored order', async () => {
  const controller = await openedController();
  expect(controller.outputs.map((output) => [output.id, output.title])).toEqual(
    [1, 2, 3, 4, 5].map((n) => [n, `Out ${n}`]),
  );
});

describe('switching an output', () => {
  // The last digits are the id and then the status: output 3 switched on (1) ends in 31. The
  // passwords "12ID" and "STATUS" spell the names of the command's own values and must come
  // through unchanged, not be filled in.
  it.each<[number, OutputStatus, string, string]>([
    [1, 0, '1234', '*1234*52#10#'],
    [3, 1, '1234', '*1234*52#31#'],
    [5, 2, '1234', '*1234*52#52#'],
    [3, 1, '12ID', '*12ID*52#31#'],
    [2, 0, 'STATUS', '*STATUS*52#20#'],
  ])('output %i, status %i, password %s → %s', async (id, status, password, command) => {
    app.core.selectLocationSettingModel.set(
      new LocationSettingModel({ id: 1, modelType: 1, password, simNumber: '0912' }),
    );
    const controller = await openedController();
    const before = storedOutputs();
    controller.changeOutput(controller.outputs[id - 1]!, status);
    expect(app.topDialog('sendMessage')).toMatchObject({
      action: `Out ${id}: ${['Off', 'On', 'Momentary'][status]}`,
      command,
    });
    // Switching only asks to send, so the stored list, statuses included, stays the same to the
    // letter.
    expect(storedOutputs()).toBe(before);
  });
});

describe('renaming an output', () => {
  // Each title is under the minimum of 4 characters. The three emoji take six UTF-16 units, so a
  // check by `length` would let them pass.
  it.each(['', 'abc', '😀😀😀', 'گیت'])(
    'refuses %j: a warning and the dialog stays',
    async (text) => {
      const screenIsOpen = await openScreen();
      const controller = await openedController();
      const before = storedOutputs();
      controller.changeOutputTitle(controller.outputs[1]!);
      expect(app.topDialog('renameOutput').title).toBe('Out 2');
      await app.answer('renameOutput', text);
      expect(app.notices.current).toMatchObject({
        kind: 'red',
        title: 'Warning',
        message: 'Enter the title',
      });
      expect(app.navigator.top?.kind).toBe('dialog');
      expect(screenIsOpen()).toBe(true);
      expect(storedOutputs()).toBe(before);
    },
  );

  // Nothing is trimmed or converted: outer spaces, Persian digits and the leading right-to-left
  // mark are all stored.
  it.each(['abcd', ' Gate 1 ', '۱۲۳۴۵۶۷۸', '\u200fدر ب'])(
    'stores %j exactly and closes the dialog and the screen, once',
    async (text) => {
      // Two screens are opened, so that one `back()` too many would close the lower one and show
      // up here.
      const homeIsOpen = await openScreen();
      await openScreen();
      const controller = await openedController();
      controller.changeOutputTitle(controller.outputs[1]!);
      const dialog = app.topDialog('renameOutput');
      dialog.reply(text);
      // The second reply comes while the first title is being stored; by then the controller no
      // longer waits for answers, so it has no effect.
      dialog.reply(text);
      await nextTurn();
      expect(getData('output')).toMatchObject({
        list: [
          { id: 1 },
          { id: 2, title: text, code: 2, status: 0 },
          { id: 3 },
          { id: 4 },
          { id: 5 },
        ],
      });
      expect(homeIsOpen()).toBe(true);
      expect((await openedController()).outputs[1]?.title).toBe(text);
    },
  );
});

it('stores nothing over a title another window gave the output meanwhile, and shows it', async () => {
  const screenIsOpen = await openScreen();
  const controller = await openedController();
  controller.changeOutputTitle(controller.outputs[1]!);
  const otherTab = await openedController();
  // The store now holds "Gate" while the first controller still holds "Out 2"; that difference is
  // what makes the rename stop.
  await app.dataManager.updateOutputs(new OutputModel({ ...otherTab.outputs[1]!, title: 'Gate' }));
  await app.answer('renameOutput', 'Door');
  await nextTurn();
  expect(app.notices.current).toMatchObject({
    kind: 'red',
    message:
      'This output was renamed in another window. Its new title is shown; nothing was saved.',
  });
  expect((await openedController()).outputs[1]?.title).toBe('Gate');
  // The first controller has read the list again by itself, without a new `get()` from the test.
  expect(controller.outputs[1]?.title).toBe('Gate');
  expect(app.navigator.top?.kind).toBe('screen');
  expect(screenIsOpen()).toBe(true);
});
