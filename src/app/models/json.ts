import { nestsDeeperThan } from './json-text';

/** Every key the app keeps in its document. */
export const storeKeys = [
  'locale',
  'password',
  'adminPassword',
  'biometricEnable',
  'theme',
  'locationSetting',
  'modelDevice',
  'output',
  // Wrong password tries and the wait they impose, so that a restart does not end the wait.
  'lockout',
  // The commands given to each location and how they went; read only once the home screen opens.
  'history',
] as const;

export type StoreKey = (typeof storeKeys)[number];

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** The stored document as the records' keeper sees it: one value per key. */
export interface RecordStore {
  getData(key: StoreKey): unknown;
  setData(key: StoreKey, value: JsonValue): void;
  /** Keeps the present value of `key` aside before the app writes over it. */
  setAside(key: StoreKey): void;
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

/** The value under the map's own key, never one it inherits. */
export function readField(map: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/**
 * The integer under the key; anything else (a text "3", 2.5, a list) reads as absent, and so
 * does one beyond 2⁵³, whose neighbours a number cannot tell apart: an id past it plus one
 * would be an id already in use.
 */
export function readInt(map: Record<string, unknown>, key: string): number | null {
  const value = readField(map, key);
  // + 0 turns -0 into 0, as a JSON text would.
  return Number.isSafeInteger(value) ? (value as number) + 0 : null;
}

export function readText(map: Record<string, unknown>, key: string): string | null {
  const value = readField(map, key);
  return typeof value === 'string' ? value : null;
}

/** The maps of the list under the key, each read by `readElement`; elements that are not maps are skipped. */
export function readList<T>(
  map: Record<string, unknown>,
  key: string,
  readElement: (element: Record<string, unknown>) => T,
): T[] | null {
  const value = readField(map, key);
  return Array.isArray(value) ? value.filter(isMap).map(readElement) : null;
}

/**
 * Lists and maps nested deeper than this in one field are more than any record needs: damaged.
 * They are not read (so the stored value is kept aside before it is written over), and so no
 * recursion over a record ever meets them.
 */
export const deepestField = 16;

/**
 * The fields of a stored map that its record does not know (written by a later version, or by
 * hand), so that rewriting the record keeps them.
 */
export function readUnknownFields(
  map: Record<string, unknown>,
  known: ReadonlySet<string>,
): JsonMap {
  const unknown = Object.entries(map).filter(
    ([key, value]) => !known.has(key) && !nestsDeeperThan(value, deepestField),
  );
  // fromEntries defines own properties, so a stored "__proto__" stays a plain field.
  return Object.fromEntries(unknown) as JsonMap;
}

/** The map form: the record's own keys in their order, then the unknown fields it was read with. */
export function withUnknownFields(known: JsonMap, unknown: JsonMap): JsonMap {
  const extra = Object.entries(unknown).filter(([key]) => !Object.hasOwn(known, key));
  return extra.length === 0 ? known : Object.fromEntries([...Object.entries(known), ...extra]);
}

/**
 * Whether a stored value reads without loss: it is absent, or a map whose rewrite by `fromMap`
 * and `toMap` keeps every value it holds. A value that fails this must be kept aside before it
 * is replaced, or what the records could not read is gone.
 */
export function readsWithoutLoss(value: unknown, fromMap: (map: unknown) => Mappable): boolean {
  return value == null || (isMap(value) && keepsEveryValue(value, fromMap(value).toMap()));
}

/** Every non-null value of `stored` is in `written` at the same place (null and absent read alike). */
function keepsEveryValue(stored: unknown, written: unknown): boolean {
  if (stored === null) return true;
  if (Array.isArray(stored)) {
    return (
      Array.isArray(written) &&
      stored.length === written.length &&
      stored.every((element, index) => keepsEveryValue(element, written[index]))
    );
  }
  if (isMap(stored)) {
    return (
      isMap(written) &&
      Object.entries(stored).every(([key, value]) =>
        keepsEveryValue(value, readField(written, key)),
      )
    );
  }
  return stored === written;
}

/** The stored map a record was read from; see `readOnce`. */
const storedForm = Symbol('storedForm');

/**
 * The record read from `map`, frozen. One that reads `map` without loss keeps it as its map form:
 * it cannot change, so it writes back as the very map it was read from, which costs nothing to
 * check or encode again. One that does not writes its own map form, as any record.
 */
export function readOnce<T extends Mappable>(record: T, map: JsonMap, lossless: boolean): T {
  if (lossless) Object.defineProperty(record, storedForm, { value: map });
  if ('unknownFields' in record) Object.freeze(record.unknownFields);
  return Object.freeze(record);
}

/** The map a record read by `readOnce` was read from, when it keeps it. */
export function storedFormOf(record: Mappable): JsonMap | undefined {
  return (record as { [storedForm]?: JsonMap })[storedForm];
}

/** The map form of a record: the map it was read from, for one read by `readOnce`. */
function mapFormOf(record: Mappable): JsonMap {
  return storedFormOf(record) ?? record.toMap();
}

export interface ContainerFields<T> {
  id?: number | null;
  title?: string | null;
  list?: T[] | null;
  unknownFields?: JsonMap;
}

const containerKeys: ReadonlySet<string> = new Set(['id', 'title', 'list']);

/** A stored collection: what the three containers have in common. */
export abstract class ContainerModel<T extends Mappable> {
  id: number | null;
  title: string | null;
  list: T[] | null;
  /** Stored fields this version does not know; written back as they were read. */
  unknownFields: JsonMap;

  constructor(fields: ContainerFields<T> = {}) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.list = fields.list ?? null;
    this.unknownFields = fields.unknownFields ?? {};
  }

  toMap(): JsonMap {
    const known: JsonMap = {
      id: this.id,
      title: this.title,
      list: this.list ? this.list.map(mapFormOf) : null,
    };
    return withUnknownFields(known, this.unknownFields);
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
    unknownFields: readUnknownFields(map, containerKeys),
  };
}
