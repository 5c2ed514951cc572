import {
  isMap,
  readInt,
  readText,
  readUnknownFields,
  withUnknownFields,
  type JsonMap,
} from '../json';

export type LocationSettingFields = Partial<Omit<LocationSettingModel, 'toMap' | 'toJson'>>;

/** One installation location: one alarm panel reached by SMS. */
export class LocationSettingModel {
  id: number | null;
  name: string | null;
  /** The "id" of the chosen device model; it picks the command column. */
  modelType: number | null;
  modelName: string | null;
  simType: number | null;
  simNumber: string | null;
  /** The device password, kept as typed: every command carries it. */
  password: string;
  selected: number | null;
  isWifi: number | null;
  isMultiPart: number | null;
  /** The SIM slot (1 or 2) this location's commands go out from; absent: the phone's default. */
  simSlot: number | null;
  /** Stored fields this version does not know; written back as they were read. */
  unknownFields: JsonMap;

  constructor(fields: LocationSettingFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.modelType = fields.modelType ?? null;
    this.modelName = fields.modelName ?? null;
    this.simType = fields.simType ?? null;
    this.simNumber = fields.simNumber ?? null;
    this.password = fields.password ?? '';
    this.selected = fields.selected ?? null;
    this.isWifi = fields.isWifi ?? null;
    this.isMultiPart = fields.isMultiPart ?? null;
    this.simSlot = fields.simSlot ?? null;
    this.unknownFields = fields.unknownFields ?? {};
  }

  /** The location that stands for "no current location". */
  static empty(): LocationSettingModel {
    return new LocationSettingModel();
  }

  /** A location without a text "password" reads with the empty one. */
  static fromMap(map: unknown): LocationSettingModel {
    if (!isMap(map)) return new LocationSettingModel();
    return new LocationSettingModel({
      id: readInt(map, 'id'),
      name: readText(map, 'name'),
      modelType: readInt(map, 'modelType'),
      modelName: readText(map, 'modelName'),
      simType: readInt(map, 'simType'),
      simNumber: readText(map, 'simNumber'),
      password: readText(map, 'password') ?? '',
      selected: readInt(map, 'selected'),
      isWifi: readInt(map, 'isWifi'),
      isMultiPart: readInt(map, 'isMultiPart'),
      simSlot: readInt(map, 'simSlot'),
      unknownFields: readUnknownFields(map, locationKeys),
    });
  }

  toMap(): JsonMap {
    const known: JsonMap = {
      id: this.id,
      name: this.name,
      modelType: this.modelType,
      modelName: this.modelName,
      simType: this.simType,
      simNumber: this.simNumber,
      password: this.password,
      selected: this.selected,
      isWifi: this.isWifi,
      isMultiPart: this.isMultiPart,
      // Written only when chosen: a location on the phone's default keeps its older form.
      ...(this.simSlot == null ? {} : { simSlot: this.simSlot }),
    };
    return withUnknownFields(known, this.unknownFields);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

const locationKeys: ReadonlySet<string> = new Set(
  Object.keys(new LocationSettingModel({ simSlot: 1 }).toMap()),
);
