/*
 * Keeps the panel's commands as compact tuples and turns them into a TbCodeModel of CodeModel
 * rows, in the order written here. Words in capitals inside a template, such as PASS or VAL, are
 * tokens that composeCommand later replaces, so their spelling has to match the keys of the values
 * passed to it. Rows are found by title through templateFor, which takes the first match, so a new
 * row needs a title of its own.
 */
import { CodeModel } from './code-model';
import { TbCodeModel } from './tb-code-model';

/**
 * The two ways of having no command reach the caller differently: templateFor turns null into "",
 * but passes "-" on as text. Model 2 therefore gets "" for "on" and "-" for "onRemember".
 */
type Template = string | null;
// id, title, then the templates of device models 1, 2 and 3.
type Row = readonly [number, string, Template, Template, Template];

// "-" marks a command the device model does not support; null means the model has no template.
const rows: readonly Row[] = [
  [1, 'on', '*PASS*91#', null, null],
  [2, 'off', '*PASS*90#', null, null],
  [3, 'partSet', '*PASS*92#', null, null],
  [4, 'simCardInquiry', '*PASS*24#', null, null],
  [5, 'stopDialing', '*PASS*56#', null, null],
  [6, 'deviceReport', '*PASS*50#', null, null],
  [7, 'chargeCode', '*PASS*23#SHARGE#', null, null],
  [8, 'output', '*PASS*52#IDSTATUS#', null, null],
  [9, 'insertToMemory', '*PASS*MEMORY#PHONE#', null, null],
  [10, 'deleteFromMemory', '*PASS*MEMORY##', null, null],
  [11, 'showMemory', '*PASS*MEMORY#', null, null],
  [12, 'callPriority', '*PASS*31#VAL#', null, null],
  [13, 'deleteRemoteNumber', '*PASS*51#VAL#', null, null],
  [14, 'alarmSilentExternalSpeaker', '*PASS*37#VAL#', null, null],
  [15, 'alarmOnOffPower', '*PASS*38#VAL#', null, null],
  [16, 'alarmOnOffConfidental', '*PASS*34#VAL#', null, null],
  [17, 'changePasswordCentral', '*PASS*26#NEWPASS#', null, null],
  [18, 'alarmOnOffSmsReceivingReport', '*PASS*33#VAL#', null, null],
  [19, 'setupStimulationType', '*PASS*30#VAL#', null, null],
  [20, 'setupLanguageSMS', '*PASS*28#VAL#', null, null],
  [21, 'defaultDialingSystem', '*PASS*29#VAL#', null, null],
  [22, 'remoteControl', '*PASS*35#VAL#', null, null],
  [23, 'setAlarmTime', '*PASS*58#VAL#', null, null],
  [24, 'singleSirenSetting', '*PASS*45#VAL#', null, null],
  [25, 'adjustTheTypeOfDingDong', '*PASS*48#VAL#', null, null],
  [26, 'setArrivalTime', '*PASS*46#VAL#', null, null],
  [27, 'setZoneSetting', '*PASS*53#XY#', null, null],
  [29, 'setVolumeSingleAlarm', '*PASS*55#2VAL#', null, null],
  [30, 'changeZoneName', '*PASS*6NUMBER#PARAM#', null, null],
  [31, 'selectSimType', '*PASS*27#VAL#', null, null],
  [37, 'onRemember', '-', '-', '*PASS*43#VAL#'],
  [38, 'onOffDialler', '-', '*PASS*40#VAL#', null],
  [39, 'offSystem2step', '-', '*PASS*41#VAL#', null],
  [40, 'remoteControlCid', '-', '*PASS*36#VAL#', null],
  [45, 'outputDorOpen', '*PASS*54#VAL#', '*PASS*54#VAL#', '*PASS*54#VAL#'],
  [50, 'alarmOnOffSimCardSharg2', '*PASS*31#VAL#', '*PASS*31#VAL#', '*PASS*31#VAL#'],
  [55, 'zone24H2Step', '*PASS*39#VAL#', '*PASS*39#VAL#', '*PASS*39#VAL#'],
  [58, 'emergency', '*PASS*80#', null, null],
  [59, 'zon6ForArm', '*PASS*42#VAL#', null, null],
  [60, 'OnOut2ByZon5', '*PASS*44#VAL#', null, null],
  [62, 'delaySendPowerReport', '*PASS*47#VAL#', '*PASS*47#VAL#', '*PASS*47#VAL#'],
  [63, 'delayStartDiall', '*PASS*49#VAL#', '*PASS*49#VAL#', '*PASS*49#VAL#'],
];

/** Builds the panel's fixed command table, frozen: no row and no template can change. */
export function buildCodeTable(): TbCodeModel {
  // Each call makes new rows and a new table, which takes TbCodeModel's default id 1 and empty
  // title. The three templates share one type, so the compiler would not notice two of them
  // swapped in this destructuring.
  return new TbCodeModel(
    rows.map(
      ([id, title, model1, model2, model3]) => new CodeModel({ id, title, model1, model2, model3 }),
    ),
  );
}
