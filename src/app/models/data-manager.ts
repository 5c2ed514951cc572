import type { HistoryEntryModel } from './history/history-entry-model';
import { keepNewest, TbHistoryModel } from './history/tb-history-model';
import type { ContainerModel, Mappable, RecordStore } from './json';
import type { LocationSettingModel } from './location-setting/location-setting-model';
import { TbLocationSettingModel } from './location-setting/tb-location-setting-model';
import type { DeviceModel } from './model-device/device-model';
import { TbDeviceModel } from './model-device/tb-device-model';
import type { OutputModel } from './output/output-model';
import { TbOutputModel } from './output/tb-output-model';

type CollectionKey = 'locationSetting' | 'modelDevice' | 'output' | 'history';

const readers: Record<CollectionKey, { isReadable(value: unknown): boolean }> = {
  locationSetting: TbLocationSettingModel,
  modelDevice: TbDeviceModel,
  output: TbOutputModel,
  history: TbHistoryModel,
};

/**
 * The stored collections: the locations, device models and outputs, and the history of commands. Every change reads the whole container, changes its list and
 * writes the whole container back; nothing is kept between calls. Callers await each operation
 * before starting the next, or one change could overwrite another.
 */
export class DataManager {
  constructor(private readonly store: RecordStore) {}

  async getTbLocationSettingModel(): Promise<TbLocationSettingModel> {
    return TbLocationSettingModel.fromMap(this.store.getData('locationSetting'));
  }

  async getLocationSettingModelList(): Promise<LocationSettingModel[]> {
    return (await this.getTbLocationSettingModel()).list ?? [];
  }

  /** Gives the location an id that no stored location holds, then appends it. */
  async insertLocationSetting(location: LocationSettingModel): Promise<void> {
    await this.insertLocationSettings([location]);
  }

  /** Appends several locations in one write, each with an id that no other location holds. */
  async insertLocationSettings(locations: readonly LocationSettingModel[]): Promise<void> {
    await this.change(
      'locationSetting',
      () => this.getTbLocationSettingModel(),
      (list) => {
        let largest = largestId(list);
        for (const location of locations) location.id = ++largest;
        return [...list, ...locations];
      },
    );
  }

  async updateLocationSetting(location: LocationSettingModel): Promise<void> {
    await this.change(
      'locationSetting',
      () => this.getTbLocationSettingModel(),
      (list) => list.map((entry) => (sameId(entry.id, location.id) ? location : entry)),
    );
  }

  async deleteLocationSetting(id: number): Promise<void> {
    await this.change(
      'locationSetting',
      () => this.getTbLocationSettingModel(),
      (list) => list.filter((entry) => !sameId(entry.id, id)),
    );
  }

  /**
   * Deletes the location with this id and makes the first one left the only selected one, in
   * one write: a location list is never left with the deletion done and the selection not.
   */
  async deleteLocationSettingSelectingFirst(id: number): Promise<void> {
    await this.change(
      'locationSetting',
      () => this.getTbLocationSettingModel(),
      (list) => {
        const left = list.filter((entry) => !sameId(entry.id, id));
        const firstId = left[0]?.id ?? null;
        if (firstId !== null)
          for (const entry of left) entry.selected = sameId(entry.id, firstId) ? 1 : 0;
        return left;
      },
    );
  }

  /**
   * Puts a deleted location back at `index` of the stored order, under its own id; should a
   * location added since hold that id, it gets a fresh one rather than be lost.
   */
  async restoreLocationSetting(location: LocationSettingModel, index: number): Promise<void> {
    await this.change(
      'locationSetting',
      () => this.getTbLocationSettingModel(),
      (list) => {
        if (list.some((entry) => sameId(entry.id, location.id))) location.id = largestId(list) + 1;
        return [...list.slice(0, index), location, ...list.slice(index)];
      },
    );
  }

  /** Makes the location with this id the only selected one. */
  async resetLocationSettingSelected(id: number): Promise<void> {
    await this.change(
      'locationSetting',
      () => this.getTbLocationSettingModel(),
      (list) => {
        for (const entry of list) entry.selected = sameId(entry.id, id) ? 1 : 0;
        return list;
      },
    );
  }

  async getTbDeviceModel(): Promise<TbDeviceModel> {
    return TbDeviceModel.fromMap(this.store.getData('modelDevice'));
  }

  async getDeviceModelList(): Promise<DeviceModel[]> {
    return (await this.getTbDeviceModel()).list ?? [];
  }

