/*
 * Drives the backup service end to end: one test app saves a file, and another chooses it, opens
 * it with the password and, in the merge tests, restores it. The text of the file is the only
 * thing handed from one app to the other, so whatever comes back has been through sealing, the
 * check and decryption. A file can be turned down at two points, on choosing it or on opening it,
 * and the two answers differ in shape, which the helpers and the refusal table allow for. The
 * groups that need a file make a new one before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storeKeys } from '../models/json';
import { OutputModel } from '../models/output/output-model';
import { readSealed, seal } from './backup-file';
import { backupFileName, maxBackupBytes, type BackupContents } from './backups';
import { testApp, type TestApp } from './testing/test-app';

/**
 * The wrong-password case changes only the case of the last letter, so it also shows that the
 * password counts exactly as typed.
 */
const password = 'correct horse';

const shop = {
  id: 1,
  name: 'Shop',
  modelType: 1,
  modelName: '-',
  simType: 2,
  simNumber: '09121234567',
  password: 'S3cr',
  selected: 1,
  isWifi: 0,
  isMultiPart: 1,
};
/**
 * Id 4 leaves a gap after the shop's 1, so new numbering on restore can be seen: on an empty phone
 * this location comes back with id 2. The Persian name takes text beyond ASCII through the
 * encoding and back.
 */
const home = {
  ...shop,
  id: 4,
  name: 'خانه',
  simNumber: '09357654321',
  password: '9876',
  selected: 0,
};
/** A field a later version of the app stores. */
const unknownFields = { zoneNames: ['door', 'hall'], note: null };

/** Everything the app keeps, to compare before and after. */
function documentOf(app: TestApp): string {
  // One slot for each store key, in the fixed order of `storeKeys`, with null where nothing is
  // stored, so two snapshots compare as plain strings.
  return JSON.stringify(storeKeys.map((key) => app.store.getData(key) ?? null));
}

async function seedOutputs(app: TestApp, titles: string[]): Promise<void> {
  // Inserted one after another, not in parallel: the tests count on ids that follow the order of
  // the titles, the first being id 1 and the fifth id 5.
  for (const [index, title] of titles.entries()) {
    await app.dataManager.insertOutputModel(new OutputModel({ title, code: index + 1 }));
  }
}

/**
 * These have to equal what `seededOutputTitle` gives for the same ids. A title that differs counts
 * as chosen by the user, and a restore then keeps it instead of replacing it.
 */
const seededEn = ['Output 1', 'Output 2', 'Output 3', 'Output 4', 'Output 5'];
const seededFa = ['خروجی 1', 'خروجی 2', 'خروجی 3', 'خروجی 4', 'خروجی 5'];

/** A phone holding the two locations (the shop with fields of a later version) and renamed outputs. */
async function oldPhone(): Promise<TestApp> {
  const app = await testApp();
  // The unknown fields go in under a key of their own, while the tests expect `toMap()` to give
  // them back spread among the known ones.
  app.storeLocations({ ...shop, unknownFields }, home);
  // Outputs 2 and 4 keep their seeded titles, so only 1, 3 and 5 count as renamed when this backup
  // is restored.
  await seedOutputs(app, ['Gate', 'Output 2', 'Lights', 'Output 4', 'Pump']);
  return app;
}

/** The backup file the old phone saves. */
async function backupOf(app: TestApp): Promise<string> {
  await app.backups.backUp(password);
  const file = app.files.saved.at(-1);
  // `backUp` saves nothing when it answers 'tooLarge'; the throw ends the test here, not later on
  // a missing text.
  if (!file) throw new Error('No file saved');
  return file.text;
}

/** A file chosen on `app` and opened with `withPassword`. */
async function chooseAndOpen(app: TestApp, text: string | Uint8Array, withPassword = password) {
  app.files.willChoose('backup.json', text);
  const chosen = await app.backups.choose();
  // A refusal before the password has `outcome`, while the answer of `open` has `ok`; callers tell
  // the two apart with `'ok' in`.
  if (chosen.outcome !== 'chosen') return chosen;
  return app.backups.open(chosen.backup, withPassword);
}

async function contentsOf(app: TestApp, text: string): Promise<BackupContents> {
  const opened = await chooseAndOpen(app, text);
  if (!('ok' in opened) || !opened.ok) throw new Error(`Not opened: ${JSON.stringify(opened)}`);
  return opened.value;
}

