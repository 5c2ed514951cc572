import { CollectionReader, type CollectionKind } from './collection-reader';
import { HistoryEntryModel } from './history/history-entry-model';
import { keepNewest, TbHistoryModel } from './history/tb-history-model';
import type { ContainerModel, ContainerFields, Mappable, RecordStore } from './json';
import { LocationSettingModel } from './location-setting/location-setting-model';
import { TbLocationSettingModel } from './location-setting/tb-location-setting-model';
import { DeviceModel } from './model-device/device-model';
import { TbDeviceModel } from './model-device/tb-device-model';
import { OutputModel } from './output/output-model';
import { TbOutputModel } from './output/tb-output-model';

type CollectionKey = 'locationSetting' | 'modelDevice' | 'output' | 'history';

const kinds = {
  locationSetting: { container: TbLocationSettingModel, element: LocationSettingModel },
  modelDevice: { container: TbDeviceModel, element: DeviceModel },
  output: { container: TbOutputModel, element: OutputModel },
  history: { container: TbHistoryModel, element: HistoryEntryModel },
} satisfies Record<CollectionKey, CollectionKind<Mappable>>;

/** The record kind of a collection. */
type RecordOf<K extends CollectionKey> = InstanceType<(typeof kinds)[K]['element']>;

const kindOf = <K extends CollectionKey>(key: K) =>
  kinds[key] as unknown as CollectionKind<RecordOf<K>>;

/**
 * The stored collections: the locations, device models and outputs, and the history of commands.
 * Every change reads the container, changes its list and writes the container back. The records
 * read are shared between calls and frozen (each stored map is read once, see `CollectionReader`):
 * to change one, store a new record in its place. Callers await each operation before starting
 * the next, or one change could overwrite another.
 */
export class DataManager {
  private readonly reader = new CollectionReader();

  constructor(private readonly store: RecordStore) {}

  async getTbLocationSettingModel(): Promise<TbLocationSettingModel> {
    return new TbLocationSettingModel(this.fieldsOf('locationSetting'));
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
    await this.change('locationSetting', (list) => {
      let largest = largestId(list);
      for (const location of locations) location.id = ++largest;
      return [...list, ...locations];
    });
  }

  async updateLocationSetting(location: LocationSettingModel): Promise<void> {
    await this.change('locationSetting', (list) =>
      list.map((entry) => (sameId(entry.id, location.id) ? location : entry)),
    );
  }

  async deleteLocationSetting(id: number): Promise<void> {
    await this.change('locationSetting', (list) => list.filter((entry) => !sameId(entry.id, id)));
  }

  /**
   * Deletes the location with this id and makes the first one left the only selected one, in
   * one write: a location list is never left with the deletion done and the selection not.
   */
  async deleteLocationSettingSelectingFirst(id: number): Promise<void> {
    await this.change('locationSetting', (list) => {
      const left = list.filter((entry) => !sameId(entry.id, id));
      const firstId = left[0]?.id ?? null;
      if (firstId === null) return left;
      return left.map((entry) => withSelected(entry, sameId(entry.id, firstId) ? 1 : 0));
    });
  }

  /**
   * Puts a deleted location back at `index` of the stored order, under its own id; should a
   * location added since hold that id, it gets a fresh one rather than be lost. Resolves to the
   * id it is stored under.
   */
  async restoreLocationSetting(
    location: LocationSettingModel,
    index: number,
  ): Promise<number | null> {
    let id = location.id;
    await this.change('locationSetting', (list) => {
      if (list.some((entry) => sameId(entry.id, location.id))) id = largestId(list) + 1;
      const restored =
        id === location.id ? location : new LocationSettingModel({ ...location, id });
      return [...list.slice(0, index), restored, ...list.slice(index)];
    });
    return id;
  }

  /** Makes the location with this id the only selected one. */
  async resetLocationSettingSelected(id: number): Promise<void> {
    await this.change('locationSetting', (list) =>
      list.map((entry) => withSelected(entry, sameId(entry.id, id) ? 1 : 0)),
    );
  }

  async getTbDeviceModel(): Promise<TbDeviceModel> {
    return new TbDeviceModel(this.fieldsOf('modelDevice'));
  }

  async getDeviceModelList(): Promise<DeviceModel[]> {
    return (await this.getTbDeviceModel()).list ?? [];
  }

