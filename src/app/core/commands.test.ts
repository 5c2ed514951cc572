/*
 * Drives Commands through a test app: a location is stored and made current, sendMessage puts a
 * dialog on the navigator, the answer to it lets the sending run, and the checks read the recorded
 * messages, the notices and the routes. The test sets what the SMS service answers: a result, an
 * error or a promise held open. Sending goes on after sendMessage has returned, so a test has to
 * wait a turn before it looks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationSettingModel } from '../models/location-setting/location-setting-model';
import type { CommandValues } from '../models/code-list/command-template';
import type { SmsResult } from '../platform/sms-service';
import { nextTurn, testApp, type TestApp } from './testing/test-app';

/**
 * Some tests replace it to get another language or service answer; the helpers below read it when
 * called, so they follow the new app.
 */
let app: TestApp;

beforeEach(async () => {
  // A failing service is logged for debugging; keep the test output clean.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  app = await testApp();
});

/** Stores the location and makes it current, as choosing it on the locations screen does. */
function selectLocation(fields: ConstructorParameters<typeof LocationSettingModel>[0]) {
  // Sending reads the store again and compares it with the location the dialog was opened for; a
  // location only set as current would count as deleted, and nothing would be sent. The selected
  // flag is left out of that comparison, so only the stored copy needs it.
  app.storeLocations({ ...fields, selected: 1 });
  app.core.selectLocationSettingModel.set(new LocationSettingModel(fields));
}

const openDialog = () => app.topDialog('sendMessage');
const getCode = (title: string) => app.commands.getCode(title);
/** Asks to send `template` as the action "On Security". */
const sendMessage = (template: string, values?: CommandValues) =>
  app.commands.sendMessage(['onSecurity'], template, values);

describe('getCode', () => {
  // Three kinds of answer: a template to send, "-" for a command that sendMessage shows but does
  // not send, and the empty text. The model decides: onOffDialler is "-" for model 1, a template
  // for model 2 and empty for model 3.
  it.each([
    [undefined, 'on', ''],
    [undefined, 'onRemember', '*PASS*43#VAL#'],
    [1, 'on', '*PASS*91#'],
    [1, 'onOffDialler', '-'],
    [2, 'onOffDialler', '*PASS*40#VAL#'],
    [2, 'onRemember', '-'],
    [2, 'on', ''],
    [3, 'onRemember', '*PASS*43#VAL#'],
    [3, 'onOffDialler', ''],
    [7, 'outputDorOpen', '*PASS*54#VAL#'],
  ])('model type %s, row %s → %j', (modelType, title, template) => {
    selectLocation({ id: 1, modelType: modelType ?? null, password: '1234' });
    expect(getCode(title)).toBe(template);
  });

  it('gives the empty text without a current location', () => {
    // Model 1 has a template for this row, as the table above shows, so the empty text comes from
    // the absent id.
    selectLocation({ password: '1234', modelType: 1 });
    expect(getCode('on')).toBe('');
  });
});