describe('backing up', () => {
  let file: string;
  beforeEach(async () => {
    const app = await oldPhone();
    file = await backupOf(app);
    expect(app.files.saved[0]).toMatchObject({ type: 'application/json' });
  });

  it('brings back every field of every location, unknown ones included, and the titles', async () => {
    const contents = await contentsOf(await testApp(), file);
    expect(contents.locations.map((location) => location.toMap())).toEqual([
      { ...shop, ...unknownFields },
      home,
    ]);
    expect(contents.outputTitles).toEqual([
      { id: 1, title: 'Gate' },
      { id: 2, title: 'Output 2' },
      { id: 3, title: 'Lights' },
      { id: 4, title: 'Output 4' },
      { id: 5, title: 'Pump' },
    ]);
  });

  it('keeps no name, number, password or title readable in the file', () => {
    const secrets = ['Shop', 'خانه', '09121234567', '09357654321', 'S3cr', '9876', 'door', 'Gate'];
    const { data, check, ...header } = JSON.parse(file) as { data: string; check: string };
    // Searched as decoded bytes, because base64 would hide a readable name from a search of the
    // text. `Buffer.from(secret)` is UTF-8, the encoding `seal` uses for the contents, so the
    // Persian name would be found too.
    const ciphertext = Buffer.from(data, 'base64');
    for (const secret of secrets) {
      expect(JSON.stringify(header)).not.toContain(secret);
      expect(ciphertext.includes(Buffer.from(secret))).toBe(false);
    }
    // Outside the ciphertext only the header: the format, its version, and how to open it.
    expect(header).toEqual({
      format: 'quorvel-backup',
      version: 2,
      kdf: {
        name: 'PBKDF2',
        hash: 'SHA-256',
        iterations: 600_000,
        salt: expect.stringMatching(/^[A-Za-z0-9+/]{22}==$/),
      },
      cipher: { name: 'AES-GCM', length: 256, iv: expect.stringMatching(/^[A-Za-z0-9+/]{16}$/) },
    });
    // The base64 lengths prove the byte counts: 32 bytes of SHA-256 make 43 characters and one
    // `=`, just as the 16-byte salt above makes 22 and `==`, and the 12-byte IV makes 16 without
    // padding.
    expect(check).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  });

  it('draws a new salt and IV for every file', async () => {
    // Same contents and same password, so a difference in salt or IV can only come from the random
    // draw. AES-GCM loses its protection when an IV is used twice under one key.
    const again = await backupOf(await oldPhone());
    const header = (text: string) =>
      JSON.parse(text) as { kdf: { salt: string }; cipher: { iv: string } };
    expect(header(again).kdf.salt).not.toBe(header(file).kdf.salt);
    expect(header(again).cipher.iv).not.toBe(header(file).cipher.iv);
  });
});

it('names the file by the day it was made', () => {
  // Months count from 0, so 11 is December. One minute before midnight shows that the local day is
  // used; the second date shows the padding, 0 and 5 becoming 01 and 05.
  expect(backupFileName(new Date(2026, 11, 20, 23, 59))).toBe('quorvel-backup-2026-12-20.json');
  expect(backupFileName(new Date(2027, 0, 5))).toBe('quorvel-backup-2027-01-05.json');
});

