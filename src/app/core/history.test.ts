/*
 * Exercises the command history through a whole test application: `send` goes the way a user does,
 * through the dialog and its answer, and the expectations then read either the stored document or
 * the entries the history shows. Before each test a fresh application is given two locations, the
 * first selected, and the history is loaded. A test that needs a certain answer sets
 * `app.state.smsResult` before sending, because that decides how the entry is settled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CommandAction } from '../models/history/command-action';
import { LocationSettingModel } from '../models/location-setting/location-setting-model';
import type { CommandValues } from '../models/code-list/command-template';
import type { SmsResult } from '../platform/sms-service';
import { nextTurn, testApp, type TestApp } from './testing/test-app';

let app: TestApp;

const shop = { id: 1, name: 'Shop', modelType: 1, simNumber: '09121234567', password: '1234' };
const home = { id: 2, name: 'Home', modelType: 1, simNumber: '09351112233', password: '5678' };

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  app = await testApp();
  app.storeLocations({ ...shop, selected: 1 }, home);
  await app.core.loadLocations();
  await app.history.load();
});

/** Sends a command of the current location as the user does: its dialog, then "Send". */
async function send(action: CommandAction, row: string, values?: CommandValues) {
  app.commands.sendMessage(action, app.commands.getCode(row), values);
  await app.answer('sendMessage', true);
}

/** The stored history, as its document holds it. */
const storedHistory = () =>
  (app.store.getData('history') as { list: Record<string, unknown>[] } | undefined)?.list ?? [];

describe('each command sent', () => {
  it('is kept with its time, location, action, values, masked command and outcome', async () => {
    app.clock.setTime(Date.UTC(2026, 11, 20, 10, 32));
    app.state.smsResult = { outcome: 'failed', reason: 'noService' };
    await send(['setAlarmTime'], 'setAlarmTime', { VAL: '4' });
    expect(storedHistory()).toEqual([
      {
        id: 1,
        time: Date.UTC(2026, 11, 20, 10, 32),
        locationId: 1,
        action: ['setAlarmTime'],
        values: { VAL: '4' },
        command: '*••••*58#4#',
        outcome: 'failed',
        reason: 'noService',
        sim: null,
      },
    ]);
  });

  // Both rows carry the shop's password, 1234, a second time: inside 09121234567 and as the `VAL`
  // to delete. Masking by searching for its digits would blot those out as well and lose what was
  // sent.
  it.each<[string, CommandAction, string, CommandValues, string]>([
    [
      'in a phone number',
      ['setupCallMemoryAndSMS', 'save'],
      'insertToMemory',
      { MEMORY: '3', PHONE: '09121234567' },
      '*••••*3#09121234567#',
    ],
    [
      'in the command’s own digits',
      ['deleteRemote'],
      'deleteRemoteNumber',
      { VAL: '1234' },
      '*••••*51#1234#',
    ],
  ])(
    'masks the password by its place, never where it is found elsewhere: %s',
    async (_, action, row, values, command) => {
      await send(action, row, values);
      expect(storedHistory()[0]?.command).toBe(command);
    },
  );

  it('never keeps the device password, nor its Persian digits', async () => {
    app.storeLocations({ ...shop, password: '۹۸۷۶', selected: 1 });
    await app.core.loadLocations();
    await send(['onSecurity'], 'on');
    // ۹۸۷۶ is 9876 in Persian digits. The message goes out with the Latin ones, so the stored text
    // is searched for both forms.
    expect(JSON.stringify(app.store.getData('history'))).not.toMatch(/9876|۹۸۷۶/);
    expect(app.state.smsSent[0]?.text).toBe('*9876*91#');
  });

  it.each<[SmsResult, string, string | null]>([
    [{ outcome: 'sent' }, 'sent', null],
    [{ outcome: 'opened' }, 'opened', null],
    [{ outcome: 'sentFromMessages' }, 'sentFromMessages', null],
    [{ outcome: 'cancelled' }, 'cancelled', null],
    [{ outcome: 'failed', reason: 'simSlotMissing' }, 'failed', 'simSlotMissing'],
  ])('keeps %j as the outcome', async (result, outcome, reason) => {
    app.state.smsResult = result;
    await send(['onSecurity'], 'on');
    expect(storedHistory()[0]).toMatchObject({ outcome, reason });
  });

  it('keeps a failing SMS service as a failure', async () => {
    app.state.smsResult = new Error('bridge gone');
    await send(['onSecurity'], 'on');
    expect(storedHistory()[0]).toMatchObject({ outcome: 'failed', reason: 'failed' });
  });

  it('is kept as on its way until the service answers; after a restart, as never answered', async () => {
    // A promise runs its function at once, so `answer` is set before anything can call it; the `!`
    // tells the compiler so.
    let answer!: (result: SmsResult) => void;
    app.state.smsResult = new Promise((resolve) => (answer = resolve));
    await send(['emergencySiren'], 'emergency');
    const [entry] = app.history.of(1);
    expect([entry?.outcome, entry && app.history.isUnderWay(entry)]).toEqual(['sending', true]);

    // The awaited ids live in memory only. A second application given the same document finds the
    // entry still `sending` but waits on no answer for it.
    const restarted = await testApp();
    restarted.store.setData('history', app.store.getData('history') as never);
    await restarted.history.load();
    const [unanswered] = restarted.history.of(1);
    expect(unanswered && restarted.history.isUnderWay(unanswered)).toBe(false);

    answer({ outcome: 'sent' });
    await nextTurn();
    expect(app.history.of(1).map((kept) => kept.outcome)).toEqual(['sent']);
  });

  it('keeps nothing when the dialog is cancelled, or the location changed meanwhile', async () => {
    app.commands.sendMessage(['onSecurity'], app.commands.getCode('on'));
    // Going back closes the dialog with no result, which counts as not sending.
    app.navigator.back();
    await nextTurn();
    app.commands.sendMessage(['onSecurity'], app.commands.getCode('on'));
    // The number changes while the dialog is open, so even the “Send” that follows must neither
    // send nor record anything.
    app.storeLocations({ ...shop, simNumber: '09120000000', selected: 1 }, home);
    await app.answer('sendMessage', true);
    expect(storedHistory()).toEqual([]);
    expect(app.state.smsSent).toEqual([]);
  });

  it('keeps every one of several commands answered at once, newest first', async () => {
    const answers: ((result: SmsResult) => void)[] = [];
    for (const [action, row] of [
      [['onSecurity'], 'on'],
      [['offSecurity'], 'off'],
      [['emergencySiren'], 'emergency'],
    ] as const) {
      // A promise for each command keeps all three unanswered until the loop is over.
      app.state.smsResult = new Promise((resolve) => answers.push(resolve));
      await send(action, row);
    }
    // All three answers arrive in one turn, so three changes to the same stored list are asked for
    // together. `History` queues them; had each read the list before the others wrote, the last
    // write would bring back `sending` for the rest.
    answers.forEach((answer) => answer({ outcome: 'sent' }));
    await nextTurn();
    expect(app.history.of(1).map((entry) => [entry.action, entry.outcome])).toEqual([
      [['emergencySiren'], 'sent'],
      [['offSecurity'], 'sent'],
      [['onSecurity'], 'sent'],
    ]);
  });
});

