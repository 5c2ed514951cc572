import { ContainerModel, readContainer } from '../json';
import { LocationSettingModel } from './location-setting-model';

/** The stored installation locations, under "locationSetting". */
export class TbLocationSettingModel extends ContainerModel<LocationSettingModel> {
  static fromMap(map: unknown): TbLocationSettingModel {
    return new TbLocationSettingModel(readContainer(map, LocationSettingModel.fromMap));
  }
}
