import type { JsonMap } from '../json';

/** A zone in the chooser of the device settings; its id is what the command carries. */
export class ZoneModel {
  id: number;
  title: string;

  constructor(fields: { id?: number; title?: string } = {}) {
    this.id = fields.id ?? 0;
    this.title = fields.title ?? '';
  }

  toMap(): JsonMap {
    return { id: this.id, title: this.title };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
