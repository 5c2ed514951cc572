/*
 * Checks the device settings pages through their controllers, from typed input to the command or
 * notice the user would see. A fresh test app with a selected location is made before each test,
 * and the helpers build controllers on it and read the result back through `outcome`. The first
 * groups compare the exact command text, the password group follows the stored forms and the open
 * screens, and the last group answers the confirmation so that commands reach the history, then
 * makes new controllers to see what they take from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testApp, testPasswords, type TestApp } from '../../core/testing/test-app';
import { LocationSettingModel } from '../../models/location-setting/location-setting-model';
import { OtherSettingController } from './other-setting-controller';
import { OtherSettingPage1Controller } from './other-setting-page1-controller';
import { PasswordSettingsController } from './password-settings-controller';
import {
  otherCards,
  reportCards,
  SettingsCardController,
  type PanelSetting,
} from './settings-card-controller';

let app: TestApp;

// Commands begin with the selected location's password, and without a location each would end in a
// notice, so one is selected before every test. The app is made anew as well, so no notice, dialog
// or stored value carries over.
beforeEach(async () => {
  app = await testApp();
  app.core.selectLocationSettingModel.set(
    new LocationSettingModel({ id: 1, modelType: 1, password: '1234', simNumber: '09121234567' }),
  );
});

/** What a page operation led to: the command in the confirmation, or the red notice. */
function outcome(): string {
  // The dialog is looked at first, so a command awaiting confirmation wins over a notice that is
  // also present. With neither, the word 'nothing' makes a failed comparison readable.
  const top = app.navigator.top;
  if (top?.kind === 'dialog' && top.dialog.kind === 'sendMessage') return top.dialog.command;
  const notice = app.notices.current;
  return notice ? `${notice.kind}: ${notice.title} / ${notice.message}` : 'nothing';
}

/**
 * The form `outcome` gives a red notice under the English title; the message must match in full.
 */
const refused = (message: string) => `red: Error / ${message}`;

/** A cards page's cards, as the page makes them. */
const cardsOf = (settings: readonly PanelSetting[]) =>
  settings.map((setting) => new SettingsCardController(app, setting));

/**
 * What the user enters on page 1. A field left out means the user did not touch it, which is how
 * the "untouched" cases reach the page's own starting values.
 */
interface Page1Input {
  memory?: string;
  phone?: string;
  remote?: string;
  zone?: string;
  status?: number;
  priority?: string;
  volume?: number;
}

/**
 * Makes a page on the current `app` and fills it in. The choosers, status and volume are touched
 * only when given, and the test is for undefined rather than falsiness so that a 0 would still be
 * passed on.
 */
function page1(input: Page1Input): OtherSettingPage1Controller {
  const page = new OtherSettingPage1Controller(app);
  page.memoryController.setText(input.memory ?? '');
  page.phoneController.setText(input.phone ?? '');
  page.deleteRemoteController.setText(input.remote ?? '');
  // The chooser takes its choice as a list of titles, so the one title is wrapped. A title it does
  // not know leaves the choice as it was: 'Fax' below still sends the first priority.
  if (input.zone !== undefined) page.choosers.chooseZone([input.zone]);
  if (input.status !== undefined) page.setSetZoneStatus(input.status);
  if (input.priority !== undefined) page.choosers.chooseCallPriority([input.priority]);
  if (input.volume !== undefined) page.setVolumeSingleAlarm(input.volume);
  return page;
}

/**
 * Naming the operations as literals lets the tables below call `page1(input)[operation]()` with
 * the compiler checking each name.
 */
type Page1Operation =
  | 'insertToMemory'
  | 'showMemory'
  | 'deleteFromMemory'
  | 'sedCallPriority'
  | 'deleteRemote'
  | 'sendSetZone'
  | 'sendVolumeSingleAlarm';

