import { ContainerModel, readContainer, readsWithoutLoss } from '../json';
import { OutputModel } from './output-model';

/** The stored outputs, under "output". */
export class TbOutputModel extends ContainerModel<OutputModel> {
  static fromMap(map: unknown): TbOutputModel {
    return new TbOutputModel(readContainer(map, OutputModel.fromMap));
  }

  /**
   * False for a stored value that `fromMap` cannot read whole (not a map, a field of the wrong
   * type, a list element it skips); true for a readable or absent one. Keep a value that is not
   * readable aside before writing over it.
   */
  static isReadable(value: unknown): boolean {
    return readsWithoutLoss(value, TbOutputModel.fromMap);
  }
}
