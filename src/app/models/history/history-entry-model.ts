import type { SmsFailure, SmsResult } from '../../platform/sms-service';
import {
  isMap,
  readField,
  readInt,
  readText,
  readUnknownFields,
  withUnknownFields,
  type JsonMap,
} from '../json';
import { readAction, type CommandAction } from './command-action';

/**
 * How a command went, as the SMS service told it: still on its way, or its result. A cancelled
 * one was closed in the messaging app's composer unsent.
 */
export type HistoryOutcome = 'sending' | SmsResult['outcome'];

const outcomes: Readonly<Record<HistoryOutcome, true>> = {
  sending: true,
  sent: true,
  sentFromMessages: true,
  opened: true,
  cancelled: true,
  failed: true,
};

const failures: Readonly<Record<SmsFailure, true>> = {
  airplaneMode: true,
  noService: true,
  tooManyMessages: true,
  noSimChosen: true,
  simSlotMissing: true,
  permissionDenied: true,
  notConfirmed: true,
  composerUnavailable: true,
  composerBusy: true,
  composerNoAnswer: true,
  failed: true,
};

export interface HistoryEntryFields {
  /** Unique in the history; a later entry has a larger one. */
  readonly id: number;
  /** When it was sent: epoch milliseconds on the phone's clock. */
  readonly time: number;
  readonly locationId: number;
  readonly action: CommandAction;
  /** What the screen put into the template (its tokens, never the device password). */
  readonly values?: Readonly<Record<string, string>>;
  /** The command text with the device password masked. */
  readonly command: string;
  readonly outcome: HistoryOutcome;
  /** Why it failed; only with the outcome "failed". */
  readonly reason?: SmsFailure | null;
  /** The SIM slot it went out from, when the location names one. */
  readonly sim?: number | null;
  readonly unknownFields?: JsonMap;
}

/** One command given to a panel, and how it went. */
export class HistoryEntryModel {
  readonly id: number;
  readonly time: number;
  readonly locationId: number;
  readonly action: CommandAction;
  readonly values: Readonly<Record<string, string>>;
  readonly command: string;
  readonly outcome: HistoryOutcome;
  readonly reason: SmsFailure | null;
  readonly sim: number | null;
  /** Stored fields this version does not know; written back as they were read. */
  readonly unknownFields: JsonMap;

  constructor(fields: HistoryEntryFields) {
    this.id = fields.id;
    this.time = fields.time;
    this.locationId = fields.locationId;
    this.action = fields.action;
    this.values = fields.values ?? {};
    this.command = fields.command;
    this.outcome = fields.outcome;
    this.reason = fields.outcome === 'failed' ? (fields.reason ?? 'failed') : null;
    this.sim = fields.sim ?? null;
    this.unknownFields = fields.unknownFields ?? {};
  }

  /** The same entry with other fields. */
  with(fields: Partial<HistoryEntryFields>): HistoryEntryModel {
    return new HistoryEntryModel({ ...this, ...fields });
  }

  /** The entry once the SMS service has answered. */
  settled(result: SmsResult): HistoryEntryModel {
    return this.with({
      outcome: result.outcome,
      reason: result.outcome === 'failed' ? result.reason : null,
    });
  }

  /**
   * An entry read back from the store; undefined for one this version cannot show whole (a field
   * missing or of the wrong type, an outcome or an action it does not know).
   */
  static fromMap(map: unknown): HistoryEntryModel | undefined {
    if (!isMap(map)) return undefined;
    const id = readInt(map, 'id');
    const time = readInt(map, 'time');
    const locationId = readInt(map, 'locationId');
    const action = readAction(readField(map, 'action'));
    const command = readText(map, 'command');
    const outcome = readText(map, 'outcome');
    const reason = readText(map, 'reason');
    const values = readValues(readField(map, 'values'));
    const sim = readInt(map, 'sim');
    if (id === null || time === null || locationId === null || !action || command === null) {
      return undefined;
    }
    if (outcome === null || !Object.hasOwn(outcomes, outcome)) return undefined;
    if (outcome === 'failed' ? !isFailure(reason) : readField(map, 'reason') != null)
      return undefined;
    if (!values || (sim === null && readField(map, 'sim') != null)) return undefined;
    return new HistoryEntryModel({
      id,
      time,
      locationId,
      action,
      values,
      command,
      outcome: outcome as HistoryOutcome,
      reason: reason as SmsFailure | null,
      sim,
      unknownFields: readUnknownFields(map, entryKeys),
    });
  }

  toMap(): JsonMap {
    const known: JsonMap = {
      id: this.id,
      time: this.time,
      locationId: this.locationId,
      action: this.action.map((part) => (typeof part === 'string' ? part : { text: part.text })),
      values: { ...this.values },
      command: this.command,
      outcome: this.outcome,
      reason: this.reason,
      sim: this.sim,
    };
    return withUnknownFields(known, this.unknownFields);
  }
}

function isFailure(reason: string | null): reason is SmsFailure {
  return reason !== null && Object.hasOwn(failures, reason);
}

/** A map of texts; absent reads as none. */
function readValues(value: unknown): Record<string, string> | undefined {
  if (value == null) return {};
  if (!isMap(value) || !Object.values(value).every((text) => typeof text === 'string')) {
    return undefined;
  }
  return Object.fromEntries(Object.entries(value)) as Record<string, string>;
}

const entryKeys: ReadonlySet<string> = new Set(
  Object.keys(
    new HistoryEntryModel({
      id: 0,
      time: 0,
      locationId: 0,
      action: [],
      command: '',
      outcome: 'sent',
    }).toMap(),
  ),
);
