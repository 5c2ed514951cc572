/*
 * Holds the command rows under an id and a title, and builds its map and JSON forms from each
 * row's own map.
 */
import { CodeModel, type CodeModelMap } from './code-model';

export interface TbCodeModelMap {
  id: number;
  title: string;
  list: CodeModelMap[];
}

/** The whole command table, rows in their fixed order; read-only once made. */
export class TbCodeModel {
  readonly id: number;
  readonly title: string;
  readonly list: readonly CodeModel[];

  constructor(list: readonly CodeModel[] = [], id = 1, title = '') {
    this.id = id;
    this.title = title;
    // Freezes a copy, so the caller's array stays writable and later changes to it do not reach
    // the table.
    this.list = Object.freeze([...list]);
    Object.freeze(this);
  }

  toMap(): TbCodeModelMap {
    return { id: this.id, title: this.title, list: this.list.map((row) => row.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
