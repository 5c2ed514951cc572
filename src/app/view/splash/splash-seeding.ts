import type { DataManager } from '../../models/data-manager';
import { DeviceModel } from '../../models/model-device/device-model';
import { OutputModel, seededOutputTitle } from '../../models/output/output-model';

const outputCount = 5;

/** Seeds the one device model when none is stored. */
export async function insertDeviceModel(dataManager: DataManager): Promise<void> {
  if ((await dataManager.getDeviceModelList()).length > 0) return;
  await dataManager.insertDeviceModel(
    new DeviceModel({ id: 1, model: '-', selected: 1, hasWifi: 0, hasMultiPart: 0 }),
  );
}

/**
 * Seeds the five outputs when none is stored, titled `title` and their number: the language of
 * this moment, kept as stored.
 */
export async function insertOutputModel(dataManager: DataManager, title: string): Promise<void> {
  if ((await dataManager.getOutputModelList()).length > 0) return;
  for (let n = 1; n <= outputCount; n++) {
    await dataManager.insertOutputModel(
      new OutputModel({ id: n, title: seededOutputTitle(title, n), code: n, status: 0 }),
    );
  }
}
