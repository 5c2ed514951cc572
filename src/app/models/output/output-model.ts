import {
  isMap,
  readInt,
  readText,
  readUnknownFields,
  withUnknownFields,
  type JsonMap,
} from '../json';

/** The title an output is seeded with: the word "Output" in the language of that moment, and its number. */
export function seededOutputTitle(word: string, id: number): string {
  return `${word} ${id}`;
}

export type OutputFields = Partial<Omit<OutputModel, 'toMap' | 'toJson'>>;

/** One switchable output of the panel; every field always holds a value. */
export class OutputModel {
  /** Also the output's number in the output command. */
  id: number;
  title: string;
  code: number;
  status: number;
  /** Stored fields this version does not know; written back as they were read. */
  unknownFields: JsonMap;

  constructor(fields: OutputFields = {}) {
    this.id = fields.id ?? 0;
    this.title = fields.title ?? '';
    this.code = fields.code ?? 0;
    this.status = fields.status ?? 0;
    this.unknownFields = fields.unknownFields ?? {};
  }

  static fromMap(map: unknown): OutputModel {
    if (!isMap(map)) return new OutputModel();
    return new OutputModel({
      id: readInt(map, 'id') ?? undefined,
      title: readText(map, 'title') ?? undefined,
      code: readInt(map, 'code') ?? undefined,
      status: readInt(map, 'status') ?? undefined,
      unknownFields: readUnknownFields(map, outputKeys),
    });
  }

  toMap(): JsonMap {
    const known: JsonMap = { id: this.id, title: this.title, code: this.code, status: this.status };
    return withUnknownFields(known, this.unknownFields);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

const outputKeys: ReadonlySet<string> = new Set(Object.keys(new OutputModel().toMap()));
