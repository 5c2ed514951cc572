/*
 * Pins down the table that buildCodeTable returns: row order and ids, the template each title
 * gives for each device model, the refusal of writes, and the map and JSON forms. One table is
 * built when the module loads and is shared by the tests, which works because the attempted writes
 * must throw and so leave nothing behind for the next test. Templates are looked up through
 * templateFor instead of read off the rows, so the data and the choice of column are checked
 * together.
 */
import { describe, expect, it } from 'vitest';
import type { CodeModel } from './code-model';
import { buildCodeTable } from './code-table';
import { templateFor } from './command-template';

type Template = string | null;

const table = buildCodeTable();
/**
 * Finds a row by id, not by position: the ids have gaps, so id 50 sits at index 35.
 */
const row = (id: number) => table.list.find((r) => r.id === id);

describe('buildCodeTable', () => {
  it('holds the 42 commands in their fixed order, with the gaps in their numbers', () => {
    expect(table.list).toHaveLength(42);
    // Order counts in this comparison, so a moved row fails as well as a lost one. The skipped ids
    // are 28, 32 to 36, 41 to 44, 46 to 49, 51 to 54, 56, 57 and 61.
    expect(table.list.map((r) => r.id)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26,
      27, 29, 30, 31, 37, 38, 39, 40, 45, 50, 55, 58, 59, 60, 62, 63,
    ]);
  });

  it('is read-only, rows and list, at run time', () => {
    const first = table.list[0]!;
    // The casts only get past the compiler's readonly check. At run time, module code is strict,
    // so assigning to a frozen property throws instead of being ignored.
    expect(() => ((first as { model1: string | null }).model1 = '-')).toThrow(TypeError);
    expect(() => (table.list as CodeModel[]).push(first)).toThrow(TypeError);
    expect(() => ((table as { list: unknown }).list = [])).toThrow(TypeError);
    expect(first.model1).toBe('*PASS*91#');
  });

  it('has unique titles', () => {
    // templateFor stops at the first row with a title, so a second row under the same title could
    // not be reached.
    expect(new Set(table.list.map((r) => r.title)).size).toBe(42);
  });

  // The panel's command list, row by row: which title gives which template for each device
  // model. A row that lost or swapped its title would send another command, or none.
  it.each<[string, Template, Template, Template]>([
    ['on', '*PASS*91#', null, null],
    ['off', '*PASS*90#', null, null],
    ['partSet', '*PASS*92#', null, null],
    ['simCardInquiry', '*PASS*24#', null, null],
    ['stopDialing', '*PASS*56#', null, null],
    ['deviceReport', '*PASS*50#', null, null],
    ['chargeCode', '*PASS*23#SHARGE#', null, null],
    ['output', '*PASS*52#IDSTATUS#', null, null],
    ['insertToMemory', '*PASS*MEMORY#PHONE#', null, null],
    ['deleteFromMemory', '*PASS*MEMORY##', null, null],
    ['showMemory', '*PASS*MEMORY#', null, null],
    ['callPriority', '*PASS*31#VAL#', null, null],
    ['deleteRemoteNumber', '*PASS*51#VAL#', null, null],
    ['alarmSilentExternalSpeaker', '*PASS*37#VAL#', null, null],
    ['alarmOnOffPower', '*PASS*38#VAL#', null, null],
    ['alarmOnOffConfidental', '*PASS*34#VAL#', null, null],
    ['changePasswordCentral', '*PASS*26#NEWPASS#', null, null],
    ['alarmOnOffSmsReceivingReport', '*PASS*33#VAL#', null, null],
    ['setupStimulationType', '*PASS*30#VAL#', null, null],
    ['setupLanguageSMS', '*PASS*28#VAL#', null, null],
    ['defaultDialingSystem', '*PASS*29#VAL#', null, null],
    ['remoteControl', '*PASS*35#VAL#', null, null],
    ['setAlarmTime', '*PASS*58#VAL#', null, null],
    ['singleSirenSetting', '*PASS*45#VAL#', null, null],
    ['adjustTheTypeOfDingDong', '*PASS*48#VAL#', null, null],
    ['setArrivalTime', '*PASS*46#VAL#', null, null],
    ['setZoneSetting', '*PASS*53#XY#', null, null],
    ['setVolumeSingleAlarm', '*PASS*55#2VAL#', null, null],
    ['changeZoneName', '*PASS*6NUMBER#PARAM#', null, null],
    ['selectSimType', '*PASS*27#VAL#', null, null],
    ['onRemember', '-', '-', '*PASS*43#VAL#'],
    ['onOffDialler', '-', '*PASS*40#VAL#', null],
    ['offSystem2step', '-', '*PASS*41#VAL#', null],
    ['remoteControlCid', '-', '*PASS*36#VAL#', null],
    ['outputDorOpen', '*PASS*54#VAL#', '*PASS*54#VAL#', '*PASS*54#VAL#'],
    ['alarmOnOffSimCardSharg2', '*PASS*31#VAL#', '*PASS*31#VAL#', '*PASS*31#VAL#'],
    ['zone24H2Step', '*PASS*39#VAL#', '*PASS*39#VAL#', '*PASS*39#VAL#'],
    ['emergency', '*PASS*80#', null, null],
    ['zon6ForArm', '*PASS*42#VAL#', null, null],
    ['OnOut2ByZon5', '*PASS*44#VAL#', null, null],
    ['delaySendPowerReport', '*PASS*47#VAL#', '*PASS*47#VAL#', '*PASS*47#VAL#'],
    ['delayStartDiall', '*PASS*49#VAL#', '*PASS*49#VAL#', '*PASS*49#VAL#'],
  ])('"%s" gives %j, %j, %j to device models 1, 2 and 3', (title, model1, model2, model3) => {
    // Types 1 and 2 have their own column; 3, 4 and null must all land on the third. For
    // onRemember that gives "-", "-" and then "*PASS*43#VAL#" three times. A null in the table is
    // expected as "", while "-" stays as it is.
    const templates = [1, 2, 3, 4, null].map((modelType) => templateFor(table, title, modelType));
    // Any other model type, or none, takes the third model's template.
    expect(templates).toEqual([model1, model2, model3, model3, model3].map((t) => t ?? ''));
  });

  it('gives rows 12 and 50 the same template', () => {
    // Checked against the literal first: if both rows were gone, comparing undefined with
    // undefined would still pass. The rows differ for models 2 and 3, where row 12 has null.
    expect(row(12)?.model1).toBe('*PASS*31#VAL#');
    expect(row(50)?.model1).toBe(row(12)?.model1);
  });

  it('gives every row a template for the first device model', () => {
    // Catches null and the empty text alike. "-" counts as a template here, so rows 37 to 40 pass.
    expect(table.list.filter((r) => !r.model1)).toEqual([]);
  });
});

describe('table map form', () => {
  it('lists every key of a row in order, null where there is no value', () => {
    const map = table.list[0]!.toMap();
    // Object.keys follows the order in which the keys were added, so this fixes the order of the
    // written map too.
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
    // Compared as text because JSON.stringify leaves out undefined values: an absent value has to
    // be null for its key to appear.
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
    // Index 36 is the row with id 55, past several gaps and with all three templates filled.
    expect(map.list[36]).toEqual(table.list[36]!.toMap());
  });
});
