import { describe, expect, it } from 'vitest';
import type { CodeModel } from './code-model';
import { buildCodeTable } from './code-table';

const table = buildCodeTable();
const row = (id: number) => table.list.find((r) => r.id === id);

describe('buildCodeTable', () => {
  it('holds the 42 commands in their fixed order, with the gaps in their numbers', () => {
    expect(table.list).toHaveLength(42);
    expect(table.list.map((r) => r.id)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26,
      27, 29, 30, 31, 37, 38, 39, 40, 45, 50, 55, 58, 59, 60, 62, 63,
    ]);
  });

  it('is read-only, rows and list, at run time', () => {
    const first = table.list[0]!;
    expect(() => ((first as { model1: string | null }).model1 = '-')).toThrow(TypeError);
    expect(() => (table.list as CodeModel[]).push(first)).toThrow(TypeError);
    expect(() => ((table as { list: unknown }).list = [])).toThrow(TypeError);
    expect(first.model1).toBe('*PASS*91#');
  });

  it('has unique titles', () => {
    expect(new Set(table.list.map((r) => r.title)).size).toBe(42);
  });

  it.each([
    [37, '-', '-', '*PASS*43#VAL#'],
    [38, '-', '*PASS*40#VAL#', null],
    [39, '-', '*PASS*41#VAL#', null],
    [40, '-', '*PASS*36#VAL#', null],
    [45, '*PASS*54#VAL#', '*PASS*54#VAL#', '*PASS*54#VAL#'],
    [50, '*PASS*31#VAL#', '*PASS*31#VAL#', '*PASS*31#VAL#'],
    [55, '*PASS*39#VAL#', '*PASS*39#VAL#', '*PASS*39#VAL#'],
    [62, '*PASS*47#VAL#', '*PASS*47#VAL#', '*PASS*47#VAL#'],
    [63, '*PASS*49#VAL#', '*PASS*49#VAL#', '*PASS*49#VAL#'],
  ])('row %i carries the templates %j, %j, %j', (id, model1, model2, model3) => {
    expect(row(id)).toMatchObject({ model1, model2, model3 });
  });

  it('gives rows 12 and 50 the same template', () => {
    expect(row(12)?.model1).toBe('*PASS*31#VAL#');
    expect(row(50)?.model1).toBe(row(12)?.model1);
  });

  it('gives every row a template for the first device model', () => {
    expect(table.list.filter((r) => !r.model1)).toEqual([]);
  });
});

describe('table map form', () => {
  it('lists every key of a row in order, null where there is no value', () => {
    const map = table.list[0]!.toMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'title',
      'persian_title',
      'device_model_id',
      'model1',
      'model2',
      'model3',
      'model4',
      'val',
      'a',
      'b',
      'c',
      'd',
    ]);
    expect(table.list[0]!.toJson()).toBe(
      '{"id":1,"title":"on","persian_title":null,"device_model_id":null,"model1":"*PASS*91#",' +
        '"model2":null,"model3":null,"model4":null,"val":null,"a":null,"b":null,"c":null,"d":null}',
    );
  });

  it('wraps the rows under id 1 and an empty title', () => {
    const map = JSON.parse(table.toJson()) as ReturnType<typeof table.toMap>;
    expect(Object.keys(map)).toEqual(['id', 'title', 'list']);
    expect(map.id).toBe(1);
    expect(map.title).toBe('');
    expect(map.list).toHaveLength(42);
    expect(map.list[36]).toEqual(table.list[36]!.toMap());
  });
});
