/** The stored form of one command row; keys keep the row's declared order. */
export interface CodeModelMap {
  readonly id: number;
  readonly title: string;
  readonly persian_title: string | null;
  readonly device_model_id: string | null;
  readonly model1: string | null;
  readonly model2: string | null;
  readonly model3: string | null;
  readonly model4: string | null;
  readonly val: string | null;
  readonly a: string | null;
  readonly b: string | null;
  readonly c: string | null;
  readonly d: string | null;
}

/** A row's fields; the two snake-case keys of the stored form are camel-case here. */
type CodeModelFields = Omit<CodeModelMap, 'persian_title' | 'device_model_id'> & {
  readonly persianTitle: string | null;
  readonly deviceModelId: string | null;
};

/** What a row is made from: id and title, and any templates it carries. */
export type CodeModelInit = Pick<CodeModelFields, 'id' | 'title'> & Partial<CodeModelFields>;

/** One command of the panel: a title and one template per device model. */
export class CodeModel implements CodeModelFields {
  readonly id: number;
  readonly title: string;
  readonly persianTitle: string | null;
  readonly deviceModelId: string | null;
  readonly model1: string | null;
  readonly model2: string | null;
  readonly model3: string | null;
  readonly model4: string | null;
  readonly val: string | null;
  readonly a: string | null;
  readonly b: string | null;
  readonly c: string | null;
  readonly d: string | null;

  constructor(init: CodeModelInit) {
    this.id = init.id;
    this.title = init.title;
    this.persianTitle = init.persianTitle ?? null;
    this.deviceModelId = init.deviceModelId ?? null;
    this.model1 = init.model1 ?? null;
    this.model2 = init.model2 ?? null;
    this.model3 = init.model3 ?? null;
    this.model4 = init.model4 ?? null;
    this.val = init.val ?? null;
    this.a = init.a ?? null;
    this.b = init.b ?? null;
    this.c = init.c ?? null;
    this.d = init.d ?? null;
    // A row of the command table never changes once made.
    Object.freeze(this);
  }

  toMap(): CodeModelMap {
    return {
      id: this.id,
      title: this.title,
      persian_title: this.persianTitle,
      device_model_id: this.deviceModelId,
      model1: this.model1,
      model2: this.model2,
      model3: this.model3,
      model4: this.model4,
      val: this.val,
      a: this.a,
      b: this.b,
      c: this.c,
      d: this.d,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
