import { action, makeObservable, observable } from 'mobx';
import type { DataManager } from '../models/data-manager';
import type { HistoryEntryModel } from '../models/history/history-entry-model';
import { LocationSettingModel } from '../models/location-setting/location-setting-model';
import type { History } from './history';

/** A stored location as a form or a command read it earlier: unchanged since, changed, or gone. */
export type StoredLocation =
  | { readonly outcome: 'unchanged' | 'changed'; readonly stored: LocationSettingModel }
  | { readonly outcome: 'deleted' };

function sameRecord(a: LocationSettingModel, b: LocationSettingModel): boolean {
  const withoutSelection = (location: LocationSettingModel) =>
    JSON.stringify({ ...location.toMap(), selected: null });
  return withoutSelection(a) === withoutSelection(b);
}

/** A deleted location, with what it takes to put it back. */
export interface DeletedLocation {
  readonly location: LocationSettingModel;
  /** Its place in the stored order. */
  readonly index: number;
  /** The location selected before it was deleted: it, or another, or none. */
  readonly selectedId: number | undefined;
  /** Its commands, deleted with it. */
  readonly history: readonly HistoryEntryModel[];
}

/** What "Delete location" did: with the location unchanged, deleted it, and how to undo that. */
export type Deletion = StoredLocation & { readonly deleted?: DeletedLocation };

/** A location replaced by "Change", with what it takes to put the stored one back. */
export interface ChangedLocation {
  /** The record as it was stored before. */
  readonly previous: LocationSettingModel;
  /** The record written in its place. */
  readonly written: LocationSettingModel;
  /** The location selected before the change. */
  readonly selectedId: number | undefined;
}

/** What "Change" did: with the location unchanged, replaced it, and how to undo that. */
export type Change = StoredLocation & { readonly changed?: ChangedLocation };

/**
 * The app-wide values, and the one owner of the installation locations: the stored list and the
 * current location, kept in step with the store through the data manager.
 */
export class Core {
  /** The current installation location; one without an id means there is none. */
  readonly selectLocationSettingModel = observable.box(LocationSettingModel.empty(), {
    deep: false,
  });
  /** The stored locations, in stored order, as last read. */
  locations: readonly LocationSettingModel[] = [];
  /** The version text read by the login screen and shown in the home drawer. */
  appVersion = '';

  constructor(
    private readonly dataManager: DataManager,
    private readonly history: History,
  ) {
    makeObservable<Core, 'show'>(this, {
      locations: observable.ref,
      appVersion: observable,
      setAppVersion: action,
      show: action,
    });
  }

  /** The current installation location (the empty location when there is none). */
  get currentLocation(): LocationSettingModel {
    return this.selectLocationSettingModel.get();
  }

  /** Whether a stored location is current: every command needs one. */
  get hasCurrentLocation(): boolean {
    return this.currentLocation.id != null;
  }

  setAppVersion(version: string): void {
    this.appVersion = version;
  }

  /** Reads the stored locations; the first selected one becomes current, else there is none. */
  async loadLocations(): Promise<void> {
    this.show(await this.dataManager.getLocationSettingModelList());
  }

  /** Makes a stored location the only selected one, and the current one. */
  async selectLocation(id: number): Promise<void> {
    await this.dataManager.resetLocationSettingSelected(id);
    await this.loadLocations();
  }

  /** Stores a new location (it gets a fresh id) and makes it the selected one. */
  async addLocation(location: LocationSettingModel): Promise<void> {
    await this.dataManager.insertLocationSetting(location);
    if (location.id != null) await this.dataManager.resetLocationSettingSelected(location.id);
    await this.loadLocations();
  }

  /**
   * Replaces the stored location that a form was opened with, and makes it the selected one;
   * nothing is written when another window changed or deleted that location meanwhile. Returns,
   * with the location replaced, what `restoreChanged` needs to undo it.
   */
  async updateLocation(
    location: LocationSettingModel,
    openedWith: LocationSettingModel,
  ): Promise<Change> {
    const stored = await this.storedAsOpened(openedWith);
    if (stored.outcome !== 'unchanged' || location.id == null) return stored;
    const selectedId = this.selectedIdIn(await this.dataManager.getLocationSettingModelList());
    await this.dataManager.updateLocationSetting(location);
    await this.selectLocation(location.id);
    const written = this.locations.find((entry) => entry.id === location.id) ?? location;
    return { ...stored, changed: { previous: stored.stored, written, selectedId } };
  }

  /**
   * Puts back the record a "Change" replaced, exactly as it was stored, and the selection; not
   * when another window changed or deleted it since. Tells which.
   */
  async restoreChanged({
    previous,
    written,
    selectedId,
  }: ChangedLocation): Promise<StoredLocation> {
    const stored = await this.storedAsOpened(written);
    if (stored.outcome !== 'unchanged') return stored;
    await this.dataManager.updateLocationSetting(previous);
    if (selectedId != null) await this.dataManager.resetLocationSettingSelected(selectedId);
    await this.loadLocations();
    return stored;
  }

  /**
   * Deletes the stored location that a form was opened with, and its history; the first one
   * left, if any, becomes the selected one, in the same write. Nothing is written when another
   * window changed or deleted it.
   * Returns, with the location deleted, what `restoreLocation` needs to undo it.
   */
  async deleteLocation(openedWith: LocationSettingModel): Promise<Deletion> {
    const stored = await this.storedAsOpened(openedWith);
    if (stored.outcome !== 'unchanged' || openedWith.id == null) return stored;
    const id = openedWith.id;
    const before = await this.dataManager.getLocationSettingModelList();
    const index = before.findIndex((location) => location.id === id);
    const selectedId = this.selectedIdIn(before);
    await this.dataManager.deleteLocationSettingSelectingFirst(id);
    const history = await this.history.removeLocation(id);
    await this.loadLocations();
    return { ...stored, deleted: { location: stored.stored, index, selectedId, history } };
  }

  /** Puts a deleted location back as it was: its place, its fields, its history, the selection. */
  async restoreLocation({ location, index, selectedId, history }: DeletedLocation): Promise<void> {
    const wasSelected = selectedId === location.id;
    // Its id may change, should another location have taken it since.
    const id = await this.dataManager.restoreLocationSetting(location, index);
    if (id != null) await this.history.restoreLocation(history, id);
    const selected = wasSelected ? id : selectedId;
    if (selected != null) await this.dataManager.resetLocationSettingSelected(selected);
    await this.loadLocations();
  }

  /**
   * The stored location with the id of `openedWith`, and whether it still is what was read then.
   * Which location is selected does not count: choosing one elsewhere changes no record.
   */
  async storedAsOpened(openedWith: LocationSettingModel): Promise<StoredLocation> {
    const list = await this.dataManager.getLocationSettingModelList();
    const stored = list.find((entry) => entry.id != null && entry.id === openedWith.id);
    if (!stored) return { outcome: 'deleted' };
    return { outcome: sameRecord(stored, openedWith) ? 'unchanged' : 'changed', stored };
  }

  private selectedIdIn(locations: readonly LocationSettingModel[]): number | undefined {
    return locations.find((entry) => entry.selected === 1)?.id ?? undefined;
  }

  private show(locations: LocationSettingModel[]): void {
    this.locations = locations;
    const selected = locations.find((location) => location.selected === 1);
    this.selectLocationSettingModel.set(selected ?? LocationSettingModel.empty());
  }
}
