import { ContainerModel, readContainer } from '../json';
import { DeviceModel } from './device-model';

/** The stored device models, under "modelDevice". */
export class TbDeviceModel extends ContainerModel<DeviceModel> {
  static fromMap(map: unknown): TbDeviceModel {
    return new TbDeviceModel(readContainer(map, DeviceModel.fromMap));
  }
}
