import { ContainerModel, readContainer } from '../json';
import { OutputModel } from './output-model';

/** The stored outputs, under "output". */
export class TbOutputModel extends ContainerModel<OutputModel> {
  static fromMap(map: unknown): TbOutputModel {
    return new TbOutputModel(readContainer(map, OutputModel.fromMap));
  }
}