describe('refusing a file', () => {
  let file: string;
  beforeEach(async () => {
    file = await backupOf(await oldPhone());
  });

  /** The file with its ciphertext changed by `change`. */
  function withData(change: (data: Buffer) => Buffer): string {
    // `check` keeps its old value, so the digest `unseal` works out no longer matches and the
    // answer is 'damaged' before any key is derived.
    const parsed = JSON.parse(file) as { data: string };
    const data = change(Buffer.from(parsed.data, 'base64'));
    return JSON.stringify({ ...parsed, data: data.toString('base64') });
  }

  function withField(field: string, value: unknown): string {
    // Replacing a field leaves it in its place among the keys and leaves `check` as it was.
    return JSON.stringify({ ...(JSON.parse(file) as object), [field]: value });
  }

  // The cases stop at different steps. The truncated file is no JSON but still opens with the
  // format's name, hence 'damaged', while the picture is not valid UTF-8 and the empty file has no
  // such opening, hence 'notBackup'. Version 3 is refused before the rest of the header is read,
  // and 1e9 rounds exceed the limit of 6,000,000. The replaced IV still decodes to 12 bytes, so
  // the header reads well and only the check catches it.
  it.each([
    ['a wrong password', () => file, 'correct horsE', 'wrongPassword'],
    [
      'a flipped byte in the ciphertext',
      () => withData((data) => ((data[10]! ^= 1), data)),
      password,
      'damaged',
    ],
    ['a ciphertext cut short', () => withData((data) => data.subarray(0, -4)), password, 'damaged'],
    [
      'a changed IV',
      () => withField('cipher', { name: 'AES-GCM', length: 256, iv: 'AAAAAAAAAAAAAAAA' }),
      password,
      'damaged',
    ],
    ['a truncated file', () => file.slice(0, file.length / 2), password, 'damaged'],
    ['a version field that is no number', () => withField('version', '1'), password, 'damaged'],
    ['a file of a newer version', () => withField('version', 3), password, 'newerVersion'],
    [
      'a work factor that would freeze the phone',
      () => withField('kdf', { ...(JSON.parse(file) as { kdf: object }).kdf, iterations: 1e9 }),
      password,
      'damaged',
    ],
    ['a foreign JSON file', () => '{"locations":[{"name":"Shop"}]}', password, 'notBackup'],
    [
      'a picture',
      () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff, 0xfe, 0, 1]),
      password,
      'notBackup',
    ],
    ['an empty file', () => '', password, 'notBackup'],
  ])('refuses %s and changes nothing', async (_case, make, typed, refusal) => {
    const app = await testApp();
    // The phone has a location and outputs of its own, so that a refusal which did write something
    // would show in the snapshot.
    app.storeLocations({ ...home, id: 1, selected: 1 });
    await seedOutputs(app, seededEn);
    const before = documentOf(app);

    const opened = await chooseAndOpen(app, make(), typed);
    // Takes the refusal from whichever step gave it. A file that opened after all gives false,
    // which equals no expected refusal, so the case fails.
    const refused =
      'ok' in opened
        ? !opened.ok && opened.refusal
        : opened.outcome === 'refused' && opened.refusal;
    expect(refused).toBe(refusal);
    expect(documentOf(app)).toBe(before);
  });

  it('refuses a huge file before reading it', async () => {
    const app = await testApp();
    // The third argument is the size the picker reports, one byte over the limit; the text itself
    // is small. The refusal therefore rests on the reported size alone, and the count of reads
    // stays 0.
    app.files.willChoose('film.mp4', file, maxBackupBytes + 1);
    await expect(app.backups.choose()).resolves.toEqual({
      outcome: 'refused',
      refusal: 'tooLarge',
    });
    expect(app.files.reads).toBe(0);
  });

  it('refuses a file that cannot be read', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const app = await testApp();
    app.files.willChoose('gone.json', file);
    const chosen = await app.files.choose();
    // The same chosen file with only its `read` replaced, so the size check passes and the failure
    // comes from reading.
    app.files.choose = async () => ({ ...chosen!, read: () => Promise.reject(new Error('Gone')) });
    await expect(app.backups.choose()).resolves.toEqual({ outcome: 'refused', refusal: 'damaged' });
    vi.restoreAllMocks();
  });

  it('answers nothing when no file is chosen', async () => {
    const app = await testApp();
    await expect(app.backups.choose()).resolves.toEqual({ outcome: 'none' });
  });

  it('refuses decrypted contents that are not a backup', async () => {
    // Sealed directly, since the contents have to be wrong while the file is whole and the
    // password right. Decryption succeeds, and the refusal comes from the check of the decrypted
    // contents.
    const sealed = readSealed(
      new TextEncoder().encode(await seal({ locations: [{ id: 'x' }], outputs: [] }, password)),
    );
    if (!sealed.ok) throw new Error('Not read');
    const app = await testApp();
    await expect(app.backups.open(sealed.value, password)).resolves.toEqual({
      ok: false,
      refusal: 'damaged',
    });
  });
});

