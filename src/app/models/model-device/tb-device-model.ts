import { ContainerModel, readContainer, readsWithoutLoss } from '../json';
import { DeviceModel } from './device-model';

/** The stored device models, under "modelDevice". */
export class TbDeviceModel extends ContainerModel<DeviceModel> {
  static fromMap(map: unknown): TbDeviceModel {
    return new TbDeviceModel(readContainer(map, DeviceModel.fromMap));
  }

  /**
   * False for a stored value that `fromMap` cannot read whole (not a map, a field of the wrong
   * type, a list element it skips); true for a readable or absent one. Keep a value that is not
   * readable aside before writing over it.
   */
  static isReadable(value: unknown): boolean {
    return readsWithoutLoss(value, TbDeviceModel.fromMap);
  }
}
