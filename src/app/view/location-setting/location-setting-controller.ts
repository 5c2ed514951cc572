import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Exclusive } from '../../core/exclusive';
import type { AppServices } from '../../core/app-services';
import type { ChangedLocation, DeletedLocation, Deletion, StoredLocation } from '../../core/core';
import { LocationSettingModel } from '../../models/location-setting/location-setting-model';
import { DeviceModel } from '../../models/model-device/device-model';
import { TextEditingController } from '../../widgets/text-editing-controller';
import { characterCount } from '../../extensions/character-count';
import { holdsFieldSeparator } from '../../models/code-list/command-template';
import { editSimNumber } from '../../models/location-setting/sim-number';
import type { S } from '../../../generated/l10n';

/** What the locations screen works with. */
export type LocationSettingServices = Pick<
  AppServices,
  'locale' | 'core' | 'dataManager' | 'navigator' | 'notices' | 'platform'
>;

/** The fewest characters a new location's device password may have. */
export const minDevicePasswordLength = 4;

/** The entry that stands for a location not yet stored, named in the current language. */
function newEntry(s: S): LocationSettingModel {
  return new LocationSettingModel({ name: s.news, password: '' });
}

/** The location's device model, or the first one when it names none that is stored. */
function deviceModelFor(location: LocationSettingModel, models: DeviceModel[]): DeviceModel {
  const first = models[0] ?? new DeviceModel();
  if (location.modelType == null) return first;
  return models.find((model) => model.id === location.modelType) ?? first;
}

/** The state and operations of the installation locations screen. */
export class LocationSettingController {
  readonly name = new TextEditingController();
  readonly simNumber = new TextEditingController();
  readonly password = new TextEditingController();
  /** "New" first, then the stored locations in stored order. */
  entries: readonly LocationSettingModel[] = [];
  /** The entry whose data fills the fields. */
  shownEntry = LocationSettingModel.empty();
  deviceModels: DeviceModel[] = [];
  /** The model a stored or changed location gets. */
  chosenDeviceModel = new DeviceModel();
  /** The SIM slot (1 or 2) the location sends from; null for the phone's default. */
  simSlot: number | null = null;
  /** How many SIM cards the phone lets the app choose between. */
  simCount = 1;

  /** Store work is under way: taps meanwhile are ignored, or they could store twice. */
  private readonly storing = new Exclusive();
  /** The screen has been closed: taps on it while it slides away do nothing. */
  private closed = false;

  constructor(private readonly app: LocationSettingServices) {
    makeObservable<
      LocationSettingController,
      'showNewEntry' | 'setShownEntry' | 'fill' | 'setSimCount' | 'keepTypedAsNew'
    >(this, {
      entries: observable.ref,
      shownEntry: observable.ref,
      deviceModels: observable.ref,
      chosenDeviceModel: observable.ref,
      simSlot: observable,
      simCount: observable,
      simChoices: computed,
      simHint: computed,
      showsSimChoice: computed,
      chooseSim: action,
      setSimCount: action,
      entryNames: computed,
      locationHint: computed,
      deviceModelHint: computed,
      deviceModelNames: computed,
      showsDeviceModels: computed,
      showsStoredLocation: computed,
      showNewEntry: action,
      setShownEntry: action,
      fill: action,
      keepTypedAsNew: action,
      chooseDeviceModel: action,
    });
  }

  private get s(): S {
    return this.app.locale.s;
  }

  get entryNames(): string[] {
    return this.entries.map((entry) => entry.name ?? '');
  }

  get locationHint(): string {
    return this.shownEntry.name || this.s.installationLocation;
  }

  get deviceModelNames(): string[] {
    return this.deviceModels.map((model) => model.model ?? '');
  }

  get deviceModelHint(): string {
    return this.chosenDeviceModel.model ?? this.s.installationLocation;
  }

  /** The model chooser only matters when there is more than one model to choose from. */
  get showsDeviceModels(): boolean {
    return this.deviceModels.length >= 2;
  }

  /** "Send from": the phone's default SIM, SIM 1 or SIM 2, in this order. */
  get simChoices(): string[] {
    return [this.s.simDefault, this.s.sim1, this.s.sim2];
  }

  get simHint(): string {
    return this.simChoices[this.simSlot === 1 || this.simSlot === 2 ? this.simSlot : 0]!;
  }

  /**
   * A phone with two SIM cards has a choice to offer; so has a location that names a SIM, whose
   * slot may be empty now (a SIM taken out, a restore onto another phone): it can be chosen again.
   */
  get showsSimChoice(): boolean {
    return this.simCount >= 2 || this.shownEntry.simSlot != null;
  }

  /** Whether the shown entry is a stored location (then "Change" and "Delete" apply). */
  get showsStoredLocation(): boolean {
    return this.shownEntry.id != null;
  }

