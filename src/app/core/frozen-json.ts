import type { JsonValue } from '../models/json';
import { jsonText } from '../models/json-text';

/**
 * Past this depth a value is copied and written whole, by the depth-proof writer; no record comes
 * near it, so only damaged values go there.
 */
const sharedDepth = 32;

/** Lists this near the top are written a slice at a time: a document's collections. */
const slicedDepth = 3;
/** Records written between two pauses. */
const slice = 500;

/**
 * The store's values: frozen, so that none ever changes once held. A new value then shares every
 * part of an older one that it holds unchanged, and each part's JSON text is kept with it: writing
 * the document again after one location of thousands changed encodes only that location, and the
 * rest is text already written.
 */
export class FrozenJson {
  private readonly held = new WeakSet<object>();
  private readonly texts = new WeakMap<object, string>();

  /**
   * A frozen copy of `value`, as a JSON text would read back (no undefined fields, null for an
   * undefined element or a number JSON cannot hold), sharing the parts held here already.
   */
  copy(value: unknown, depth = 0): JsonValue {
    if (typeof value !== 'object' || value === null) return primitive(value);
    if (this.held.has(value)) return value as JsonValue;
    if (depth >= sharedDepth) return this.adopt(JSON.parse(jsonText(value)) as JsonValue);
    const copied = Array.isArray(value)
      ? this.copyList(value, depth)
      : Object.fromEntries(
          Object.entries(value)
            .filter(([, field]) => field !== undefined && typeof field !== 'function')
            .map(([key, field]) => [key, this.copy(field, depth + 1)]),
        );
    return this.hold(copied);
  }

  /** Holds a value no one else has (one just read from a text) as it is, frozen. */
  adopt(value: JsonValue): JsonValue {
    const todo: unknown[] = [value];
    while (todo.length > 0) {
      const item = todo.pop();
      if (typeof item !== 'object' || item === null || this.held.has(item)) continue;
      this.hold(item);
      for (const child of Object.values(item)) todo.push(child);
    }
    return value;
  }

  /** The JSON text of a value held here, from the texts of its parts written before. */
  text(value: JsonValue, depth = 0): string {
    if (typeof value !== 'object' || value === null) return JSON.stringify(value);
    const known = this.texts.get(value);
    if (known !== undefined) return known;
    if (depth >= sharedDepth) return jsonText(value);
    const text = Array.isArray(value)
      ? `[${value.map((element) => this.text(element, depth + 1)).join(',')}]`
      : `{${Object.entries(value)
          .map(([key, field]) => `${JSON.stringify(key)}:${this.text(field, depth + 1)}`)
          .join(',')}}`;
    if (this.held.has(value)) this.texts.set(value, text);
    return text;
  }

  /**
   * Writes the texts of `value` and its parts not written before, a slice of a long list at a
   * time with `pause` between slices, so that a first save of thousands of locations holds the
   * page in no long task; `text` then finds them written.
   */
  async writeInSlices(value: JsonValue, pause: () => Promise<void>, depth = 0): Promise<void> {
    if (typeof value !== 'object' || value === null || this.texts.has(value)) return;
    if (depth >= slicedDepth) return void this.text(value, depth);
    if (!Array.isArray(value)) {
      for (const field of Object.values(value)) await this.writeInSlices(field, pause, depth + 1);
      return void this.text(value, depth);
    }
    // Each slice joined as it is written: the whole list is then a join of a few long texts.
    const slices: string[] = [];
    for (let start = 0; start < value.length; start += slice) {
      if (start > 0) await pause();
      const elements = value.slice(start, start + slice);
      for (const element of elements) await this.writeInSlices(element, pause, depth + 1);
      slices.push(elements.map((element) => this.text(element, depth + 1)).join(','));
    }
    const text = `[${slices.join(',')}]`;
    if (this.held.has(value)) this.texts.set(value, text);
  }

  /** A plain loop: a list of thousands of records held already costs a look at each. */
  private copyList(list: unknown[], depth: number): JsonValue[] {
    const copied = new Array<JsonValue>(list.length);
    for (let index = 0; index < list.length; index++) {
      const element = list[index];
      copied[index] =
        typeof element === 'object' && element !== null && this.held.has(element)
          ? (element as JsonValue)
          : this.copy(element ?? null, depth + 1);
    }
    return copied;
  }

  private hold<T extends object>(value: T): T {
    this.held.add(value);
    return Object.freeze(value);
  }
}

/** A primitive as a JSON text reads it back. */
function primitive(value: unknown): JsonValue {
  if (typeof value === 'number') return Number.isFinite(value) ? value + 0 : null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  return null;
}
