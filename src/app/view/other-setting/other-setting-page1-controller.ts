import { action, makeObservable, observable } from 'mobx';
import type { AppServices } from '../../core/app-services';
import { characterCount } from '../../extensions/character-count';
import { TextEditingController } from '../../widgets/text-editing-controller';
import type { CommandAction } from '../../models/history/command-action';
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

/** The memory card's three buttons each send their own command: named by card and button. */
function memoryAction(button: 'save' | 'show' | 'delete'): CommandAction {
  return ['setupCallMemoryAndSMS', button];
}

/** Page 1: memory numbers, call priority, remotes, zones and the siren volume. */
export class OtherSettingPage1Controller {
  /** The zone and call-priority choosers. */
  readonly choosers: OtherSettingController;
  volumeSingleAlarm = 0;
  /** The zone status chosen, 0 to 5. */
  setZoneStatus = 0;
  readonly memoryController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly deleteRemoteController = new TextEditingController();
  private readonly commands: SettingsCommands;

  constructor(private readonly app: Pick<AppServices, 'locale' | 'commands' | 'notices'>) {
    this.choosers = new OtherSettingController(app.locale);
    this.choosers.setZoneParam();
    this.choosers.setCallPriorityParam();
    this.commands = new SettingsCommands(app);
    makeObservable(this, {
      volumeSingleAlarm: observable,
      setZoneStatus: observable,
      setSetZoneStatus: action,
      setVolumeSingleAlarm: action,
    });
  }

  setSetZoneStatus(status: number): void {
    this.setZoneStatus = status;
  }

  setVolumeSingleAlarm(volume: number): void {
    this.volumeSingleAlarm = volume;
  }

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

  sedCallPriority(): void {
    this.commands.send(['callPriorityBy'], 'callPriority', {
      VAL: String(this.choosers.selectedCallPriority.id),
    });
  }

  deleteRemote(): void {
    const remote = this.deleteRemoteController.text;
    if (remote === '') return this.commands.refuse(enterTheRemoteNumber);
    this.commands.send(['deleteRemote'], 'deleteRemoteNumber', { VAL: remote });
  }

  sendSetZone(): void {
    const zone = this.choosers.selectedZone.id;
    if (zone <= 0) return this.commands.refuse(this.app.locale.s.selectYourZoneNumber);
    this.commands.send(['setZones'], 'setZoneSetting', {
      X: String(zone),
      Y: String(this.setZoneStatus + 1),
    });
  }

  sendVolumeSingleAlarm(): void {
    this.commands.send(['singleSirenVolumeControl'], 'setVolumeSingleAlarm', {
      VAL: String(Math.trunc(this.volumeSingleAlarm)),
    });
  }
}
