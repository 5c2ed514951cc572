/*
 * Holds the form state of the first settings page and turns it into device commands. On
 * construction it fills the chooser lists, then overlays the values found in the last-sent
 * entries. From then on the send methods read the current fields, refuse unusable input with a
 * notice text, and otherwise pass an action, a name and string values to the shared command
 * sender. The last-sent getters go the other way, turning the values of an earlier command back
 * into readable text.
 */
import { action, makeObservable, observable } from 'mobx';
import type { AppServices } from '../../core/app-services';
import { characterCount } from '../../extensions/character-count';
import { TextEditingController } from '../../widgets/text-editing-controller';
import type { CommandAction } from '../../models/history/command-action';
import { LastSent, sentNumber, type LastSentServices } from './last-sent';
import { OtherSettingController } from './other-setting-controller';
import { SettingsCommands } from './settings-commands';

/** A phone number for a memory slot has exactly this many characters. */
export const phoneLength = 11;
/** The loudest single-siren setting. */
export const maxVolume = 9;

// These two refusals have no catalogue entry: they read the same in both languages.
export const phoneIsWrong = 'Phone is wrong';
export const enterTheRemoteNumber = 'Enter the remote number';

/** The zone statuses in the order of their radio buttons; status n is sent as n + 1. */
export const zoneStatusLabels = [
  'normal',
  'timer',
  'hour24',
  'parting',
  'chaim',
  'delete',
] as const;

/**
 * These names serve twice: as the second part of the command action and as the catalogue key for
 * the button's word in memoryLastSent.
 */
type MemoryButton = 'save' | 'show' | 'delete';
const memoryButtons: readonly MemoryButton[] = ['save', 'show', 'delete'];

/** The memory card's three buttons each send their own command: named by card and button. */
function memoryAction(button: MemoryButton): CommandAction {
  return ['setupCallMemoryAndSMS', button];
}

/**
 * Each action is used both to send and to look up the last-sent entry, so changing one here
 * changes both sides together.
 */
const callPriorityAction: CommandAction = ['callPriorityBy'];
const deleteRemoteAction: CommandAction = ['deleteRemote'];
const zoneAction: CommandAction = ['setZones'];
const volumeAction: CommandAction = ['singleSirenVolumeControl'];

/** What page 1 works with. */
export type Page1Services = Pick<AppServices, 'commands' | 'notices'> & LastSentServices;

/**
 * Page 1: memory numbers, call priority, remotes, zones and the siren volume. The choosers open
 * on what was last sent to the current location; typed fields start empty.
 */
export class OtherSettingPage1Controller {
  /** The zone and call-priority choosers. */
  readonly choosers: OtherSettingController;
  /**
   * Whole steps from 0 to maxVolume; 0 is also the value when no usable volume was sent before.
   */
  volumeSingleAlarm = 0;
  /** The zone status chosen, 0 to 5. */
  setZoneStatus = 0;
  /**
   * The view hands these three to its text fields, and the send methods read their text at the
   * moment of the press. Nothing in this class clears them after a command.
   */
  readonly memoryController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly deleteRemoteController = new TextEditingController();
  private readonly commands: SettingsCommands;
  private readonly lastSent: LastSent;

  constructor(private readonly app: Page1Services) {
    this.choosers = new OtherSettingController(app.locale);
    // Both lists must be filled before openOnLastSent, which finds entries by id in them and takes
    // its upper zone bound from the list's length. Call each filler once only: they append, so a
    // second call would duplicate the entries.
    this.choosers.setZoneParam();
    this.choosers.setCallPriorityParam();
    this.commands = new SettingsCommands(app);
    this.lastSent = new LastSent(app);
    this.openOnLastSent();
    // Runs last, so the opening values above are plain assignments and become the observables'
    // initial values.
    makeObservable(this, {
      volumeSingleAlarm: observable,
      setZoneStatus: observable,
      setSetZoneStatus: action,
      setVolumeSingleAlarm: action,
    });
  }

  private openOnLastSent(): void {
    const { choosers, lastSent } = this;
    // The bounds match the ids given to the list: Call is 1 and SMS is 2.
    const priority = sentNumber(lastSent.entry(callPriorityAction), 'VAL', 1, 2);
    if (priority !== undefined) choosers.selectCallPriority(priority);
    const zoneSent = lastSent.entry(zoneAction);
    // The list's ten entries include the placeholder at id 0, so the range is 1 to 9 and the
    // placeholder is never restored.
    const zone = sentNumber(zoneSent, 'X', 1, choosers.zoneList.length - 1);
    const status = sentNumber(zoneSent, 'Y', 1, zoneStatusLabels.length);
    // Zone and status are restored as a pair or not at all. For example X 3 with Y 2 selects zone
    // 3 and status 1, 'timer'.
    if (zone !== undefined && status !== undefined) {
      choosers.selectZone(zone);
      this.setZoneStatus = status - 1;
    }
    this.volumeSingleAlarm = sentNumber(lastSent.entry(volumeAction), 'VAL', 0, maxVolume) ?? 0;
  }