describe('sendMessage', () => {
  it('refuses without a current location: a red notice and no dialog', () => {
    app.core.selectLocationSettingModel.set(LocationSettingModel.empty());
    sendMessage('*PASS*91#');
    expect(app.notices.current).toMatchObject({
      kind: 'red',
      title: 'Error',
      message: 'Selected installation location',
    });
    expect(app.navigator.top?.kind).toBe('screen');
  });

  // Password and values go in by one pass over the template, so inserted text is not searched
  // again: the ID in 12ID stays although ID has the value 3, while IDSTATUS becomes 31. The mask
  // has one dot for each password character, and covers both places where PASS occurs twice.
  it.each([
    ['1234', '*PASS*91#', {}, '*1234*91#', '*••••*91#'],
    ['', '*PASS*91#', {}, '**91#', '**91#'],
    ['12ID', '*PASS*52#IDSTATUS#', { ID: '3', STATUS: '1' }, '*12ID*52#31#', '*••••*52#31#'],
    ['9', '*PASS*PASS#', {}, '*9*9#', '*•*•#'],
    ['۳', '*PASS*53#XY#', { X: '۳', Y: '2' }, '*3*53#32#', '*•*53#32#'],
  ])('password %j in %j gives %j, shown as %j', (password, template, values, command, shown) => {
    selectLocation({ id: 1, modelType: 1, password, simNumber: '0912' });
    sendMessage(template, values);
    expect(openDialog()).toMatchObject({ command, maskedCommand: shown });
  });

  it('names the action the user chose, as well as the command', () => {
    selectLocation({ id: 1, modelType: 1, password: '1234', simNumber: '0912' });
    app.commands.sendMessage(['emergencySiren'], '*PASS*80#');
    expect(openDialog()).toMatchObject({ action: 'Emergency siren', maskedCommand: '*••••*80#' });
    app.commands.sendMessage([{ text: 'Gate' }, 'momentary'], '*PASS*52#12#');
    expect(app.topDialog('sendMessage').action).toBe('Gate: Momentary');
  });

  it('"Send" closes the dialog, then sends once to the SIM number and shows the result', async () => {
    selectLocation({ id: 1, modelType: 1, password: '1234', simNumber: '09121234567' });
    sendMessage('*PASS*91#');
    const dialog = openDialog();
    // The answer settles a promise that sendMessage does not return, so the store check and the
    // send run later; without the turn awaited next, smsSent would still be empty.
    dialog.reply(true);
    await nextTurn();
    expect(app.navigator.top?.kind).toBe('screen');
    expect(app.state.smsSent).toEqual([
      { text: '*1234*91#', recipients: ['09121234567'], sendDirect: true },
    ]);
    expect(app.notices.current).toMatchObject({
      kind: 'green',
      title: 'Done',
      message: 'Message sent',
    });
  });

  // The same digits in Persian, Arabic-Indic and ASCII form. The command's parts and the dialled
  // number are converted, not the location, which the last check reads back.
  it.each([
    ['۱۲۳۴', '۰۹۱۲۱۲۳۴۵۶۷', { VAL: '۲' }],
    ['١٢٣٤', '٠٩١٢١٢٣٤٥٦٧', { VAL: '٢' }],
    ['1234', '09121234567', { VAL: '2' }],
  ])(
    'password %j, SIM %j: the panel gets 0–9 in text and recipient, the store keeps them as typed',
    async (password, simNumber, values) => {
      selectLocation({ id: 1, modelType: 1, password, simNumber });
      sendMessage('*PASS*31#VAL#', values);
      expect(openDialog().command).toBe('*1234*31#2#');
      await app.answer('sendMessage', true);
      expect(app.state.smsSent).toEqual([
        { text: '*1234*31#2#', recipients: ['09121234567'], sendDirect: true },
      ]);
      expect(app.core.currentLocation).toMatchObject({ password, simNumber });
    },
  );

  it('a disabled command cannot be sent', async () => {
    selectLocation({ id: 1, modelType: 1, password: '1234', simNumber: '0912' });
    // A "-" template takes the branch that opens the dialog without waiting for its answer, so the
    // reply below neither closes it nor starts a send.
    sendMessage('-');
    const dialog = openDialog();
    expect(dialog.disabled).toBe(true);
    dialog.reply(true);
    await nextTurn();
    expect(app.navigator.top?.kind).toBe('dialog');
    expect(app.state.smsSent).toEqual([]);
  });

  // Sent is green, opened is only info because the user still has to send it, and failed is red
  // with a text for its reason. The Error is a service that throws: sendOnConfirm turns it into a
  // failure with the reason "failed".
  it.each<[SmsResult | Error, 'en' | 'fa', { kind: string; title: string; message: string }]>([
    [{ outcome: 'sent' }, 'fa', { kind: 'green', title: 'انجام شد', message: 'اس ام اس ارسال شد' }],
    [
      { outcome: 'opened' },
      'en',
      {
        kind: 'info',
        title: 'Send message',
        message: 'Messaging app opened: send the message there',
      },
    ],
    [
      { outcome: 'failed', reason: 'noSimChosen' },
      'fa',
      {
        kind: 'red',
        title: 'خطا',
        message:
          'ارسال نشد: در گوشی سیم کارتی برای پیامک تعیین نشده است. برای این محل در «ارسال از» یک سیم کارت انتخاب کنید',
      },
    ],
    [
      new Error('radio off'),
      'en',
      { kind: 'red', title: 'Error', message: 'The message was not sent' },
    ],
  ])('the service answering %j shows, in %s, %j', async (result, locale, shown) => {
    app = await testApp({ locale, smsResult: result });
    selectLocation({ id: 1, modelType: 1, password: '1', simNumber: '0912' });
    sendMessage('*PASS*91#');
    await app.answer('sendMessage', true);
    expect(app.navigator.top?.kind).toBe('screen');
    expect(app.notices.current).toMatchObject(shown);
    // About the app, not the screen: it is still told on the next screen.
    await app.openScreen('outputs');
    expect(app.notices.current).toMatchObject(shown);
  });

  it('names the SIM the location sends from when the phone has no SIM in that slot', async () => {
    app = await testApp({ smsResult: { outcome: 'failed', reason: 'simSlotMissing' } });
    selectLocation({ id: 1, modelType: 1, password: '1', simNumber: '0912', simSlot: 2 });
    sendMessage('*PASS*91#');
    await app.answer('sendMessage', true);
    expect(app.state.smsSent).toEqual([
      { text: '*1*91#', recipients: ['0912'], sendDirect: true, sim: 2 },
    ]);
    expect(app.notices.current).toMatchObject({
      kind: 'red',
      message:
        'Not sent: SIM 2 is not in this phone. Choose again under “Send from” for this location',
    });
  });

  it('tells nothing when the user closed the composer', async () => {
    app = await testApp({ smsResult: { outcome: 'cancelled' } });
    selectLocation({ id: 1, modelType: 1, password: '1', simNumber: '0912' });
    sendMessage('*PASS*91#');
    await app.answer('sendMessage', true);
    // The command did reach the service, so the silence comes from the outcome, not from a send
    // that was skipped.
    expect(app.state.smsSent).toHaveLength(1);
    expect(app.notices.current).toBeUndefined();
  });

  // simSlotOf lets only 1 and 2 through; with null or 3 the phone's default SIM is left to decide.
  it.each([
    [1, 1],
    [2, 2],
    [null, undefined],
    [3, undefined],
  ])('a location sending from SIM %j asks the service for SIM %j', async (simSlot, sim) => {
    selectLocation({ id: 1, modelType: 1, password: '1', simNumber: '0912', simSlot });
    sendMessage('*PASS*91#');
    await app.answer('sendMessage', true);
    expect(app.state.smsSent).toEqual([
      { text: '*1*91#', recipients: ['0912'], sendDirect: true, sim },
    ]);
  });
});

