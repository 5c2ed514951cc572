import { getData, setData, type StoreKey } from '../core/local-storage';
import type { ContainerModel, Mappable } from './json';
import type { LocationSettingModel } from './location-setting/location-setting-model';
import { TbLocationSettingModel } from './location-setting/tb-location-setting-model';
import type { DeviceModel } from './model-device/device-model';
import { TbDeviceModel } from './model-device/tb-device-model';
import type { OutputModel } from './output/output-model';
import { TbOutputModel } from './output/tb-output-model';

/**
 * The three stored collections. Every change reads the whole container, changes its list and
 * writes the whole container back; nothing is kept between calls. Callers await each operation
 * before starting the next, or one change could overwrite another.
 */
export class DataManager {
  static async getTbLocationSettingModel(): Promise<TbLocationSettingModel> {
    return TbLocationSettingModel.fromMap(getData('locationSetting'));
  }

  static async getLocationSettingModelList(): Promise<LocationSettingModel[]> {
    return (await DataManager.getTbLocationSettingModel()).list ?? [];
  }

  /** Gives the location an id that no stored location holds, then appends it. */
  static async insertLocationSetting(location: LocationSettingModel): Promise<void> {
    await DataManager.change('locationSetting', DataManager.getTbLocationSettingModel, (list) => {
      location.id = Math.max(0, ...list.map((entry) => entry.id ?? 0)) + 1;
      return [...list, location];
    });
  }

  static async updateLocationSetting(location: LocationSettingModel): Promise<void> {
    await DataManager.change('locationSetting', DataManager.getTbLocationSettingModel, (list) =>
      list.map((entry) => (sameId(entry.id, location.id) ? location : entry)),
    );
  }

  static async deleteLocationSetting(id: number): Promise<void> {
    await DataManager.change('locationSetting', DataManager.getTbLocationSettingModel, (list) =>
      list.filter((entry) => !sameId(entry.id, id)),
    );
  }

  /** Makes the location with this id the only selected one. */
  static async resetLocationSettingSelected(id: number): Promise<void> {
    await DataManager.change('locationSetting', DataManager.getTbLocationSettingModel, (list) => {
      for (const entry of list) entry.selected = sameId(entry.id, id) ? 1 : 0;
      return list;
    });
  }

  static async getTbDeviceModel(): Promise<TbDeviceModel> {
    return TbDeviceModel.fromMap(getData('modelDevice'));
  }

  static async getDeviceModelList(): Promise<DeviceModel[]> {
    return (await DataManager.getTbDeviceModel()).list ?? [];
  }

  static async insertDeviceModel(model: DeviceModel): Promise<void> {
    await DataManager.change('modelDevice', DataManager.getTbDeviceModel, (list) => {
      model.id = list.length + 1;
      return [...list, model];
    });
  }

  static async getTbOutputModel(): Promise<TbOutputModel> {
    return TbOutputModel.fromMap(getData('output'));
  }

  static async getOutputModelList(): Promise<OutputModel[]> {
    return (await DataManager.getTbOutputModel()).list ?? [];
  }

  static async insertOutputModel(output: OutputModel): Promise<void> {
    await DataManager.change('output', DataManager.getTbOutputModel, (list) => {
      output.id = list.length + 1;
      return [...list, output];
    });
  }

  static async updateOutputs(output: OutputModel): Promise<void> {
    await DataManager.change('output', DataManager.getTbOutputModel, (list) =>
      list.map((entry) => (entry.id === output.id ? output : entry)),
    );
  }

  /** Reads the container, gives its list to `edit` and writes the container back as a whole. */
  private static async change<T extends Mappable>(
    key: StoreKey,
    read: () => Promise<ContainerModel<T>>,
    edit: (list: T[]) => T[],
  ): Promise<void> {
    const container = await read();
    container.list = edit(container.list ?? []);
    setData(key, container.toMap());
  }
}

/** A record without an id is not stored, so it matches no entry. */
function sameId(a: number | null, b: number | null): boolean {
  return a !== null && a === b;
}
