/*
 * Runs the restore screen's controller against a real backup text. Before each test one app,
 * standing for the old phone, writes the backup; `openRestore` then builds a second app, so the
 * saved text is the only thing that passes between the two. From there a test chooses the file,
 * sets the password, calls `restore()` and, where the dialog opens, answers it. The shared
 * variables are reassigned by these helpers, so `openRestore` has to run before `choose`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testApp, type TestApp } from '../../core/testing/test-app';
import { OutputModel } from '../../models/output/output-model';
import { RestoreController } from './restore-controller';

const password = 'a long secret';
let file: string;
let app: TestApp;
let controller: RestoreController;
let isOpen: () => boolean;

/** A backup of the shop and the home, made on another phone with five outputs. */
beforeEach(async () => {
  const old = await testApp();
  old.storeLocations(
    { id: 1, name: 'Shop', simNumber: '0912', password: '1234', selected: 1 },
    { id: 2, name: 'Home', simNumber: '0935', password: '5678', selected: 0 },
  );
  for (let n = 1; n <= 5; n++)
    await old.dataManager.insertOutputModel(new OutputModel({ title: `Output ${n}` }));
  await old.backups.backUp(password);
  file = old.files.saved[0]!.text;
});

async function openRestore(locale: 'en' | 'fa' = 'en'): Promise<void> {
  app = await testApp({ locale });
  ({ isOpen } = await app.openScreen('restore'));
  controller = new RestoreController(app);
}

/**
 * The default is evaluated at each call, so it picks up the text that `beforeEach` saved for the
 * current test.
 */
async function choose(text = file): Promise<void> {
  app.files.willChoose('quorvel-backup-2026-12-20.json', text);
  await controller.chooseFile();
}

describe('restoring', () => {
  beforeEach(() => openRestore());

  it('asks for a file first', async () => {
    // With no file chosen `restore()` returns before it starts any work, so neither a password nor
    // a dialog is needed here.
    await controller.restore();
    expect(app.notices.current).toMatchObject({
      kind: 'red',
      message: 'Choose the backup file first',
    });
  });

  it('refuses a file that is no backup as soon as it is chosen', async () => {
    await choose('{"hello":"world"}');
    expect(app.notices.current).toMatchObject({
      kind: 'red',
      title: 'Error',
      message: 'This file is not a Quorvel backup',
    });
    expect(controller.fileName).toBeUndefined();
  });

  it('refuses a wrong password and changes nothing', async () => {
    await choose();
    expect(controller.fileName).toBe('quorvel-backup-2026-12-20.json');
    // Differs from the real password only in the case of its last letter.
    controller.password.setText('a long secreT');
    await controller.restore();
    expect(app.notices.current).toMatchObject({
      kind: 'red',
      message: 'The backup password is wrong',
    });
    // The refusal comes before the dialog is opened, so no location record was ever written and
    // the restore screen is still on top.
    expect(app.store.getData('locationSetting')).toBeUndefined();
    expect(app.navigator.top?.kind).toBe('screen');
  });

  it('shows what the file holds, and on "Confirm" adds it, closes and counts', async () => {
    // This Home has id 1, which in the backup belongs to Shop. Matching by id would take Shop for
    // present and add a second Home; the expected result, Home kept and Shop added, shows that ids
    // do not decide.
    app.storeLocations({ id: 1, name: 'Home', simNumber: '0935', password: '5678', selected: 1 });
    await choose();
    controller.password.setText(password);
    // Left unawaited so that `busy` can be read while the file is still being opened.
    const opening = controller.restore();
    expect(controller.busy).toBe(true);
    await opening;
    const dialog = app.topDialog('yesOrNo');
    expect(dialog).toMatchObject({ title: 'Restore locations', message: '2 locations, 5 outputs' });

    await app.answer('yesOrNo', true);
    // `restore()` ends once the dialog is up and does not wait for the answer, so what follows
    // "Confirm" has to be polled for.
    await vi.waitFor(() => expect(isOpen()).toBe(false));
    expect(app.navigator.routes.map((route) => route.kind)).toEqual(['screen']);
    expect(app.core.locations.map((location) => location.name)).toEqual(['Home', 'Shop']);
    expect(app.notices.current).toMatchObject({
      kind: 'green',
      message: 'Locations added: 1. Already there: 1',
    });
  });
});

it('says so in red when the restore fails, with nothing added, and stays open', async () => {
  await openRestore();
  app.storeLocations({ id: 1, name: 'Home', simNumber: '0935', password: '5678', selected: 1 });
  // Kept as a string, so a later change to the stored object itself could not alter both sides of
  // the comparison.
  const before = JSON.stringify(app.store.getData('locationSetting'));
  // Rejects one call only; the error surfaces in `backups.restore`, after "Confirm", which is the
  // path that closes the dialog but not the screen.
  vi.spyOn(app.dataManager, 'getOutputModelList').mockRejectedValueOnce(new Error('store gone'));
  await choose();
  controller.password.setText(password);
  await controller.restore();
  await app.answer('yesOrNo', true);
  await vi.waitFor(() =>
    expect(app.notices.current).toMatchObject({
      kind: 'red',
      title: 'Error',
      message: 'The backup could not be restored. Nothing was added.',
    }),
  );
  expect(JSON.stringify(app.store.getData('locationSetting'))).toBe(before);
  expect(app.navigator.top?.kind).toBe('screen');
  expect(isOpen()).toBe(true);
});

it('tells what the file holds in Persian digits', async () => {
  await openRestore('fa');
  await choose();
  controller.password.setText(password);
  await controller.restore();
  // Both the digits and the separator follow the locale: a right-to-left one joins the two counts
  // with the Persian comma.
  expect(app.topDialog('yesOrNo').message).toBe('۲ محل، ۵ خروجی');
});
