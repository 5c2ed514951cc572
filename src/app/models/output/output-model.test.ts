/*
 * Pins how `fromMap` replaces missing, null or wrongly typed fields and what a default output
 * writes as JSON.
 */
import { describe, expect, it } from 'vitest';
import { OutputModel } from './output-model';

describe('OutputModel', () => {
  it.each<[string, unknown, Partial<OutputModel>]>([
    ['no status', { id: 3, title: 'Gate', code: 3 }, { id: 3, title: 'Gate', code: 3, status: 0 }],
    ['no title', { id: 2, code: 2, status: 0 }, { id: 2, title: '', code: 2 }],
    [
      'nulls',
      { id: null, title: null, code: null, status: null },
      { id: 0, title: '', code: 0, status: 0 },
    ],
    [
      'wrong types',
      { id: '4', title: 4, code: 1.5, status: true },
      { id: 0, title: '', code: 0, status: 0 },
    ],
  ])('reads a map with %s, with the defaults', (_, map, expected) => {
    // The expected fields pass through the constructor as well, so a row may leave out a field at
    // its default: "no title" omits `status` and still expects 0.
    expect(OutputModel.fromMap(map)).toEqual(new OutputModel(expected));
  });

  it('writes every key, never null', () => {
    expect(new OutputModel().toJson()).toBe('{"id":0,"title":"","code":0,"status":0}');
  });
});
