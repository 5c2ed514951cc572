import { messagesEn } from '../../generated/intl/messages-en';
import { messagesFa } from '../../generated/intl/messages-fa';
import type { DataManager } from '../models/data-manager';
import { isMap, type JsonMap } from '../models/json';
import { LocationSettingModel } from '../models/location-setting/location-setting-model';
import { TbLocationSettingModel } from '../models/location-setting/tb-location-setting-model';
import { OutputModel, seededOutputTitle } from '../models/output/output-model';
import type { UserFiles } from '../platform/user-files';
import {
  readSealed,
  seal,
  unseal,
  type BackupRefusal,
  type Opened,
  type SealedBackup,
} from './backup-file';
import type { Core } from './core';
import { storeCapacityChars } from './local-storage';

/** The shortest backup password the backup screen takes. */
export const minBackupPasswordLength = 8;
/**
 * The largest backup file restored: its contents (base64 carries 3 bytes in 4) then take at most
 * 3 MiB of the store, which leaves room for what the phone holds already. "Back up" refuses to
 * make a larger one, so every backup it makes can be restored.
 */
export const maxBackupBytes = Math.floor(storeCapacityChars * 0.8);

export type RestoreRefusal = BackupRefusal | 'tooLarge';

/** What a backup holds: every location as stored, and the outputs' titles. */
export interface BackupContents {
  readonly locations: readonly LocationSettingModel[];
  readonly outputTitles: readonly { readonly id: number; readonly title: string }[];
}

export type ChosenBackup =
  | { readonly outcome: 'none' }
  | { readonly outcome: 'refused'; readonly refusal: RestoreRefusal }
  | { readonly outcome: 'chosen'; readonly name: string; readonly backup: SealedBackup };

export interface RestoreSummary {
  readonly added: number;
  readonly alreadyThere: number;
}

type BackupServices = {
  readonly dataManager: DataManager;
  readonly core: Core;
  readonly files: UserFiles;
  readonly today?: () => Date;
};

/**
 * The installation locations carried to another phone: sealed under a password the user
 * chooses, and merged back in without touching what this phone already holds.
 */
export class Backups {
  constructor(private readonly app: BackupServices) {}

  /**
   * Seals every stored location and the outputs' titles and hands the file to the user; not a
   * file too large for any restore to take ('tooLarge').
   */
  async backUp(password: string): Promise<'saved' | 'tooLarge'> {
    const { dataManager, files, today = () => new Date() } = this.app;
    const locations = await dataManager.getLocationSettingModelList();
    const outputs = await dataManager.getOutputModelList();
    const text = await seal(
      {
        locations: locations.map((location) => location.toMap()),
        outputs: outputs.map(({ id, title }) => ({ id, title })),
      },
      password,
    );
    if (new TextEncoder().encode(text).length > maxBackupBytes) return 'tooLarge';
    await files.save(backupFileName(today()), text, 'application/json');
    return 'saved';
  }

  /** The system picker; a file that cannot be a backup is refused before any password. */
  async choose(): Promise<ChosenBackup> {
    const file = await this.app.files.choose();
    if (!file) return { outcome: 'none' };
    if (file.size > maxBackupBytes) return { outcome: 'refused', refusal: 'tooLarge' };
    let bytes: Uint8Array;
    try {
      bytes = await file.read();
    } catch (error) {
      // Gone or unreadable since it was chosen: nothing of it can be trusted.
      console.debug('Reading the chosen file failed', error);
      return { outcome: 'refused', refusal: 'damaged' };
    }
    if (bytes.length > maxBackupBytes) return { outcome: 'refused', refusal: 'tooLarge' };
    const sealed = readSealed(bytes);
    if (!sealed.ok) return { outcome: 'refused', refusal: sealed.refusal };
    return { outcome: 'chosen', name: file.name, backup: sealed.value };
  }

