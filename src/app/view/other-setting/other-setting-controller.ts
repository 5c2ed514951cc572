import { action, computed, makeObservable, observable } from 'mobx';
import type { Locale } from '../../core/locale';
import { CallPriorityModel } from '../../models/other/call-priority-model';
import { ZoneModel } from '../../models/zone/zone-model';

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

/**
 * The part of the device settings that page 1 holds: the zone and call-priority choosers, their
 * lists and their initial values. Each page that needs it holds its own, so nothing chosen on one
 * page shows on another, and a page made anew starts afresh.
 */
export class OtherSettingController {
  callPriorityList: CallPriorityModel[] = [];
  zoneList: ZoneModel[] = [];
  selectedCallPriority = new CallPriorityModel();
  selectedZone = new ZoneModel();

  constructor(private readonly locale: Locale) {
    makeObservable(this, {
      callPriorityList: observable.shallow,
      zoneList: observable.shallow,
      selectedCallPriority: observable.ref,
      selectedZone: observable.ref,
      callPriorityHint: computed,
      zoneHint: computed,
      setZoneParam: action,
      setCallPriorityParam: action,
      chooseCallPriority: action,
      chooseZone: action,
      selectCallPriority: action,
      selectZone: action,
    });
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
    return this.selectedCallPriority.title || this.locale.s.callPriorityBy;
  }

  /** The closed zone dropdown's text. */
  get zoneHint(): string {
    return this.selectedZone.title || this.locale.s.zoneNumber;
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

  /** The entry with this id, as a command sent it. */
  selectCallPriority(id: number): void {
    this.selectedCallPriority =
      this.callPriorityList.find((entry) => entry.id === id) ?? this.selectedCallPriority;
  }

  selectZone(id: number): void {
    this.selectedZone = this.zoneList.find((zone) => zone.id === id) ?? this.selectedZone;
  }
}