describe('a location’s history', () => {
  it('goes with the location, and comes back with Undo, under the id it gets back', async () => {
    await send(['onSecurity'], 'on');
    await app.core.selectLocation(2);
    await send(['offSecurity'], 'off');
    // Deleting Home (id 2) takes its entry along and leaves Shop's; `deletion.deleted` carries
    // what Undo needs.
    const deletion = await app.core.deleteLocation(app.core.currentLocation);
    expect(app.history.entries.map((entry) => entry.locationId)).toEqual([1]);

    // A location added meanwhile takes the deleted one's id, and none of its history.
    await app.core.addLocation(new LocationSettingModel({ name: 'Farm', password: '1' }));
    expect(app.core.currentLocation.id).toBe(2);
    expect(app.history.of(2)).toEqual([]);
    // Id 2 is Farm's by now, so Home returns as 3 and its entries move to 3 with it. Left at 2,
    // they would show up as Farm's.
    await app.core.restoreLocation(deletion.deleted!);
    expect(app.core.locations.map((location) => [location.name, location.id])).toEqual([
      ['Shop', 1],
      ['Home', 3],
      ['Farm', 2],
    ]);
    expect(app.history.of(3).map((entry) => entry.action)).toEqual([['offSecurity']]);
    expect(app.history.of(2)).toEqual([]);
  });

  it('is erased by a reset with everything else', async () => {
    await send(['onSecurity'], 'on');
    app.settings.reset();
    // `entries` holds what was last read, so it is read afresh to be compared with the erased
    // store.
    await app.history.load();
    expect([app.store.getData('history'), app.history.entries]).toEqual([undefined, []]);
  });

  it('keeps its newest 50, newest first', async () => {
    for (let n = 0; n < 52; n++) await send(['onSecurity'], 'on');
    const kept = app.history.of(1);
    expect(kept).toHaveLength(50);
    // Ids run from 1 to 52; the two oldest, 1 and 2, drop out, leaving 52 first and 3 last.
    expect([kept[0]?.id, kept.at(-1)?.id]).toEqual([52, 3]);
  });

  it('tells the last value that went out for one action, a failure since aside', async () => {
    await send(['setAlarmTime'], 'setAlarmTime', { VAL: '2' });
    app.state.smsResult = { outcome: 'failed', reason: 'noService' };
    await send(['setAlarmTime'], 'setAlarmTime', { VAL: '5' });
    app.state.smsResult = { outcome: 'opened' };
    await send(['remoteControl'], 'remoteControl', { VAL: '1' });
    // The 5 failed, so the search passes over it to the 2; the later `remoteControl` is another
    // action. `lastOf` looks at neither outcome nor action and gives the location's newest entry.
    expect(app.history.lastSentOf(1, ['setAlarmTime'])?.values).toEqual({ VAL: '2' });
    expect(app.history.lastOf(1)?.action).toEqual(['remoteControl']);
    expect(app.history.lastSentOf(2, ['setAlarmTime'])).toBeUndefined();
  });
});