  /** Decrypts and checks the file; nothing is stored yet. */
  async open(backup: SealedBackup, password: string): Promise<Opened<BackupContents>> {
    const opened = await unseal(backup, password);
    if (!opened.ok) return opened;
    const contents = readContents(opened.value);
    return contents ? { ok: true, value: contents } : { ok: false, refusal: 'damaged' };
  }

  /**
   * Adds each backed-up location this phone lacks (by name and SIM number), in one write; every
   * present location, and which one is current, stays as it is. An output takes the title the
   * user gave it on the other phone only while it still has the title it was seeded with.
   */
  async restore(contents: BackupContents): Promise<RestoreSummary> {
    const { dataManager, core } = this.app;
    const present = await dataManager.getLocationSettingModelList();
    const known = new Set(present.map(identity));
    const added: LocationSettingModel[] = [];
    for (const location of contents.locations) {
      if (known.has(identity(location))) continue;
      known.add(identity(location));
      added.push(copyOf(location));
    }
    // Current as on the other phone only where this one has no current location.
    let hasCurrent = present.some((location) => location.selected === 1);
    for (const location of added) {
      const select = !hasCurrent && location.selected === 1;
      location.selected = select ? 1 : 0;
      hasCurrent ||= select;
    }
    // All worked out before the first write: a failure leaves nothing half restored.
    const renamed = await this.renamedOutputs(contents.outputTitles);
    if (added.length > 0) await dataManager.insertLocationSettings(added);
    if (renamed.length > 0) await dataManager.updateOutputList(renamed);
    await core.loadLocations();
    return { added: added.length, alreadyThere: contents.locations.length - added.length };
  }

  /** The outputs that take the title they have in the backup. */
  private async renamedOutputs(titles: BackupContents['outputTitles']): Promise<OutputModel[]> {
    const renamed: OutputModel[] = [];
    for (const output of await this.app.dataManager.getOutputModelList()) {
      const title = titles.find((entry) => entry.id === output.id)?.title;
      // A seeded title on the other phone is no name the user chose: this phone's own stays.
      if (title === undefined || isSeeded(output.id, title) || !isSeeded(output.id, output.title)) {
        continue;
      }
      renamed.push(new OutputModel({ ...output, title }));
    }
    return renamed;
  }
}

/** "quorvel-backup-2026-12-20.json": the day it was made, in digits that sort by date. */
export function backupFileName(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `quorvel-backup-${day}.json`;
}

/** Two locations are the same panel when both name and SIM number match. */
function identity(location: LocationSettingModel): string {
  return JSON.stringify([location.name, location.simNumber]);
}

/** Every field as backed up, unknown ones included; the id is given on insertion. */
function copyOf(location: LocationSettingModel): LocationSettingModel {
  const copy = LocationSettingModel.fromMap(location.toMap());
  copy.id = null;
  return copy;
}

/** The title the login screen gives an output, in either language: not renamed by the user. */
function isSeeded(id: number, title: string): boolean {
  return [messagesEn.output, messagesFa.output].some(
    (word) => title === seededOutputTitle(word, id),
  );
}

/** The decrypted contents, or undefined when they are not what a backup holds. */
function readContents(value: unknown): BackupContents | undefined {
  if (!isMap(value) || !Array.isArray(value.locations) || !Array.isArray(value.outputs)) {
    return undefined;
  }
  const { locations, outputs } = value;
  if (!locations.every(isMap) || !TbLocationSettingModel.isReadable({ list: locations })) {
    return undefined;
  }
  const titles = outputs.filter(
    (output): output is { id: number; title: string } =>
      isMap(output) && Number.isSafeInteger(output.id) && typeof output.title === 'string',
  );
  if (titles.length !== outputs.length) return undefined;
  return {
    locations: locations.map((map) => LocationSettingModel.fromMap(map as JsonMap)),
    outputTitles: titles.map(({ id, title }) => ({ id, title })),
  };
}