  /** Fills the screen from the store; the selected location also becomes the current one. */
  async init(): Promise<void> {
    const { core, dataManager, platform } = this.app;
    void platform.sms.simCount().then((count) => this.setSimCount(count));
    await core.loadLocations();
    const deviceModels = await dataManager.getDeviceModelList();
    const selected = core.hasCurrentLocation ? core.currentLocation : newEntry(this.s);
    // Set at once as a whole, so that two overlapping runs cannot mix their lists.
    runInAction(() => this.fill([newEntry(this.s), ...core.locations], selected, deviceModels));
  }

  /** The location chooser, by position: "New" empties the fields; a stored location becomes current. */
  async chooseLocation(index: number): Promise<void> {
    await this.exclusively(async () => {
      if (index === 0) return this.showNewEntry();
      const entry = this.entries[index];
      if (entry?.id == null) return;
      this.setShownEntry(entry);
      await this.app.core.selectLocation(entry.id);
      await this.init();
    });
  }

  /** "Send from", by position: 0 the phone's default, 1 or 2 that SIM. Stored with the location. */
  chooseSim(index: number): void {
    this.simSlot = index === 1 || index === 2 ? index : null;
  }

  /**
   * What is typed or pasted into the SIM number field, its spaces and dashes dropped. A text that
   * is no number, or too long for one, is refused whole with a notice: a number cut short would
   * send every command to a stranger.
   */
  typeSimNumber(typed: string): void {
    const edit = editSimNumber(typed);
    if (edit.outcome === 'kept') return this.simNumber.setText(edit.text);
    const { s } = this;
    const message = edit.outcome === 'tooLong' ? s.simNumberTooLong : s.simNumberNotANumber;
    this.app.notices.snackbarRed(message, s.warning);
  }

  chooseDeviceModel(model: string): void {
    const chosen = this.deviceModels.find((candidate) => candidate.model === model);
    if (chosen) this.chosenDeviceModel = chosen;
  }

  /**
   * "New location": does nothing unless the shown entry is new and fully filled. Faded over a
   * stored location, it says what to do first rather than nothing.
   */
  async onNewLocation(): Promise<void> {
    await this.exclusively(async () => {
      if (this.showsStoredLocation) return this.tellChooseNewFirst();
      if (!this.canStoreNew()) return;
      await this.insertNewLocation(() => this.close());
    });
  }

  /** "Change": applies only to a stored location. */
  async onChange(): Promise<void> {
    await this.exclusively(async () => {
      if (this.showsStoredLocation) await this.updateLocation();
    });
  }

  /** "Delete location": applies only to a stored location; there is no confirmation. */
  async onDelete(): Promise<void> {
    await this.exclusively(async () => {
      if (this.showsStoredLocation) await this.deleteSelected();
    });
  }

  /** Stores the fields as a new location, selects it and hands over to `then`. */
  async insertNewLocation(then: () => void): Promise<void> {
    if (this.refusesName() || this.refusesPassword()) return;
    const location = new LocationSettingModel({
      name: this.name.text,
      modelType: this.chosenDeviceModel.id,
      modelName: this.chosenDeviceModel.model,
      simNumber: this.simNumber.text,
      password: this.password.text,
      selected: 1,
      simSlot: this.simSlot,
    });
    await this.app.core.addLocation(location);
    then();
  }

  /**
   * Replaces the shown location with the fields; what the screen does not edit is kept. Only
   * the record the form was filled with is replaced: one that another window changed or deleted
   * meanwhile is left as it is, and the form says so.
   */
  async updateLocation(): Promise<void> {
    const shown = this.shownEntry;
    if (shown.id == null || this.refusesName() || this.refusesPassword()) return;
    const outcome = await this.app.core.updateLocation(
      new LocationSettingModel({
        id: shown.id,
        name: this.name.text,
        modelType: this.chosenDeviceModel.id,
        modelName: this.chosenDeviceModel.model,
        simType: shown.simType,
        simNumber: this.simNumber.text,
        password: this.password.text,
        selected: shown.selected,
        isWifi: shown.isWifi,
        isMultiPart: shown.isMultiPart,
        simSlot: this.simSlot,
        unknownFields: shown.unknownFields,
      }),
      shown,
    );
    if (outcome.outcome !== 'unchanged') return this.showStale(outcome);
    this.close();
    if (outcome.changed) this.offerUndoChange(outcome.changed);
  }

