import { action, makeObservable, observable } from 'mobx';
import type { DataManager } from '../models/data-manager';
import { LocationSettingModel } from '../models/location-setting/location-setting-model';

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

  constructor(private readonly dataManager: DataManager) {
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

  /** Replaces a stored location and makes it the selected one. */
  async updateLocation(location: LocationSettingModel): Promise<void> {
    if (location.id == null) return;
    await this.dataManager.updateLocationSetting(location);
    await this.selectLocation(location.id);
  }

  /** Deletes a stored location; the first one left, if any, becomes the selected one. */
  async deleteLocation(id: number): Promise<void> {
    await this.dataManager.deleteLocationSetting(id);
    const firstId = (await this.dataManager.getLocationSettingModelList())[0]?.id;
    if (firstId != null) await this.dataManager.resetLocationSettingSelected(firstId);
    await this.loadLocations();
  }

  private show(locations: LocationSettingModel[]): void {
    this.locations = locations;
    const selected = locations.find((location) => location.selected === 1);
    this.selectLocationSettingModel.set(selected ?? LocationSettingModel.empty());
  }
}
