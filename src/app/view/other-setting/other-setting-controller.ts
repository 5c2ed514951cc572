import { action, computed, makeObservable, observable } from 'mobx';
import type { AppServices } from '../../core/app-services';
import { characterCount } from '../../extensions/character-count';
import { holdsFieldSeparator, type CommandValues } from '../../models/code-list/command-template';
import { CallPriorityModel } from '../../models/other/call-priority-model';
import { ZoneModel } from '../../models/zone/zone-model';
import { TextEditingController } from '../../widgets/text-editing-controller';
import type { S } from '../../../generated/l10n';

/** What the device settings pages work with. */
export type OtherSettingServices = Pick<
  AppServices,
  'locale' | 'commands' | 'navigator' | 'notices' | 'passwords'
>;

/** The zone chooser: a placeholder, then zones 1 to 9; the same Persian titles in both languages. */
const zoneTitles = [
  'شماره زون',
  'زون 1',
  'زون 2',
  'زون 3',
  'زون 4',
  'زون 5',
  'زون 6',
  'زون 7',
  'زون 8',
  'زون 9',
] as const;

/** The call-priority chooser; the same English titles in both languages. */
const callPriorityTitles = ['Call', 'SMS'] as const;

/** A phone number for a memory slot has exactly this many characters. */
export const phoneLength = 11;
/** The fewest characters a new application password may have. */
export const minPasswordLength = 4;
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
 * The fields and operations of a device settings page. Each page carries its own instance, so
 * nothing typed or chosen on one page shows on another, and a page made anew starts afresh.
 */
export class OtherSettingController {
  callPriorityList: CallPriorityModel[] = [];
  zoneList: ZoneModel[] = [];
  selectedCallPriority = new CallPriorityModel();
  selectedZone = new ZoneModel();
  volumeSingleAlarm = 0;
  /** The zone status chosen, 0 to 5. */
  setZoneStatus = 0;
  readonly memoryController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly deleteRemoteController = new TextEditingController();
  readonly adminPasswordController = new TextEditingController();
  readonly appPasswordController = new TextEditingController();

  /** A password is being stored: a second "Save" meanwhile must not store or close again. */
  private savingPassword = false;

  constructor(protected readonly app: OtherSettingServices) {
    makeObservable(this, {
      callPriorityList: observable.shallow,
      zoneList: observable.shallow,
      selectedCallPriority: observable.ref,
      selectedZone: observable.ref,
      volumeSingleAlarm: observable,
      setZoneStatus: observable,
      callPriorityHint: computed,
      zoneHint: computed,
      setZoneParam: action,
      setCallPriorityParam: action,
      chooseCallPriority: action,
      chooseZone: action,
      setSetZoneStatus: action,
      setVolumeSingleAlarm: action,
    });
  }

  private get s(): S {
    return this.app.locale.s;
  }

  setZoneParam(): void {
    this.zoneList.push(...zoneTitles.map((title, id) => new ZoneModel({ id, title })));
    this.selectedZone = this.zoneList[0] ?? new ZoneModel();
  }

  setCallPriorityParam(): void {
    this.callPriorityList.push(
      ...callPriorityTitles.map((title, index) => new CallPriorityModel({ id: index + 1, title })),
    );
    this.selectedCallPriority = this.callPriorityList[0] ?? new CallPriorityModel();
  }

  /** The closed call-priority dropdown's text. */
  get callPriorityHint(): string {
    return this.selectedCallPriority.title || this.s.callPriorityBy;
  }

  /** The closed zone dropdown's text. */
  get zoneHint(): string {
    return this.selectedZone.title || this.s.zoneNumber;
  }

  /** A dropdown choice: the first entry with the chosen title. */
  chooseCallPriority([title]: string[]): void {
    const entry = this.callPriorityList.find((candidate) => candidate.title === title);
    if (entry) this.selectedCallPriority = entry;
  }

  chooseZone([title]: string[]): void {
    const entry = this.zoneList.find((candidate) => candidate.title === title);
    if (entry) this.selectedZone = entry;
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
    if (memory === '') return this.refuse(this.s.enterTheMemory);
    if (characterCount(phone) !== phoneLength) return this.refuse(phoneIsWrong);
    this.send('insertToMemory', { MEMORY: memory, PHONE: phone });
  }

  showMemory(): void {
    const memory = this.memoryController.text;
    if (memory === '') return this.refuse(this.s.enterTheMemory);
    this.send('showMemory', { MEMORY: memory });
  }

  deleteFromMemory(): void {
    const memory = this.memoryController.text;
    if (memory === '') return this.refuse(this.s.enterTheMemory);
    this.send('deleteFromMemory', { MEMORY: memory });
  }

  sedCallPriority(): void {
    this.send('callPriority', { VAL: String(this.selectedCallPriority.id) });
  }

  deleteRemote(): void {
    const remote = this.deleteRemoteController.text;
    if (remote === '') return this.refuse(enterTheRemoteNumber);
    this.send('deleteRemoteNumber', { VAL: remote });
  }

  sendSetZone(): void {
    const zone = this.selectedZone.id;
    if (zone <= 0) return this.refuse(this.s.selectYourZoneNumber);
    this.send('setZoneSetting', { X: String(zone), Y: String(this.setZoneStatus + 1) });
  }

  sendVolumeSingleAlarm(): void {
    this.send('setVolumeSingleAlarm', { VAL: String(Math.trunc(this.volumeSingleAlarm)) });
  }

  changeAdminPassword(): Promise<void> {
    return this.changePassword(this.adminPasswordController.text, (text) =>
      this.app.passwords.setAdminPassword(text),
    );
  }

  changeAppPassword(): Promise<void> {
    return this.changePassword(this.appPasswordController.text, (text) =>
      this.app.passwords.setLoginPassword(text),
    );
  }

  /** The text as typed, stored hashed; on success the settings screen closes. */
  private async changePassword(text: string, store: (text: string) => Promise<void>) {
    const { navigator, notices } = this.app;
    if (this.savingPassword) return;
    if (characterCount(text) < minPasswordLength)
      return this.refuse(this.s.thePasswordMustBeAtLeast3Characters);
    this.savingPassword = true;
    try {
      await store(text);
    } catch (error) {
      console.debug('Storing the password failed', error);
      this.savingPassword = false;
      return;
    }
    notices.snackbarGreen(this.s.passwordChangedSuccessfully, this.s.done);
    navigator.back();
  }

  /**
   * Composes the row's command from the typed values in one pass and asks to send it; a value
   * holding a field separator would make another command, so it is refused.
   */
  protected send(row: string, values: CommandValues): void {
    const { commands } = this.app;
    if (Object.values(values).some(holdsFieldSeparator))
      return this.refuse(this.s.fieldSeparatorNotAllowed);
    commands.sendMessage(commands.getCode(row), values);
  }

  protected refuse(message: string): void {
    this.app.notices.snackbarRed(message, this.s.error);
  }
}