  /**
   * Deletes the shown location, unless another window changed or deleted it meanwhile; the
   * first one left, if any, becomes the selected one. A notice then offers to undo it.
   */
  async deleteSelected(): Promise<void> {
    if (this.shownEntry.id == null) return;
    let outcome: Deletion;
    try {
      outcome = await this.app.core.deleteLocation(this.shownEntry);
    } catch (error) {
      console.debug('Deleting the location failed', error);
      return this.app.notices.snackbarRed(this.s.locationNotDeleted, this.s.error);
    }
    if (outcome.outcome !== 'unchanged') return this.showStale(outcome);
    this.close();
    if (outcome.deleted) this.offerUndo(outcome.deleted);
  }

  /**
   * Offered on the screen the user is back on, and gone once they move on from it: no list of
   * locations is on screen when it is used.
   */
  private offerUndo(deleted: DeletedLocation): void {
    const { core, notices } = this.app;
    const undo = () =>
      core.restoreLocation(deleted).catch((error: unknown) => {
        console.debug('Undoing the deletion failed', error);
      });
    notices.snackbarGreen(deleted.location.name ?? '', this.s.locationDeleted, {
      about: 'screen',
      action: { label: this.s.undo, run: () => void undo() },
    });
  }

  /** As for a deletion: "Undo" puts the stored record back as it was, unless changed since. */
  private offerUndoChange(changed: ChangedLocation): void {
    const { core, notices } = this.app;
    const { s } = this;
    const undo = async () => {
      try {
        const outcome = await core.restoreChanged(changed);
        if (outcome.outcome !== 'unchanged') notices.snackbarRed(s.undoChangedElsewhere, s.error);
      } catch (error) {
        console.debug('Undoing the change failed', error);
      }
    };
    notices.snackbarGreen(changed.written.name ?? '', s.locationChanged, {
      about: 'screen',
      action: { label: s.undo, run: () => void undo() },
    });
  }

  private tellChooseNewFirst(): void {
    this.app.notices.raise('info', this.s.chooseNewFirst, this.s.newLocation, { about: 'screen' });
  }

  /**
   * Another window changed the shown location: the form shows its new values. Or deleted it: the
   * form keeps what was typed, as a new location that "New location" can store.
   */
  private async showStale(outcome: StoredLocation): Promise<void> {
    const { core, dataManager, notices } = this.app;
    const { s } = this;
    await core.loadLocations();
    const deviceModels = await dataManager.getDeviceModelList();
    const entries = [newEntry(s), ...core.locations];
    if (outcome.outcome === 'changed') {
      notices.snackbarRed(s.locationChangedElsewhere, s.error);
      const shown = entries.find((entry) => entry.id === outcome.stored.id) ?? outcome.stored;
      runInAction(() => this.fill(entries, shown, deviceModels));
    } else {
      notices.snackbarRed(s.locationDeletedElsewhere, s.error);
      runInAction(() => this.keepTypedAsNew(entries, deviceModels));
    }
  }

  private canStoreNew(): boolean {
    return (
      !this.showsStoredLocation &&
      this.name.text !== '' &&
      this.simNumber.text !== '' &&
      characterCount(this.password.text) >= minDevicePasswordLength
    );
  }

  /** The current language's "New" is no name: it is the chooser's entry for a new location. */
  private refusesName(): boolean {
    if (this.name.text !== this.s.news) return false;
    this.app.notices.snackbarRed(this.s.nameIsNotValid, this.s.warning);
    return true;
  }

  /** `*` and `#` separate the panel's fields: a password holding one would change every command. */
  private refusesPassword(): boolean {
    if (!holdsFieldSeparator(this.password.text)) return false;
    this.app.notices.snackbarRed(this.s.fieldSeparatorNotAllowed, this.s.error);
    return true;
  }

  private showNewEntry(): void {
    this.shownEntry = newEntry(this.s);
    this.simSlot = null;
    this.name.setText('');
    this.simNumber.setText('');
    this.password.setText('');
  }

  private keepTypedAsNew(entries: readonly LocationSettingModel[], deviceModels: DeviceModel[]) {
    this.entries = entries;
    this.shownEntry = newEntry(this.s);
    this.deviceModels = deviceModels;
  }

  private setShownEntry(entry: LocationSettingModel): void {
    this.shownEntry = entry;
  }

  private fill(
    entries: readonly LocationSettingModel[],
    shown: LocationSettingModel,
    deviceModels: DeviceModel[],
  ): void {
    this.entries = entries;
    this.shownEntry = shown;
    this.deviceModels = deviceModels;
    this.chosenDeviceModel = deviceModelFor(shown, deviceModels);
    this.simSlot = shown.simSlot;
    this.name.setText(shown.name ?? '');
    this.simNumber.setText(shown.simNumber ?? '');
    this.password.setText(shown.password);
  }

  private setSimCount(count: number): void {
    this.simCount = count;
  }

  private close(): void {
    this.closed = true;
    this.app.navigator.back({ result: true });
  }

  private async exclusively(work: () => Promise<void>): Promise<void> {
    if (!this.closed) await this.storing.run(work);
  }
}