describe('page 1', () => {
  // Needs a location to which nothing was sent, because a new page opens on the values last sent.
  it('starts on the zone placeholder, "Call", "Normal", volume 0 and empty fields', () => {
    const page = new OtherSettingPage1Controller(app);
    const { choosers } = page;
    // Entry 0 is the placeholder, not a zone: sending while it is chosen is refused. The titles
    // are Persian although this app runs in English, so the tests below choose zones by their
    // Persian titles.
    expect(choosers.zoneList.map((zone) => [zone.id, zone.title])).toEqual([
      [0, 'شماره زون'],
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => [n, `زون ${n}`]),
    ]);
    expect(choosers.callPriorityList.map((entry) => [entry.id, entry.title])).toEqual([
      [1, 'Call'],
      [2, 'SMS'],
    ]);
    expect([choosers.zoneHint, choosers.callPriorityHint]).toEqual(['شماره زون', 'Call']);
    expect([page.setZoneStatus, page.volumeSingleAlarm]).toEqual([0, 0]);
    expect([page.memoryController.text, page.phoneController.text]).toEqual(['', '']);
  });

  it('the bare controller has empty choosers, shown by their placeholders', () => {
    // Made from the locale alone, without location or history. With both lists empty the selected
    // entries have id 0, and the hints fall back to the translated placeholders.
    const bare = new OtherSettingController(app.locale);
    expect([bare.zoneList, bare.callPriorityList]).toEqual([[], []]);
    expect([bare.selectedZone.id, bare.selectedCallPriority.id]).toEqual([0, 0]);
    expect([bare.zoneHint, bare.callPriorityHint]).toEqual(['Zone number', 'Call priority by']);
  });

  // Each row holds a case name, the operation, the input and the expected outcome. Some rows fix
  // an order or a way of counting: with both memory and phone missing, the memory is reported
  // first; eleven emoji pass as a phone although they take 22 UTF-16 units, so characters are
  // counted; and a memory spelling 'PHONE' goes out unchanged, so text put into a command is not
  // itself replaced.
  it.each<[string, Page1Operation, Page1Input, string]>([
    [
      'memory and 11 digits',
      'insertToMemory',
      { memory: '3', phone: '09121112233' },
      '*1234*3#09121112233#',
    ],
    ['no memory, bad phone', 'insertToMemory', { phone: '0912' }, refused('Enter the memory')],
    ['no memory, no phone', 'insertToMemory', {}, refused('Enter the memory')],
    [
      '10 digits',
      'insertToMemory',
      { memory: '3', phone: '0912111223' },
      refused('Phone is wrong'),
    ],
    [
      '12 digits',
      'insertToMemory',
      { memory: '3', phone: '091211122334' },
      refused('Phone is wrong'),
    ],
    [
      'an emoji phone',
      'insertToMemory',
      { memory: '3', phone: '😀'.repeat(11) },
      '*1234*3#' + '😀'.repeat(11) + '#',
    ],
    [
      'Persian digits',
      'insertToMemory',
      { memory: '۳', phone: '۰۹۱۲۱۱۱۲۲۳۳' },
      '*1234*3#09121112233#',
    ],
    [
      'a memory spelling a token',
      'insertToMemory',
      { memory: 'PHONE', phone: '09121112233' },
      '*1234*PHONE#09121112233#',
    ],
    [
      'a memory holding #',
      'insertToMemory',
      { memory: '3#', phone: '09121112233' },
      refused('The characters * and # cannot be used here'),
    ],
    [
      'a phone holding *',
      'insertToMemory',
      { memory: '3', phone: '0912111223*' },
      refused('The characters * and # cannot be used here'),
    ],
    [
      'a space for memory',
      'insertToMemory',
      { memory: ' ', phone: '09121112233' },
      '*1234* #09121112233#',
    ],
    ['show slot 12', 'showMemory', { memory: '12', phone: 'x' }, '*1234*12#'],
    ['show without memory', 'showMemory', { phone: '09121112233' }, refused('Enter the memory')],
    [
      'show a slot with *',
      'showMemory',
      { memory: '*1' },
      refused('The characters * and # cannot be used here'),
    ],
    ['delete slot 7', 'deleteFromMemory', { memory: '7', phone: '0' }, '*1234*7##'],
    ['delete without memory', 'deleteFromMemory', {}, refused('Enter the memory')],
    ['priority untouched', 'sedCallPriority', {}, '*1234*31#1#'],
    ['priority SMS', 'sedCallPriority', { priority: 'SMS' }, '*1234*31#2#'],
    ['priority not in the list', 'sedCallPriority', { priority: 'Fax' }, '*1234*31#1#'],
    ['remote 4', 'deleteRemote', { remote: '4' }, '*1234*51#4#'],
    ['remote ۱۲', 'deleteRemote', { remote: '۱۲' }, '*1234*51#12#'],
    ['remote "VAL"', 'deleteRemote', { remote: 'VAL' }, '*1234*51#VAL#'],
    ['no remote', 'deleteRemote', {}, refused('Enter the remote number')],
    [
      'remote with #',
      'deleteRemote',
      { remote: '4#' },
      refused('The characters * and # cannot be used here'),
    ],
    ['zone placeholder', 'sendSetZone', { status: 3 }, refused('Select your zone number')],
    ['zone 3 parting', 'sendSetZone', { zone: 'زون 3', status: 3 }, '*1234*53#34#'],
    ['zone 9 delete', 'sendSetZone', { zone: 'زون 9', status: 5 }, '*1234*53#96#'],
    ['zone 1 normal', 'sendSetZone', { zone: 'زون 1' }, '*1234*53#11#'],
    ['volume untouched', 'sendVolumeSingleAlarm', {}, '*1234*55#20#'],
    ['volume 7', 'sendVolumeSingleAlarm', { volume: 7 }, '*1234*55#27#'],
    ['volume 8.9', 'sendVolumeSingleAlarm', { volume: 8.9 }, '*1234*55#28#'],
    ['volume 9', 'sendVolumeSingleAlarm', { volume: 9 }, '*1234*55#29#'],
  ])('%s: %s → %s', (_case, operation, input, expected) => {
    // Two values are built from what was chosen. Zone 3 with status 3 sends '34', the zone
    // followed by the status plus one, and zone 1 with the untouched status 0 sends '11'. The
    // volume follows a fixed 2 with its fraction dropped, so 8.9 gives '28' and 0 gives '20'.
    page1(input)[operation]();
    expect(outcome()).toBe(expected);
  });

  // The three memory operations share a heading and differ in the part after the colon. `as const`
  // keeps the operation names literal, which the indexed call needs.
  it.each([
    ['insertToMemory', { memory: '3', phone: '09121112233' }, 'Setup call memory and SMS: Save'],
    ['showMemory', { memory: '3' }, 'Setup call memory and SMS: Show'],
    ['deleteFromMemory', { memory: '3' }, 'Setup call memory and SMS: Delete'],
    ['sedCallPriority', {}, 'Call priority by'],
    ['deleteRemote', { remote: '4' }, 'Delete remote'],
    ['sendSetZone', { zone: 'زون 3' }, 'Set zones'],
    ['sendVolumeSingleAlarm', {}, 'Single siren volume control'],
  ] as const)('%s names its action in the confirmation: %j', (operation, input, action) => {
    page1(input)[operation]();
    // Asks for the sendMessage dialog directly, so a refused input would fail here instead of
    // passing as a notice.
    expect(app.topDialog('sendMessage').action).toBe(action);
  });

  // The refusal must not clear the form, so the user can correct the one wrong digit count without
  // typing the memory again.
  it('refusals keep the fields as typed', () => {
    const page = page1({ memory: '3', phone: '0912' });
    page.insertToMemory();
    expect([page.memoryController.text, page.phoneController.text]).toEqual(['3', '0912']);
  });

  it('without a current location every command ends in the location notice', () => {
    // The volume command has no input that could be refused first, which leaves the missing
    // location as the only possible reason.
    app.core.selectLocationSettingModel.set(LocationSettingModel.empty());
    page1({}).sendVolumeSingleAlarm();
    expect(outcome()).toBe(refused('Selected installation location'));
  });

  it('shows the refusals verbatim in Persian, the fixed English ones in English', async () => {
    // Replaces the English app from `beforeEach`; the new one has no location selected yet, so the
    // next line sets one.
    app = await testApp({ locale: 'fa' });
    app.core.selectLocationSettingModel.set(new LocationSettingModel({ id: 1, password: '1' }));
    const page = page1({ memory: '3', phone: '1' });
    // Reads all pending notices instead of the current one. Each list below has a single entry, so
    // a later refusal takes the place of the earlier one.
    const told = () => app.notices.pending.map((notice) => [notice.title, notice.message]);
    page.insertToMemory();
    expect(told()).toEqual([['خطا', 'Phone is wrong']]);
    page.deleteRemote();
    expect(told()).toEqual([['خطا', 'Enter the remote number']]);
    // Emptying the memory leads to the one message here that is translated; the two before it stay
    // English under a Persian title.
    page.memoryController.setText('');
    page.showMemory();
    expect(told()).toEqual([['خطا', 'حافظه را وارد کنید']]);
  });
});

