/*
 * Holds one device model and converts it from and to its stored map. Reading takes each known
 * field by type, null where it does not fit, and sets the remaining fields aside in
 * `unknownFields`; writing puts the known keys first and those fields after them.
 */
import {
  isMap,
  readInt,
  readText,
  readUnknownFields,
  withUnknownFields,
  type JsonMap,
} from '../json';

export type DeviceFields = Partial<Omit<DeviceModel, 'toMap' | 'toJson'>>;

/** One device model, a variant of the alarm panel. */
export class DeviceModel {
  id: number | null;
  model: string | null;
  selected: number | null;
  hasWifi: number | null;
  hasMultiPart: number | null;
  /** Stored fields this version does not know; written back as they were read. */
  unknownFields: JsonMap;

  constructor(fields: DeviceFields = {}) {
    this.id = fields.id ?? null;
    this.model = fields.model ?? null;
    this.selected = fields.selected ?? null;
    this.hasWifi = fields.hasWifi ?? null;
    this.hasMultiPart = fields.hasMultiPart ?? null;
    this.unknownFields = fields.unknownFields ?? {};
  }

  static fromMap(map: unknown): DeviceModel {
    // Anything but a map gives a device whose known fields are all null, not an error.
    if (!isMap(map)) return new DeviceModel();
    return new DeviceModel({
      id: readInt(map, 'id'),
      model: readText(map, 'model'),
      selected: readInt(map, 'selected'),
      hasWifi: readInt(map, 'hasWifi'),
      hasMultiPart: readInt(map, 'hasMultiPart'),
      unknownFields: readUnknownFields(map, deviceKeys),
    });
  }

  toMap(): JsonMap {
    const known: JsonMap = {
      id: this.id,
      model: this.model,
      selected: this.selected,
      hasWifi: this.hasWifi,
      hasMultiPart: this.hasMultiPart,
    };
    return withUnknownFields(known, this.unknownFields);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * Taken from an empty device, which works because `toMap` writes its keys even when null. A key
 * written only sometimes would be missing here and be read as unknown too.
 */
const deviceKeys: ReadonlySet<string> = new Set(Object.keys(new DeviceModel().toMap()));
