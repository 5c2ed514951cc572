import { isMap, readInt, readText, type JsonMap } from '../json';

export type OutputFields = Partial<Omit<OutputModel, 'toMap' | 'toJson'>>;

/** One switchable output of the panel; every field always holds a value. */
export class OutputModel {
  /** Also the output's number in the output command. */
  id: number;
  title: string;
  code: number;
  status: number;

  constructor(fields: OutputFields = {}) {
    this.id = fields.id ?? 0;
    this.title = fields.title ?? '';
    this.code = fields.code ?? 0;
    this.status = fields.status ?? 0;
  }

  static fromMap(map: unknown): OutputModel {
    if (!isMap(map)) return new OutputModel();
    return new OutputModel({
      id: readInt(map, 'id') ?? undefined,
      title: readText(map, 'title') ?? undefined,
      code: readInt(map, 'code') ?? undefined,
      status: readInt(map, 'status') ?? undefined,
    });
  }

  toMap(): JsonMap {
    return { id: this.id, title: this.title, code: this.code, status: this.status };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
