import fc from 'fast-check';

/** Generators of what may be found in the store: the records' own forms, and damaged ones. */

export type Fields = Record<string, fc.Arbitrary<unknown>>;

/** Any value a JSON text can hold, as `JSON.parse` gives it. */
export const storedValue: fc.Arbitrary<unknown> = fc.json().map((text) => JSON.parse(text));

const int = fc.option(fc.integer(), { nil: null });
const text = fc.option(fc.string(), { nil: null });

export const locationFields: Fields = {
  id: int,
  name: text,
  modelType: int,
  modelName: text,
  simType: int,
  simNumber: text,
  password: fc.string(),
  selected: int,
  isWifi: int,
  isMultiPart: int,
};
export const deviceFields: Fields = {
  id: int,
  model: text,
  selected: int,
  hasWifi: int,
  hasMultiPart: int,
};
export const outputFields: Fields = {
  id: fc.integer(),
  title: fc.string(),
  code: fc.integer(),
  status: fc.integer(),
};
/** A history entry's stored form, of an outcome that carries no failure's reason. */
export const historyFields: Fields = {
  id: fc.integer(),
  time: fc.integer(),
  locationId: fc.integer(),
  action: fc.constantFrom(
    ['emergencySiren'],
    ['setupCallMemoryAndSMS', 'save'],
    [{ text: 'Gate' }, 'on'],
  ),
  values: fc.dictionary(fc.string(), fc.string(), { maxKeys: 3 }),
  command: fc.string(),
  outcome: fc.constantFrom('sending', 'sent', 'sentFromMessages', 'opened', 'cancelled'),
  reason: fc.constant(null),
  sim: int,
};

/** Field names a later version might add, and names that trip careless object handling. */
const unknownKey = fc.oneof(
  fc.string({ minLength: 1, maxLength: 8 }),
  fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty'),
);

/** Fields the records do not know, appended to a map. */
export function withUnknownFields(map: fc.Arbitrary<Record<string, unknown>>) {
  return fc
    .tuple(map, fc.array(fc.tuple(unknownKey, storedValue), { maxLength: 3 }))
    .map(([known, extra]) =>
      Object.fromEntries([
        ...Object.entries(known),
        ...extra.filter(([key]) => !Object.hasOwn(known, key)),
      ]),
    );
}

/** The record's own stored form, every key present with a value of its type. */
export function wellTyped(fields: Fields): fc.Arbitrary<Record<string, unknown>> {
  return fc.record(fields);
}

/** Any stored form: keys missing or holding the wrong type, unknown fields, or not a map at all. */
export function damaged(fields: Fields): fc.Arbitrary<unknown> {
  const entries = Object.entries(fields).map(([key, value]) => [key, fc.oneof(value, storedValue)]);
  const map = fc.record(Object.fromEntries(entries), { requiredKeys: [] });
  return fc.oneof(map, withUnknownFields(map), storedValue);
}

/** A container's fields with list elements drawn from `element`. */
export function containerFields(element: fc.Arbitrary<unknown>, maxLength = 10): Fields {
  return {
    id: int,
    title: text,
    list: fc.option(fc.array(element, { maxLength }), { nil: null }),
  };
}

/** A well-typed container, list elements and container with unknown fields as well. */
export function containerWithUnknownFields(element: Fields): fc.Arbitrary<Record<string, unknown>> {
  return withUnknownFields(
    wellTyped(containerFields(fc.oneof(wellTyped(element), withUnknownFields(wellTyped(element))))),
  );
}

/** A stored locations container of up to `max` well-typed locations, built without shrinking cost. */
export function largeLocationContainer(max: number): fc.Arbitrary<Record<string, unknown>> {
  return fc.nat({ max }).map((length) => ({
    id: null,
    title: null,
    list: Array.from({ length }, (_, index) => ({
      id: index + 1,
      name: `Shop ${index + 1}`,
      modelType: 1,
      modelName: '-',
      simType: null,
      simNumber: '09120000000',
      password: '1234',
      selected: index === 0 ? 1 : 0,
      isWifi: null,
      isMultiPart: null,
    })),
  }));
}

/** Every non-null scalar of a JSON value with its path: what a rewrite must keep. */
export function leaves(value: unknown, path = ''): string[] {
  if (value === null || value === undefined) return [];
  if (typeof value !== 'object') return [`${path}=${JSON.stringify(value)}`];
  return Object.entries(value).flatMap(([key, inner]) =>
    leaves(inner, `${path}/${Array.isArray(value) ? '#' : ''}${JSON.stringify(key)}`),
  );
}

/** The scalars of `stored` that `written` does not hold at the same place. */
export function lostLeaves(stored: unknown, written: unknown): string[] {
  const kept = new Set(leaves(written));
  return leaves(stored).filter((leaf) => !kept.has(leaf));
}
