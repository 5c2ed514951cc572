/*
 * Sends commands through the real confirmation dialog, then reads them back as the history
 * controller's rows. Two locations are stored and the current one is switched between sends, which
 * shows that the rows belong to one location only.
 */
import { beforeEach, expect, it } from 'vitest';
import { testApp, type TestApp } from '../../core/testing/test-app';
import type { CommandAction } from '../../models/history/command-action';
import { HistoryController } from './history-controller';

let app: TestApp;

beforeEach(async () => {
  app = await testApp();
  app.storeLocations(
    { id: 1, name: 'Shop', modelType: 1, password: '4321', simNumber: '0912', selected: 1 },
    { id: 2, name: 'Home', modelType: 1, password: '5678', simNumber: '0935' },
  );
  await app.core.loadLocations();
  app.clock.setTime(Date.UTC(2026, 11, 20, 10, 32));
});

/**
 * The values fill the template's words: with MEMORY "1" and PHONE "09121234321",
 * "*PASS*MEMORY#PHONE#" ends in "*1#09121234321#".
 */
async function send(action: CommandAction, template: string, values = {}) {
  app.commands.sendMessage(action, template, values);
  await app.answer('sendMessage', true);
}

it('lists the current location’s commands newest first, each read whole', async () => {
  await send(['onSecurity'], '*PASS*91#');
  app.state.smsResult = { outcome: 'failed', reason: 'airplaneMode' };
  await send(['setupCallMemoryAndSMS', 'save'], '*PASS*MEMORY#PHONE#', {
    MEMORY: '1',
    PHONE: '09121234321',
  });
  await app.core.selectLocation(2);
  // Sent from location 2, so it must be absent from the rows of location 1 below.
  await send(['offSecurity'], '*PASS*90#');
  await app.core.selectLocation(1);

  const history = new HistoryController(app);
  await history.load();
  const rows = history.rows;
  expect(rows.map((row) => [row.action, row.command, row.outcome, row.failed])).toEqual([
    [
      'Setup call memory and SMS: Save',
      '*••••*1#09121234321#',
      'Not sent: the phone is in airplane mode',
      true,
    ],
    ['On Security', '*••••*91#', 'Message sent', false],
  ]);
  // The screen shows the password as dots, the label names it instead. The time is matched by its
  // form only, as the hour told may depend on the machine's time zone.
  expect(rows[0]?.label).toMatch(
    /^Setup call memory and SMS: Save, \d\d:\d\d: Not sent: the phone is in airplane mode\. Command: \* Device password \*1#09121234321#$/,
  );
});

it('has no rows for a location without commands', async () => {
  await send(['onSecurity'], '*PASS*91#');
  await app.core.selectLocation(2);
  expect(new HistoryController(app).rows).toEqual([]);
});
