/** The keys of the app's stored document. */
export type StoreKey =
  | 'locale'
  | 'password'
  | 'adminPassword'
  | 'biometricEnable'
  | 'theme'
  | 'locationSetting'
  | 'modelDevice'
  | 'output';

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** The stored document as the records' keeper sees it: one value per key. */
export interface RecordStore {
  getData(key: StoreKey): unknown;
  setData(key: StoreKey, value: JsonValue): void;
}

/** A record's map form: every key present, null for a field without a value. */
export type JsonMap = { [key: string]: JsonValue };

/** A record that has a map form. */
export interface Mappable {
  toMap(): JsonMap;
}

export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function read(map: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** The integer under the key; anything else (a text "3", 2.5, a list) reads as absent. */
export function readInt(map: Record<string, unknown>, key: string): number | null {
  const value = read(map, key);
  // + 0 turns -0 into 0, as a JSON text would.
  return Number.isInteger(value) ? (value as number) + 0 : null;
}

export function readText(map: Record<string, unknown>, key: string): string | null {
  const value = read(map, key);
  return typeof value === 'string' ? value : null;
}

/** The maps of the list under the key, each read by `readElement`; elements that are not maps are skipped. */
export function readList<T>(
  map: Record<string, unknown>,
  key: string,
  readElement: (element: Record<string, unknown>) => T,
): T[] | null {
  const value = read(map, key);
  return Array.isArray(value) ? value.filter(isMap).map(readElement) : null;
}

export interface ContainerFields<T> {
  id?: number | null;
  title?: string | null;
  list?: T[] | null;
}

/** A stored collection: what the three containers have in common. */
export abstract class ContainerModel<T extends Mappable> {
  id: number | null;
  title: string | null;
  list: T[] | null;

  constructor(fields: ContainerFields<T> = {}) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.list = fields.list ?? null;
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      list: this.list ? this.list.map((element) => element.toMap()) : null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The fields of a container read from its map form; a value that is not a map reads as an empty container. */
export function readContainer<T>(
  map: unknown,
  readElement: (element: Record<string, unknown>) => T,
): ContainerFields<T> {
  if (!isMap(map)) return {};
  return {
    id: readInt(map, 'id'),
    title: readText(map, 'title'),
    list: readList(map, 'list', readElement),
  };
}
