import { ContainerModel, readContainer, readsWithoutLoss } from '../json';
import { LocationSettingModel } from './location-setting-model';

/** The stored installation locations, under "locationSetting". */
export class TbLocationSettingModel extends ContainerModel<LocationSettingModel> {
  static fromMap(map: unknown): TbLocationSettingModel {
    return new TbLocationSettingModel(readContainer(map, LocationSettingModel.fromMap));
  }

  /**
   * False for a stored value that `fromMap` cannot read whole (not a map, a field of the wrong
   * type, a list element it skips); true for a readable or absent one. Keep a value that is not
   * readable aside before writing over it.
   */
  static isReadable(value: unknown): boolean {
    return readsWithoutLoss(value, TbLocationSettingModel.fromMap);
  }
}
