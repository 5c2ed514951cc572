/*
 * Checks the wording an entry of the history gets on screen. The table feeds hand-made entries
 * straight to `describeEntry`; the Persian case lets a command go through the test application
 * first and describes the entry the history kept of it. Both need an application, since the
 * language, the clock and the set of commands under way are read from it.
 */
import { describe, expect, it } from 'vitest';
import { HistoryEntryModel, type HistoryEntryFields } from '../models/history/history-entry-model';
import { describeEntry, spokenCommand } from './history-texts';
import { testApp } from './testing/test-app';

/**
 * `fields` is spread last, so each row names just what it is about. These entries never pass
 * through `History.record`, so no id of theirs is awaited: that is why the `sending` row reads as
 * “not confirmed”.
 */
const entry = (fields: Partial<HistoryEntryFields>) =>
  new HistoryEntryModel({
    id: 1,
    time: Date.UTC(2026, 11, 20, 10, 2),
    locationId: 1,
    action: ['emergencySiren'],
    command: '*••••*80#',
    outcome: 'sent',
    ...fields,
  });

describe('describeEntry', () => {
  it.each<[Partial<HistoryEntryFields>, string, string, boolean]>([
    [{ outcome: 'sent' }, 'sent', 'Message sent', false],
    [{ outcome: 'sentFromMessages' }, 'sent from Messages', 'Sent from Messages', false],
    [
      { outcome: 'opened' },
      'in the messaging app',
      'Handed to the messaging app, to be sent from there',
      false,
    ],
    [
      { outcome: 'cancelled' },
      'not sent',
      'Not sent: the messaging app was closed without sending it',
      false,
    ],
    [
      { outcome: 'failed', reason: 'airplaneMode' },
      'not sent',
      'Not sent: the phone is in airplane mode',
      true,
    ],
    [
      { outcome: 'failed', reason: 'simSlotMissing', sim: 2 },
      'not sent',
      'Not sent: SIM 2 is not in this phone. Choose again under “Send from” for this location',
      true,
    ],
    [
      { outcome: 'failed', reason: 'notConfirmed' },
      'not confirmed',
      'Not confirmed: the phone did not report the message as sent within a minute. Check before sending it again',
      true,
    ],
    [
      { outcome: 'sending' },
      'not confirmed',
      'Not confirmed: the app was closed before the phone told whether it was sent. Check before sending it again',
      true,
    ],
  ])('tells %j as "%s", "%s"; a failure: %s', async (fields, word, sentence, failed) => {
    const app = await testApp();
    const told = describeEntry(entry(fields), app);
    expect([told.outcomeWord, told.outcome, told.failed]).toEqual([word, sentence, failed]);
  });

  it('tells a command on its way as such, in the language shown, with the action’s name', async () => {
    // This promise never settles, so the entry stays `sending` with its id still awaited, which
    // `describeEntry` tells as on its way.
    const app = await testApp({ locale: 'fa', smsResult: new Promise(() => {}) });
    app.storeLocations({ id: 1, name: 'Shop', simNumber: '0912', password: '1234', selected: 1 });
    await app.core.loadLocations();
    app.clock.setTime(Date.UTC(2026, 11, 20, 10, 2));
    app.commands.sendMessage(['setupCallMemoryAndSMS', 'save'], '*PASS*MEMORY#PHONE#', {
      MEMORY: '1',
      PHONE: '09121234567',
    });
    await app.answer('sendMessage', true);
    const [sending] = app.history.of(1);
    expect(describeEntry(sending!, app)).toMatchObject({
      action: 'تنظیم حافظه تماس و اس ام اس: ذخیره',
      outcomeWord: 'در حال ارسال…',
      failed: false,
      command: '*••••*1#09121234567#',
    });
  });
});

it('says the password’s place by its name', async () => {
  const { locale } = await testApp();
  // The four dots become one ` Device password `, its spaces keeping the name apart from the
  // asterisks on both sides.
  expect(spokenCommand('*••••*58#4#', locale.s)).toBe('* Device password *58#4#');
});
