import { isMap, readInt, readText, type JsonMap } from '../json';

export type DeviceFields = Partial<Omit<DeviceModel, 'toMap' | 'toJson'>>;

/** One device model, a variant of the alarm panel. */
export class DeviceModel {
  id: number | null;
  model: string | null;
  selected: number | null;
  hasWifi: number | null;
  hasMultiPart: number | null;

  constructor(fields: DeviceFields = {}) {
    this.id = fields.id ?? null;
    this.model = fields.model ?? null;
    this.selected = fields.selected ?? null;
    this.hasWifi = fields.hasWifi ?? null;
    this.hasMultiPart = fields.hasMultiPart ?? null;
  }

  static fromMap(map: unknown): DeviceModel {
    if (!isMap(map)) return new DeviceModel();
    return new DeviceModel({
      id: readInt(map, 'id'),
      model: readText(map, 'model'),
      selected: readInt(map, 'selected'),
      hasWifi: readInt(map, 'hasWifi'),
      hasMultiPart: readInt(map, 'hasMultiPart'),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      model: this.model,
      selected: this.selected,
      hasWifi: this.hasWifi,
      hasMultiPart: this.hasMultiPart,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
