/*
 * Drives the backup controller through the app made by testApp and reads the result from the
 * notices, the saved files and whether the screen is still open. Each test starts with one stored
 * location and the backup screen on top, types both fields, then awaits backUp. Refused input and
 * failures must leave the screen open; success closes it, but only while it is still the top one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testApp, type TestApp } from '../../core/testing/test-app';
import { BackUpController } from './back-up-controller';

let app: TestApp;
let controller: BackUpController;
let isOpen: () => boolean;

beforeEach(async () => {
  app = await testApp();
  app.storeLocations({ id: 1, name: 'Shop', simNumber: '0912', password: '1234', selected: 1 });
  ({ isOpen } = await app.openScreen('backUp'));
  controller = new BackUpController(app);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function type(password: string, repeated = password): void {
  controller.password.setText(password);
  controller.repeated.setText(repeated);
}

describe('backing up', () => {
  // The length is checked before the match, so two empty fields, though equal, are told as too
  // short.
  it.each([
    // Seven characters a person sees, eight code units.
    ['ab😀cdef', 'ab😀cdef', 'The backup password needs at least 8 characters'],
    ['12345678', '12345679', 'The two passwords are not the same'],
    ['', '', 'The backup password needs at least 8 characters'],
  ])('refuses %j typed again as %j', async (password, repeated, message) => {
    type(password, repeated);
    await controller.backUp();
    expect(app.notices.current).toMatchObject({ kind: 'red', title: 'Warning', message });
    expect(app.files.saved).toEqual([]);
    expect(isOpen()).toBe(true);
  });

  // The new app has no backup screen open, which does no harm: the refusal comes before the
  // navigator is used.
  it('counts the characters in the screen’s digits', async () => {
    app = await testApp({ locale: 'fa' });
    controller = new BackUpController(app);
    type('1234567');
    await controller.backUp();
    expect(app.notices.current?.message).toBe('رمز پشتیبان باید دست‌کم ۸ نویسه باشد');
  });

  it('says so when the locations are too many for a file a restore takes, and stays', async () => {
    vi.spyOn(app.backups, 'backUp').mockResolvedValue('tooLarge');
    type('12345678');
    await controller.backUp();
    expect(app.notices.current).toMatchObject({
      kind: 'red',
      message:
        'Too many locations for one backup file: it could not be restored. Nothing was saved.',
    });
    expect(isOpen()).toBe(true);
  });

  it('hands the file over, closes the screen and says so', async () => {
    type('12345678');
    // Not awaited yet, so that busy can be seen while the work is under way.
    const done = controller.backUp();
    expect(controller.busy).toBe(true);
    await done;
    expect(controller.busy).toBe(false);
    expect(app.files.saved).toHaveLength(1);
    expect(isOpen()).toBe(false);
    expect(app.notices.current).toMatchObject({
      kind: 'green',
      message: 'The backup file is ready',
    });
  });

  // The controller looks at the top screen only after the file is done: it finds "locations"
  // there, not "backUp", and skips its back().
  it('closes no other screen when the user left while the file was sealed', async () => {
    type('12345678');
    const done = controller.backUp();
    app.navigator.back();
    const other = await app.openScreen('locations');
    await done;
    expect(other.isOpen()).toBe(true);
    expect(app.files.saved).toHaveLength(1);
  });

  it('tells a file that could not be handed over, and stays', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Replaced on this app alone; beforeEach makes a new one, so nothing needs putting back.
    app.files.save = async () => {
      throw new Error('No space');
    };
    type('12345678');
    await controller.backUp();
    expect(app.notices.current).toMatchObject({
      kind: 'red',
      message: 'The backup could not be saved',
    });
    expect(isOpen()).toBe(true);
  });
});