describe('restoring', () => {
  let file: string;
  beforeEach(async () => {
    file = await backupOf(await oldPhone());
  });

  it('onto a fresh phone adds every location, makes the old current one current and takes the titles', async () => {
    const app = await testApp();
    await seedOutputs(app, seededFa);
    const contents = await contentsOf(app, file);

    await expect(app.backups.restore(contents)).resolves.toEqual({ added: 2, alreadyThere: 0 });
    const stored = await app.dataManager.getLocationSettingModelList();
    expect(stored.map((location) => location.toMap())).toEqual([
      { ...shop, ...unknownFields },
      { ...home, id: 2 },
    ]);
    expect(app.core.currentLocation.name).toBe('Shop');
    // Outputs 2 and 4 have seeded English titles in the backup, which are no names the user chose,
    // so the Persian ones stay; the other three are still as seeded here and take the backup's.
    expect((await app.dataManager.getOutputModelList()).map((output) => output.title)).toEqual([
      'Gate',
      'خروجی 2',
      'Lights',
      'خروجی 4',
      'Pump',
    ]);
  });

  it('skips locations already there, keeps every present one and the current one', async () => {
    const app = await testApp();
    const office = {
      ...shop,
      id: 7,
      name: 'Office',
      simNumber: '0935',
      password: '1111',
      selected: 1,
    };
    // The same home under the same name and number, with its own changes on this phone.
    const homeHere = { ...home, id: 3, password: 'new1' };
    // The same name but another SIM: another panel.
    const shopElsewhere = { ...shop, id: 9, simNumber: '0990', selected: 0 };
    // The highest id here is 9, so the added shop is expected as 10, neither its old id 1 nor a
    // number taken from the count of locations.
    app.storeLocations(office, homeHere, shopElsewhere);
    // With the backup's titles these cover each combination: output 1 is renamed on both phones, 2
    // on neither, 3 and 5 only on the other one, and 4 only here.
    await seedOutputs(app, ['Door', 'Output 2', 'Output 3', 'Siren', 'Output 5']);
    await app.core.loadLocations();
    const contents = await contentsOf(app, file);

    await expect(app.backups.restore(contents)).resolves.toEqual({ added: 1, alreadyThere: 1 });
    const stored = await app.dataManager.getLocationSettingModelList();
    expect(stored.map((location) => location.toMap())).toEqual([
      office,
      homeHere,
      shopElsewhere,
      // Current on the other phone, but this one has its own current location.
      { ...shop, ...unknownFields, id: 10, selected: 0 },
    ]);
    expect(app.core.currentLocation.id).toBe(7);
    // Renamed here: kept; still as seeded: the other phone's.
    expect((await app.dataManager.getOutputModelList()).map((output) => output.title)).toEqual([
      'Door',
      'Output 2',
      'Lights',
      'Siren',
      'Pump',
    ]);
  });

  // Outputs 6 and 7 have no entry in the backup and are passed over. With no titles at all, no
  // output is written, yet both locations are still added.
  it.each([
    [
      'more outputs than the backup has titles for',
      (contents: BackupContents) => contents,
      ['Gate', 'Output 2', 'Lights', 'Output 4', 'Pump', 'Output 6', 'Output 7'],
    ],
    [
      'none of its outputs in the backup',
      (contents: BackupContents) => ({ ...contents, outputTitles: [] }),
      [...seededEn, 'Output 6', 'Output 7'],
    ],
  ])('onto a phone with %s renames only those it has', async (_, backedUp, titles) => {
    const app = await testApp();
    await seedOutputs(app, [...seededEn, 'Output 6', 'Output 7']);
    const contents = backedUp(await contentsOf(app, file));
    await expect(app.backups.restore(contents)).resolves.toEqual({ added: 2, alreadyThere: 0 });
    const restored = await app.dataManager.getOutputModelList();
    expect(restored.map((output) => output.title)).toEqual(titles);
  });

  it('a second time adds nothing', async () => {
    const app = await testApp();
    await app.backups.restore(await contentsOf(app, file));
    // Taken after the first restore. By then both locations are known by name and SIM number, and
    // the titles have nothing left to change, so the second restore must leave the store
    // identical.
    const before = documentOf(app);
    await expect(app.backups.restore(await contentsOf(app, file))).resolves.toEqual({
      added: 0,
      alreadyThere: 2,
    });
    expect(documentOf(app)).toBe(before);
  });
});

describe('the size of a backup', () => {
  /** A phone holding `count` locations, each a panel of its own. */
  async function phoneWith(count: number): Promise<TestApp> {
    const app = await testApp();
    // Name and SIM number both follow `n`, because a restore skips a location whose pair it has
    // already met; repeated pairs would bring the added count below `count`. Padding to 7 digits
    // keeps each number at 11.
    app.storeLocations(
      ...Array.from({ length: count }, (_, n) => ({
        ...shop,
        id: n + 1,
        name: `Shop ${n + 1}`,
        simNumber: `0912${String(n).padStart(7, '0')}`,
        selected: n === 0 ? 1 : 0,
      })),
    );
    return app;
  }

  it('6,000 locations make a file over 1 MiB that restores whole on a new phone', async () => {
    const file = await backupOf(await phoneWith(6000));
    // The file is ASCII throughout, base64 and a plain header, so its length in characters is also
    // its size in bytes.
    expect(file.length).toBeGreaterThan(1024 * 1024);
    const newPhone = await testApp();
    const contents = await contentsOf(newPhone, file);
    expect(await newPhone.backups.restore(contents)).toEqual({ added: 6000, alreadyThere: 0 });
  });

  it('"Back up" refuses only a file its restore would refuse, and saves nothing then', async () => {
    const app = await phoneWith(20_000);
    // The size is measured on the finished text, after encryption and base64, against the same
    // limit that `choose` applies. It comes before the save, so no file is handed over.
    expect(await app.backups.backUp(password)).toBe('tooLarge');
    expect(app.files.saved).toEqual([]);
  });
});