describe('a command on its way', () => {
  const shop = { id: 1, modelType: 1, password: '1', simNumber: '0912' };
  const home = { id: 2, modelType: 1, password: '2', simNumber: '0935' };

  // Leaves one command on its way, as the service's answer settles only when the test calls
  // settle. The promise runs its executor at once, so settle is assigned before it is returned.
  // Await sent() after settling, or the counter and the notice are not up to date.
  async function sendHeldOpen() {
    let settle!: (result: SmsResult) => void;
    app.state.smsResult = new Promise<SmsResult>((resolve) => (settle = resolve));
    selectLocation(shop);
    sendMessage('*PASS*91#');
    await app.answer('sendMessage', true);
    return { settle, sent: () => nextTurn() };
  }

  it('shows as sending until the service answers, then tells the outcome', async () => {
    const { settle, sent } = await sendHeldOpen();
    expect(app.commands.sending).toBe(true);
    expect(app.notices.current).toBeUndefined();
    settle({ outcome: 'sent' });
    await sent();
    expect(app.commands.sending).toBe(false);
    expect(app.notices.current).toMatchObject({ kind: 'green', message: 'Message sent' });
  });

  it('takes further commands meanwhile, to any location, the newest failure told last', async () => {
    const first = await sendHeldOpen();
    let settleSecond!: (result: SmsResult) => void;
    app.state.smsResult = new Promise<SmsResult>((resolve) => (settleSecond = resolve));
    sendMessage('*PASS*80#');
    await app.answer('sendMessage', true);
    // This replaces the stored list, so shop is gone from it; its two commands go on, having
    // passed the store check before they reached the service.
    selectLocation(home);
    app.state.smsResult = { outcome: 'failed', reason: 'noService' };
    sendMessage('*PASS*92#');
    await app.answer('sendMessage', true);
    expect(app.state.smsSent.map((sent) => sent.text)).toEqual(['*1*91#', '*1*80#', '*2*92#']);
    expect(app.commands.underWay).toBe(2);

    settleSecond({ outcome: 'sent' });
    await nextTurn();
    expect(app.commands.underWay).toBe(1);
    // Commands end in the order third, second, first, so underWay goes 3, 2, 1, 0 and the failure
    // told last is that of the oldest command.
    first.settle({ outcome: 'failed', reason: 'notConfirmed' });
    await first.sent();
    expect(app.commands.sending).toBe(false);
    // Results replace each other; a success never replaces a failure.
    expect(app.notices.pending.map((notice) => notice.message)).toEqual([
      app.locale.s.smsNotConfirmed,
    ]);
  });

  it('is over when the service fails, so the next command can go', async () => {
    const { settle, sent } = await sendHeldOpen();
    settle({ outcome: 'failed', reason: 'notConfirmed' });
    await sent();
    expect(app.commands.sending).toBe(false);
    app.notices.dismissCurrent();
    sendMessage('*PASS*92#');
    expect(openDialog().command).toBe('*1*92#');
  });
});