  async insertDeviceModel(model: DeviceModel): Promise<void> {
    await this.change(
      'modelDevice',
      () => this.getTbDeviceModel(),
      (list) => {
        model.id = list.length + 1;
        return [...list, model];
      },
    );
  }

  async getTbOutputModel(): Promise<TbOutputModel> {
    return TbOutputModel.fromMap(this.store.getData('output'));
  }

  async getOutputModelList(): Promise<OutputModel[]> {
    return (await this.getTbOutputModel()).list ?? [];
  }

  async insertOutputModel(output: OutputModel): Promise<void> {
    await this.change(
      'output',
      () => this.getTbOutputModel(),
      (list) => {
        output.id = list.length + 1;
        return [...list, output];
      },
    );
  }

  async updateOutputs(output: OutputModel): Promise<void> {
    await this.change(
      'output',
      () => this.getTbOutputModel(),
      (list) => list.map((entry) => (entry.id === output.id ? output : entry)),
    );
  }

  /** Replaces every stored output that has the id of one of `outputs`, in one write. */
  async updateOutputList(outputs: readonly OutputModel[]): Promise<void> {
    await this.change(
      'output',
      () => this.getTbOutputModel(),
      (list) => list.map((entry) => outputs.find((output) => output.id === entry.id) ?? entry),
    );
  }

  async getTbHistoryModel(): Promise<TbHistoryModel> {
    return TbHistoryModel.fromMap(this.store.getData('history'));
  }

  /** Every command kept, oldest first. */
  async getHistory(): Promise<HistoryEntryModel[]> {
    return (await this.getTbHistoryModel()).list ?? [];
  }

  /**
   * Appends an entry with an id past every stored one (and no smaller than its own); the oldest
   * go beyond the limits. Returns the entry as stored.
   */
  async insertHistoryEntry(entry: HistoryEntryModel): Promise<HistoryEntryModel> {
    let stored = entry;
    await this.changeHistory((list) => {
      const largest = list.reduce((most, { id }) => Math.max(most, id), 0);
      stored = entry.with({ id: Math.max(entry.id, largest + 1) });
      return keepNewest([...list, stored]);
    });
    return stored;
  }

  /** Replaces the stored entry with the id of `entry`; none is added should it have gone. */
  async updateHistoryEntry(entry: HistoryEntryModel): Promise<void> {
    await this.changeHistory((list) => list.map((kept) => (kept.id === entry.id ? entry : kept)));
  }

  /** Deletes the entries of one location; returns them. */
  async deleteHistoryOf(locationId: number): Promise<HistoryEntryModel[]> {
    const deleted: HistoryEntryModel[] = [];
    await this.changeHistory((list) => {
      deleted.push(...list.filter((entry) => entry.locationId === locationId));
      return list.filter((entry) => entry.locationId !== locationId);
    });
    return deleted;
  }

  /** Puts deleted entries back in their order, each whose id is not stored meanwhile. */
  async restoreHistory(entries: readonly HistoryEntryModel[]): Promise<void> {
    await this.changeHistory((list) => {
      const ids = new Set(list.map((entry) => entry.id));
      return keepNewest([...list, ...entries.filter((entry) => !ids.has(entry.id))]);
    });
  }

  private async changeHistory(edit: (list: HistoryEntryModel[]) => HistoryEntryModel[]) {
    await this.change('history', () => this.getTbHistoryModel(), edit);
  }

  /**
   * Reads the container, gives its list to `edit` and writes the container back as a whole. A
   * stored value the container cannot read whole is set aside first, never silently replaced.
   */
  private async change<T extends Mappable>(
    key: CollectionKey,
    read: () => Promise<ContainerModel<T>>,
    edit: (list: T[]) => T[],
  ): Promise<void> {
    if (!readers[key].isReadable(this.store.getData(key))) this.store.setAside(key);
    const container = await read();
    container.list = edit(container.list ?? []);
    this.store.setData(key, container.toMap());
  }
}

/** The largest id stored, 0 when none is. */
function largestId(list: readonly LocationSettingModel[]): number {
  // A loop, not Math.max(...list): a spread of a very long list runs out of stack.
  return list.reduce((largest, entry) => Math.max(largest, entry.id ?? 0), 0);
}

/** A record without an id is not stored, so it matches no entry. */
function sameId(a: number | null, b: number | null): boolean {
  return a !== null && a === b;
}