  async insertDeviceModel(model: DeviceModel): Promise<void> {
    await this.change('modelDevice', (list) => {
      model.id = list.length + 1;
      return [...list, model];
    });
  }

  async getTbOutputModel(): Promise<TbOutputModel> {
    return new TbOutputModel(this.fieldsOf('output'));
  }

  async getOutputModelList(): Promise<OutputModel[]> {
    return (await this.getTbOutputModel()).list ?? [];
  }

  async insertOutputModel(output: OutputModel): Promise<void> {
    await this.change('output', (list) => {
      output.id = list.length + 1;
      return [...list, output];
    });
  }

  async updateOutputs(output: OutputModel): Promise<void> {
    await this.change('output', (list) =>
      list.map((entry) => (entry.id === output.id ? output : entry)),
    );
  }

  /** Replaces every stored output that has the id of one of `outputs`, in one write. */
  async updateOutputList(outputs: readonly OutputModel[]): Promise<void> {
    await this.change('output', (list) =>
      list.map((entry) => outputs.find((output) => output.id === entry.id) ?? entry),
    );
  }

  async getTbHistoryModel(): Promise<TbHistoryModel> {
    return new TbHistoryModel(this.fieldsOf('history'));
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
    await this.change('history', (list) => {
      stored = entry.with({ id: Math.max(entry.id, largestId(list) + 1) });
      return keepNewest([...list, stored]);
    });
    return stored;
  }

  /** Replaces the stored entry with the id of `entry`; none is added should it have gone. */
  async updateHistoryEntry(entry: HistoryEntryModel): Promise<void> {
    await this.change('history', (list) =>
      list.map((kept) => (kept.id === entry.id ? entry : kept)),
    );
  }

  /** Deletes the entries of one location; returns them. */
  async deleteHistoryOf(locationId: number): Promise<HistoryEntryModel[]> {
    const deleted: HistoryEntryModel[] = [];
    await this.change('history', (list) => {
      deleted.push(...list.filter((entry) => entry.locationId === locationId));
      return list.filter((entry) => entry.locationId !== locationId);
    });
    return deleted;
  }

  /** Puts deleted entries back in their order, each whose id is not stored meanwhile. */
  async restoreHistory(entries: readonly HistoryEntryModel[]): Promise<void> {
    await this.change('history', (list) => {
      const ids = new Set(list.map((entry) => entry.id));
      return keepNewest([...list, ...entries.filter((entry) => !ids.has(entry.id))]);
    });
  }

  /** The fields of a stored collection: the list is the caller's, its records shared. */
  private fieldsOf<K extends CollectionKey>(key: K): ContainerFields<RecordOf<K>> {
    const { fields } = this.read(key);
    return { ...fields, list: fields.list ? [...fields.list] : null };
  }

  private read<K extends CollectionKey>(key: K) {
    return this.reader.read(this.store.getData(key), kindOf(key));
  }

  /**
   * Gives the stored list to `edit` (its records shared: `edit` replaces a record, never changes
   * one) and writes the container back; records left as read write back as they were stored. A
   * stored value the container cannot read whole is set aside first, never silently replaced.
   */
  private async change<K extends CollectionKey>(
    key: K,
    edit: (list: RecordOf<K>[]) => RecordOf<K>[],
  ): Promise<void> {
    const { fields, readable } = this.read(key);
    if (!readable) this.store.setAside(key);
    const Container = kinds[key].container as unknown as new (
      fields: ContainerFields<RecordOf<K>>,
    ) => ContainerModel<RecordOf<K>>;
    const container = new Container(fields);
    container.list = edit([...(fields.list ?? [])]);
    this.store.setData(key, container.toMap());
    this.reader.remember(this.store.getData(key), kindOf(key), container);
  }
}

/** The location with "selected" set to `selected`: itself when it already is, else a new one. */
function withSelected(location: LocationSettingModel, selected: number): LocationSettingModel {
  return location.selected === selected
    ? location
    : new LocationSettingModel({ ...location, selected });
}

/** The largest id stored, 0 when none is. */
function largestId(list: readonly { readonly id: number | null }[]): number {
  // A loop, not Math.max(...list): a spread of a very long list runs out of stack.
  return list.reduce((largest, entry) => Math.max(largest, entry.id ?? 0), 0);
}

/** A record without an id is not stored, so it matches no entry. */
function sameId(a: number | null, b: number | null): boolean {
  return a !== null && a === b;
}