describe('the settings cards', () => {
  // The cards are wrapped in functions because the table is built while the tests are being
  // collected, before `beforeEach` has assigned `app`.
  it.each<[string, () => SettingsCardController[], string[]]>([
    [
      'page 2',
      () => cardsOf(reportCards),
      [
        'alarmSilentExternalSpeaker:active,inactive',
        'alarmOnOffPower:active,inactive',
        'alarmOnOffConfidental:active,inactive',
        'alarmOnOffSmsReceivingReport:active,inactive',
        'selectSimType:irancell,mci',
      ],
    ],
    [
      'page 3',
      () => cardsOf(otherCards),
      [
        'setupStimulationType:surface,momentary',
        'setupLanguageSMS:english,persian',
        'defaultDialingSystem:simCard,fixedLine',
        'remoteControl:off,on',
        'setAlarmTime:oneMinute,twoMinute,threeMinute,foreMinute,fiveMinute',
        'singleSirenSetting:internalExternalSpeakerSiren,internalSpeaker',
        'adjustTheTypeOfDingDong:melody,welcome',
        'setArrivalTime:seconds30,seconds60',
      ],
    ],
  ])(
    '%s holds its cards in order, each row with its options in the order sent',
    (_page, make, rows) => {
      // The order of the options is part of the protocol, not just of the layout: what is sent is
      // the position of the choice plus one. Reordering them would make the same label send
      // another number.
      expect(make().map((card) => `${card.setting.row}:${card.options.join(',')}`)).toEqual(rows);
    },
  );

  // The two numbers are the card's index on its page and the chosen option's index, both from 0.
  // Card 4 of page 3 with choice 3 sends '58#4#': the fourth option goes out as 4.
  it.each([
    ['page 2, power alert, "In active"', () => cardsOf(reportCards), 1, 1, '*1234*38#2#'],
    ['page 2, operator untouched', () => cardsOf(reportCards), 4, 0, '*1234*27#1#'],
    ['page 3, remote control untouched', () => cardsOf(otherCards), 3, 0, '*1234*35#1#'],
    ['page 3, SMS language "Persian"', () => cardsOf(otherCards), 1, 1, '*1234*28#2#'],
    ['page 3, alarm time "Fore minute"', () => cardsOf(otherCards), 4, 3, '*1234*58#4#'],
    ['page 3, check-in "60 seconds"', () => cardsOf(otherCards), 7, 1, '*1234*46#2#'],
  ])('%s → %s', (_case, make, cardIndex, choice, command) => {
    const card = make()[cardIndex]!;
    card.setChoice(choice);
    card.send();
    // Holds for every card because `heading` is itself a key of the locale's texts.
    expect(outcome()).toBe(command);
    // Named in the confirmation by the card's heading.
    expect(app.topDialog('sendMessage').action).toBe(app.locale.s[card.setting.heading]);
  });

  it('a choice stays with its own card, and a page made anew starts on the first options', () => {
    // Choosing sends nothing, so the history stays empty. That is why cards made again start on 0
    // and not on the choice made here.
    const cards = cardsOf(reportCards);
    cards[1]!.setChoice(1);
    expect(cards.map((card) => card.choice)).toEqual([0, 1, 0, 0, 0]);
    expect(cardsOf(reportCards).map((card) => card.choice)).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('changing a password', () => {
  // Both stored passwords as one string, to be compared before and after an operation or searched
  // for plain text. A password never stored shows up as null.
  const storedForms = () =>
    JSON.stringify([app.store.getData('adminPassword'), app.store.getData('password')]);

  /** The page with `text` typed twice into both cards. */
  function typedTwice(text: string) {
    // Fills both cards whichever one a test submits, so the same helper serves the admin and the
    // login password. Tests that need a mismatch overwrite the repeated fields afterwards.
    const page = new PasswordSettingsController(app);
    for (const field of [
      page.adminPasswordController,
      page.adminPasswordRepeated,
      page.appPasswordController,
      page.appPasswordRepeated,
    ])
      field.setText(text);
    return page;
  }

  // Home is opened beneath the settings so that a test can tell closing the settings once from
  // closing one screen too many. The `isOpen` functions are returned uncalled, because the answer
  // is wanted after the operation.
  async function openSettings() {
    const home = await app.openScreen('home');
    const settings = await app.openScreen('deviceSettings');
    return { homeIsOpen: home.isOpen, settingsIsOpen: settings.isOpen };
  }

  it.each([
    ['changeAdminPassword', ''],
    ['changeAdminPassword', 'abc'],
    ['changeAppPassword', '۱۲۳'],
    ['changeAppPassword', '😀😀😀'],
    ['changeAppPassword', '\u200f12'],
  ] as const)(
    '%s refuses %j: the notice, nothing stored, the screen stays',
    async (operation, text) => {
      const { settingsIsOpen } = await openSettings();
      const page = typedTwice(text);
      // Taken after typing and before submitting, so any write to either password makes the
      // comparison below fail.
      const before = storedForms();
      await page[operation]();
      expect(outcome()).toBe(refused('The password must be at least 3 characters'));
      expect(storedForms()).toBe(before);
      expect(settingsIsOpen()).toBe(true);
      // The admin field is enough to check in both cases, as `typedTwice` put the same text into
      // both cards.
      expect(page.adminPasswordController.text).toBe(text);
    },
  );

  // Each row pairs an operation with the check for the same password, the password valid until
  // then, and the new one. The login row has spaces around Persian digits to show that neither is
  // tidied away unnoticed.
  it.each([
    ['changeAdminPassword', 'verifyAdminPassword', testPasswords.admin, 'abcd'],
    ['changeAppPassword', 'verifyLoginPassword', testPasswords.login, ' ۱۲۳۴ '],
  ] as const)(
    '%s (checked by %s) stores the new password as typed, hashed, and closes the settings once',
    async (operation, verify, old, text) => {
      const { homeIsOpen, settingsIsOpen } = await openSettings();
      const page = typedTwice(text);
      // Two submissions at once stand for a double tap. Only one may take effect: there is a
      // single notice, and home is still open, which a second step back would have closed.
      await Promise.all([page[operation](), page[operation]()]);
      expect(app.notices.pending.map((n) => [n.kind, n.title, n.message])).toEqual([
        ['green', 'Done', 'Password changed successfully'],
      ]);
      expect(settingsIsOpen()).toBe(false);
      expect(homeIsOpen()).toBe(true);
      // Trimmed, so that the text would be found even if it had been stored without its outer
      // spaces.
      expect(storedForms()).not.toContain(text.trim());
      expect(await app.passwords[verify](text)).toBe(true);
      expect(await app.passwords[verify](old)).toBe(false);
      // Fails for both rows. For the login password it shows that the spaces count: the same
      // digits without them are not accepted.
      expect(await app.passwords[verify]('1234')).toBe(false);
    },
  );

  it.each(['changeAdminPassword', 'changeAppPassword'] as const)(
    '%s refuses a password typed differently the second time',
    async (operation) => {
      const { settingsIsOpen } = await openSettings();
      const page = typedTwice('4321');
      // Both repeats are made wrong so that either operation meets a mismatch: one has two digits
      // swapped, the other lacks the last.
      page.adminPasswordRepeated.setText('4312');
      page.appPasswordRepeated.setText('432');
      const before = storedForms();
      await page[operation]();
      expect(outcome()).toBe(refused('The two new passwords are not the same'));
      expect(storedForms()).toBe(before);
      expect(settingsIsOpen()).toBe(true);
    },
  );

  // The Persian digits typed first spell 4821, the same number as the repeat. The two count as
  // equal, and the password can then be entered in 0–9.
  it('takes a password typed in Persian digits once and in 0–9 the other time', async () => {
    const { settingsIsOpen } = await openSettings();
    const page = typedTwice('۴۸۲۱');
    page.appPasswordRepeated.setText('4821');
    await page.changeAppPassword();
    expect(outcome()).toBe('green: Done / Password changed successfully');
    expect(settingsIsOpen()).toBe(false);
    expect(await app.passwords.verifyLoginPassword('4821')).toBe(true);
  });

  it('says so when the new password cannot be stored; the old one still holds', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { settingsIsOpen } = await openSettings();
    // Only the storing is made to fail. Verification stays real, so the last line checks the old
    // password against what is actually stored.
    vi.spyOn(app.passwords, 'setAdminPassword').mockRejectedValue(new Error('no crypto'));
    await typedTwice('4321').changeAdminPassword();
    expect(outcome()).toBe(refused('The new password could not be saved: the old one still holds'));
    expect(settingsIsOpen()).toBe(true);
    expect(await app.passwords.verifyAdminPassword(testPasswords.admin)).toBe(true);
  });

  it('leaves the other password as it was', async () => {
    await openSettings();
    const page = typedTwice('5555');
    await page.changeAppPassword();
    // Undefined rather than an unchanged value, because this test app starts without a stored
    // admin password. The typed admin fields were filled too, so this also shows that they were
    // not submitted along.
    expect(app.store.getData('adminPassword')).toBeUndefined();
    expect(await app.passwords.verifyAdminPassword(testPasswords.admin)).toBe(true);
  });
});

describe('the value last sent', () => {
  // Runs after the outer `beforeEach`. The locations are stored first and then loaded, which makes
  // the one marked `selected` current, and the history is loaded before anything is sent. A second
  // location is there to show that entries are kept apart by location.
  beforeEach(async () => {
    app.storeLocations(
      {
        id: 1,
        name: 'Shop',
        modelType: 1,
        password: '1234',
        simNumber: '09121234567',
        selected: 1,
      },
      { id: 2, name: 'Home', modelType: 1, password: '5678', simNumber: '09351112233' },
    );
    await app.core.loadLocations();
    await app.history.load();
    // Gives the entries a known moment. The tests still match the time only by its shape, so they
    // do not depend on the hour displayed.
    app.clock.setTime(Date.UTC(2026, 11, 20, 10, 32));
  });

  /** Sends from a new card of `setting` with option `choice` chosen, as the user does. */
  async function sendFromCard(setting: PanelSetting, choice: number) {
    // `send` only opens the confirmation; answering it with true is what sends the command and
    // records it. The card is thrown away afterwards, so whatever a later card knows must have
    // come from the history.
    const card = new SettingsCardController(app, setting);
    card.setChoice(choice);
    card.send();
    await app.answer('sendMessage', true);
  }

  // Found by its row name, so moving the card on the page does not break these tests. The `!` is
  // needed because `find` may return undefined.
  const alarmTime = otherCards.find((card) => card.row === 'setAlarmTime')!;

  it('a card never sent opens on its first option and tells nothing more', () => {
    const card = new SettingsCardController(app, alarmTime);
    // With no entry for this location there is no line at all, rather than an empty one.
    expect([card.choice, card.lastSentLine]).toEqual([0, undefined]);
  });

  it('a card opens on the option it last sent to this panel, and tells it', async () => {
    await sendFromCard(alarmTime, 3);
    const card = new SettingsCardController(app, alarmTime);
    // A round trip: option 3 is sent as 4, and the new card turns the recorded value back into 3.
    expect(card.choice).toBe(3);
    expect(card.lastSentLine).toMatch(/^Last sent: Fore minute · \d\d:\d\d$/);
  });

  it('a failure since, or another panel, changes nothing of what it tells', async () => {
    await sendFromCard(alarmTime, 1);
    // From here on sending fails. The attempt with option 4 is passed over when the last sent
    // value is looked up, so the new card still opens on 1.
    app.state.smsResult = { outcome: 'failed', reason: 'noService' };
    await sendFromCard(alarmTime, 4);
    expect(new SettingsCardController(app, alarmTime).choice).toBe(1);
    // Nothing was sent to location 2, so its card starts on the first option although location 1
    // has an entry for the same setting.
    await app.core.selectLocation(2);
    const elsewhere = new SettingsCardController(app, alarmTime);
    expect([elsewhere.choice, elsewhere.lastSentLine]).toEqual([0, undefined]);
  });

  it('one handed to the messaging app says so', async () => {
    // Handing the message over counts as sent for this line, but a suffix tells it apart from one
    // the app sent itself.
    app.state.smsResult = { outcome: 'opened' };
    await sendFromCard(reportCards[4]!, 1);
    expect(new SettingsCardController(app, reportCards[4]!).lastSentLine).toMatch(
      /^Last sent: MCI · \d\d:\d\d · in the messaging app$/,
    );
  });

  it('page 1 opens on the call priority, zone, status and volume last sent, and tells each', async () => {
    // None of these values is the page's starting one, so a page that ignored the history could
    // not pass.
    const sent = page1({ priority: 'SMS', zone: 'زون 3', status: 3, volume: 7 });
    for (const operation of ['sedCallPriority', 'sendSetZone', 'sendVolumeSingleAlarm'] as const) {
      // Each command is confirmed before the next is started, since every operation opens its own
      // dialog.
      sent[operation]();
      await app.answer('sendMessage', true);
    }
    // A second page on the same app. It has to take the zone and status apart again: the '34' sent
    // for them comes back as zone 3 and status 3.
    const page = new OtherSettingPage1Controller(app);
    expect([
      page.choosers.selectedCallPriority.title,
      page.choosers.selectedZone.title,
      page.setZoneStatus,
      page.volumeSingleAlarm,
    ]).toEqual(['SMS', 'زون 3', 3, 7]);
    // Cuts off the time at the end, so the rest can be compared exactly. The `?.` is there because
    // a line is undefined when nothing was sent.
    const time = / · \d\d:\d\d$/;
    expect(page.callPriorityLastSent?.replace(time, '')).toBe('Last sent: SMS');
    expect(page.zoneLastSent?.replace(time, '')).toBe('Last sent: زون 3: Parting');
    expect(page.volumeLastSent?.replace(time, '')).toBe('Last sent: 7');
  });

  it('page 1 tells the memory card’s last command, and leaves the typed fields empty', async () => {
    page1({ memory: '2', phone: '09121112233' }).insertToMemory();
    await app.answer('sendMessage', true);
    // Sent from another page, after the memory command. Each card looks up its own actions, so
    // this newer entry does not displace the memory card's line.
    page1({ remote: '4' }).deleteRemote();
    await app.answer('sendMessage', true);
    const page = new OtherSettingPage1Controller(app);
    expect(page.memoryLastSent).toMatch(/^Last sent: Save 2: 09121112233 · /);
    expect(page.deleteRemoteLastSent).toMatch(/^Last sent: 4 · /);
    // Unlike the choosers, typed fields are not filled from the history: the last value is told
    // beside them but has to be typed again to be sent.
    expect([page.memoryController.text, page.deleteRemoteController.text]).toEqual(['', '']);
  });
});