  /** The memory card's last command: its button, its slot and number. */
  get memoryLastSent(): string | undefined {
    const { s } = this.app.locale;
    return this.lastSent.line(
      ({ action, values }) => {
        // The action's second part tells which button was pressed; the fallback only satisfies
        // find's possibly undefined result.
        const button = memoryButtons.find((key) => key === action[1]) ?? 'save';
        const slot = `${s[button]} ${values.MEMORY ?? ''}`;
        // Only the save command carries PHONE, so show and delete end after the slot: slot 3 gives
        // the button's word and "3", while a save adds a colon and the number.
        return values.PHONE === undefined ? slot : `${slot}: ${values.PHONE}`;
      },
      ...memoryButtons.map(memoryAction),
    );
  }

  /**
   * A VAL that matches no list entry is shown as it was sent, rather than dropped.
   */
  get callPriorityLastSent(): string | undefined {
    return this.lastSent.line((sent) => {
      const id = sentNumber(sent, 'VAL', 1, 2);
      const entry = this.choosers.callPriorityList.find((candidate) => candidate.id === id);
      return entry?.title ?? sent.values.VAL ?? '';
    }, callPriorityAction);
  }

  get deleteRemoteLastSent(): string | undefined {
    return this.lastSent.line((sent) => sent.values.VAL ?? '', deleteRemoteAction);
  }

  get zoneLastSent(): string | undefined {
    const { s } = this.app.locale;
    return this.lastSent.line((sent) => {
      const zones = this.choosers.zoneList;
      // A missing number becomes index -1, which yields undefined instead of the placeholder at
      // index 0.
      const zone = zones[sentNumber(sent, 'X', 1, zones.length - 1) ?? -1]?.title;
      // Undoes the offset of one added on sending: Y 1 gives index 0, 'normal'; a missing Y gives
      // -1 and so no status.
      const status = zoneStatusLabels[(sentNumber(sent, 'Y', 1, zoneStatusLabels.length) ?? 0) - 1];
      return zone && status ? `${zone}: ${s[status]}` : '';
    }, zoneAction);
  }

  get volumeLastSent(): string | undefined {
    const { locale } = this.app;
    return this.lastSent.line(
      (sent) => locale.formatCount(sentNumber(sent, 'VAL', 0, maxVolume) ?? 0),
      volumeAction,
    );
  }

  setSetZoneStatus(status: number): void {
    this.setZoneStatus = status;
  }

  setVolumeSingleAlarm(volume: number): void {
    this.volumeSingleAlarm = volume;
  }

  /**
   * The slot is checked before the phone, so with both fields empty the user sees only the memory
   * refusal. An empty phone counts 0 characters and is refused by the length check.
   */
  insertToMemory(): void {
    const memory = this.memoryController.text;
    const phone = this.phoneController.text;
    if (memory === '') return this.commands.refuse(this.app.locale.s.enterTheMemory);
    if (characterCount(phone) !== phoneLength) return this.commands.refuse(phoneIsWrong);
    this.commands.send(memoryAction('save'), 'insertToMemory', {
      MEMORY: memory,
      PHONE: phone,
    });
  }

  showMemory(): void {
    const memory = this.memoryController.text;
    if (memory === '') return this.commands.refuse(this.app.locale.s.enterTheMemory);
    this.commands.send(memoryAction('show'), 'showMemory', { MEMORY: memory });
  }

  deleteFromMemory(): void {
    const memory = this.memoryController.text;
    if (memory === '') return this.commands.refuse(this.app.locale.s.enterTheMemory);
    this.commands.send(memoryAction('delete'), 'deleteFromMemory', { MEMORY: memory });
  }

  /**
   * Needs no check for an empty choice, since the constructor already selected the first entry,
   * with id 1.
   */
  sedCallPriority(): void {
    this.commands.send(callPriorityAction, 'callPriority', {
      VAL: String(this.choosers.selectedCallPriority.id),
    });
  }

  deleteRemote(): void {
    const remote = this.deleteRemoteController.text;
    if (remote === '') return this.commands.refuse(enterTheRemoteNumber);
    this.commands.send(deleteRemoteAction, 'deleteRemoteNumber', { VAL: remote });
  }

  sendSetZone(): void {
    const zone = this.choosers.selectedZone.id;
    // Id 0 is the placeholder, which means that no zone has been chosen yet.
    if (zone <= 0) return this.commands.refuse(this.app.locale.s.selectYourZoneNumber);
    this.commands.send(zoneAction, 'setZoneSetting', {
      X: String(zone),
      Y: String(this.setZoneStatus + 1),
    });
  }

  /**
   * Truncation keeps a fraction out of the command: 4.7 would be sent as "4".
   */
  sendVolumeSingleAlarm(): void {
    this.commands.send(volumeAction, 'setVolumeSingleAlarm', {
      VAL: String(Math.trunc(this.volumeSingleAlarm)),
    });
  }
}
