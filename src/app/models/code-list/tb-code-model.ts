import { CodeModel, type CodeModelMap } from './code-model';

export interface TbCodeModelMap {
  id: number;
  title: string;
  list: CodeModelMap[];
}

/** The whole command table, rows in their fixed order. */
export class TbCodeModel {
  id: number;
  title: string;
  list: CodeModel[];

  constructor(list: CodeModel[] = [], id = 1, title = '') {
    this.id = id;
    this.title = title;
    this.list = list;
  }

  toMap(): TbCodeModelMap {
    return { id: this.id, title: this.title, list: this.list.map((row) => row.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