describe('commands the user did not choose', () => {
  // The number is trimmed before it is tested, so two blanks count as none.
  it.each([null, '', '  '])('a location with the SIM number %j is refused: no dialog', (sim) => {
    selectLocation({ id: 1, modelType: 1, password: '1234', simNumber: sim });
    sendMessage('*PASS*91#');
    expect(app.notices.current).toMatchObject({
      kind: 'red',
      message: 'Enter the SIM card number of this location first',
    });
    expect(app.navigator.top?.kind).toBe('screen');
  });

  it('"Send" pressed twice sends once and closes only its own dialog', async () => {
    // A second screen lets the last check tell one close from two: a reply that closed the top
    // route again would leave a single screen.
    await app.openScreen('home');
    selectLocation({ id: 1, modelType: 1, password: '1234', simNumber: '0912' });
    sendMessage('*PASS*91#');
    const dialog = openDialog();
    dialog.reply(true);
    // This reply comes before the first has been acted on, the third after the send; the dialog's
    // promise settles once, so neither starts another.
    dialog.reply(true);
    await nextTurn();
    dialog.reply(true);
    await nextTurn();
    expect(app.state.smsSent).toHaveLength(1);
    expect(app.navigator.routes.map((route) => route.kind)).toEqual(['screen', 'screen']);
  });
});

describe('the recipient is fixed as the dialog opens', () => {
  const shop = { id: 1, name: 'Shop', modelType: 1, password: '1234', simNumber: '09121234567' };
  const home = { id: 2, name: 'Home', modelType: 1, password: '9999', simNumber: '09350000000' };

  it('tells the dialog where the command goes: the name, and the SIM number in 0–9', () => {
    selectLocation({ ...shop, simNumber: '۰۹۱۲۱۲۳۴۵۶۷' });
    sendMessage('*PASS*91#');
    expect(openDialog().recipient).toEqual({ name: 'Shop', number: '09121234567' });
  });

  it('another location chosen meanwhile (in another window) does not take the command', async () => {
    app.storeLocations({ ...shop, selected: 1 }, home);
    app.core.selectLocationSettingModel.set(new LocationSettingModel(shop));
    sendMessage('*PASS*91#');
    // Shop loses its selected flag in the store and home becomes current. sameRecord sets that
    // flag aside, so shop still counts as unchanged, and its command goes to its own number with
    // password 1234.
    await app.dataManager.resetLocationSettingSelected(2);
    await app.core.loadLocations();
    expect(app.core.currentLocation.name).toBe('Home');
    await app.answer('sendMessage', true);
    expect(app.state.smsSent).toEqual([
      { text: '*1234*91#', recipients: ['09121234567'], sendDirect: true },
    ]);
  });

  // Each function runs between the opening of the dialog and its answer. The first keeps id 1 with
  // another SIM number, which counts as changed; the other two leave no record with id 1, which
  // counts as deleted. Either outcome ends sendOnConfirm before the service is called.
  it.each([
    ['changed', () => app.storeLocations({ ...shop, simNumber: '09120000000', selected: 1 })],
    ['deleted', () => app.storeLocations(home)],
    ['erased by a reset', () => app.store.clearData()],
  ])('a location %s meanwhile gets nothing, and a red notice says so', async (_, meanwhile) => {
    selectLocation(shop);
    sendMessage('*PASS*91#');
    meanwhile();
    await app.answer('sendMessage', true);
    expect(app.state.smsSent).toEqual([]);
    expect(app.notices.current).toMatchObject({
      kind: 'red',
      message:
        'This location was changed or deleted after the command was shown. Nothing was sent.',
    });
  });
});
