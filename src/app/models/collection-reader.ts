import {
  isMap,
  readContainer,
  readOnce,
  readsWithoutLoss,
  storedFormOf,
  type ContainerFields,
  type JsonMap,
  type Mappable,
} from './json';

/**
 * A kind of stored collection: how its container and each of its records read. A record kind
 * that cannot show every stored map reads such a map as undefined: it is left out of the list,
 * and the collection is then not readable whole.
 */
export interface CollectionKind<T extends Mappable> {
  readonly container: { fromMap(map: unknown): Mappable };
  readonly element: { fromMap(map: unknown): T | undefined };
}

/** A stored collection as read: its fields, and whether rewriting it keeps every stored value. */
export interface ReadCollection<T> {
  readonly fields: ContainerFields<T>;
  readonly readable: boolean;
}

interface ReadRecord {
  /** Undefined for a map its kind cannot read. */
  readonly record: Mappable | undefined;
  /** Its map form keeps every value the stored map holds. */
  readonly lossless: boolean;
}

/**
 * Reads stored collections, each stored map once. The store's values never change (it holds
 * frozen copies), so neither does what they read as: a record is read when its map is first met
 * and shared, frozen, from then on, and a collection in which one location of thousands changed
 * reads only that one anew. Records read here are frozen: a change stores a new one in place.
 */
export class CollectionReader {
  private readonly records = new WeakMap<object, ReadRecord>();
  private readonly collections = new WeakMap<object, ReadCollection<Mappable>>();

  read<T extends Mappable>(value: unknown, kind: CollectionKind<T>): ReadCollection<T> {
    if (!isMap(value)) return { fields: {}, readable: value == null };
    let read = this.collections.get(value);
    if (!read) this.collections.set(value, (read = this.readAnew(value, kind)));
    return read as ReadCollection<T>;
  }

  /**
   * `value` was just stored from `container`: it reads as its records (each map of its list is
   * a map form of the record at the same place), so only those not read before are read.
   */
  remember<T extends Mappable>(
    value: unknown,
    kind: CollectionKind<T>,
    container: ContainerFields<T>,
  ) {
    const maps = isMap(value) ? value.list : undefined;
    const records = container.list;
    if (!isMap(value) || !Array.isArray(maps) || !records || maps.length !== records.length) return;
    let everyRecordKept = true;
    const list = records.map((record, index) => {
      const map = maps[index] as Record<string, unknown>;
      if (storedFormOf(record) === map) return record;
      const read = this.readRecord(map, kind);
      everyRecordKept &&= read.lossless;
      // The map was just written from `record`: its kind reads it.
      return (read.record ?? record) as T;
    });
    const ownFieldsKept = readsWithoutLoss({ ...value, list: null }, kind.container.fromMap);
    const fields = { ...readContainer({ ...value, list: null }, kind.element.fromMap), list };
    this.collections.set(value, { fields, readable: ownFieldsKept && everyRecordKept });
  }

  private readAnew<T extends Mappable>(
    value: Record<string, unknown>,
    kind: CollectionKind<T>,
  ): ReadCollection<T> {
    const { list } = value;
    const { list: records, ...own } = readContainer(value, (map) => this.readRecord(map, kind));
    const fields = {
      ...own,
      list: records?.flatMap(({ record }) => (record ? [record as T] : [])) ?? null,
    };
    const ownFieldsKept = readsWithoutLoss({ ...value, list: null }, kind.container.fromMap);
    const everyRecordKept =
      list == null ||
      (Array.isArray(list) &&
        list.every((map) => isMap(map) && this.readRecord(map, kind).lossless));
    return { fields, readable: ownFieldsKept && everyRecordKept };
  }

  private readRecord<T extends Mappable>(map: Record<string, unknown>, kind: CollectionKind<T>) {
    let read = this.records.get(map);
    if (!read) {
      const record = kind.element.fromMap(map);
      const lossless = record !== undefined && readsWithoutLoss(map, () => record);
      read = { record: record && readOnce(record, map as JsonMap, lossless), lossless };
      this.records.set(map, read);
    }
    return read;
  }
}
