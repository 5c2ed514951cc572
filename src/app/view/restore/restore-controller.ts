import { action, makeObservable, observable } from 'mobx';
import type { S } from '../../../generated/l10n';
import type { AppServices } from '../../core/app-services';
import type { SealedBackup } from '../../core/backup-file';
import type { BackupContents, RestoreRefusal, RestoreSummary } from '../../core/backups';
import { Exclusive } from '../../core/exclusive';
import type { Locale } from '../../core/locale';
import { TextEditingController } from '../../widgets/text-editing-controller';

/** What the restore screen works with. */
export type RestoreServices = Pick<
  AppServices,
  'locale' | 'backups' | 'dialogs' | 'navigator' | 'notices'
>;

/** Why a file is refused, in the screen's language. */
function refusalText(refusal: RestoreRefusal, s: S): string {
  switch (refusal) {
    case 'wrongPassword':
      return s.backupWrongPassword;
    case 'damaged':
      return s.backupDamaged;
    case 'notBackup':
      return s.notABackup;
    case 'newerVersion':
      return s.backupFromNewerVersion;
    case 'tooLarge':
      return s.backupTooLarge;
  }
}

/** "3 locations, 5 outputs", in the screen's digits and grammatical number. */
export function summaryOf(contents: BackupContents, locale: Locale): string {
  const { s, shownLocale } = locale;
  const plurals = new Intl.PluralRules(shownLocale.languageCode);
  const count = (n: number, one: string, other: string) =>
    (plurals.select(n) === 'one' ? one : other).replace('{count}', locale.formatCount(n));
  return [
    count(contents.locations.length, s.backupLocationCountOne, s.backupLocationCount),
    count(contents.outputTitles.length, s.backupOutputCountOne, s.backupOutputCount),
  ].join(locale.isRightToLeft ? '، ' : ', ');
}

/**
 * The restore screen: a file from the system picker, its password, what it holds for the user
 * to confirm, then the locations this phone lacks added.
 */
export class RestoreController {
  readonly password = new TextEditingController();
  /** The chosen file's name; none until a file that can be a backup is chosen. */
  fileName: string | undefined = undefined;
  private backup: SealedBackup | undefined;
  private readonly work = new Exclusive();

  constructor(private readonly app: RestoreServices) {
    makeObservable<RestoreController, 'setChosen'>(this, {
      fileName: observable,
      setChosen: action,
    });
  }

  private get s(): S {
    return this.app.locale.s;
  }

  /** True while the key is derived and the file decrypted: progress shows, "Restore" waits. */
  get busy(): boolean {
    return this.work.running;
  }

  /** The system picker; a file that cannot be a backup is refused at once. */
  async chooseFile(): Promise<void> {
    const chosen = await this.app.backups.choose();
    if (chosen.outcome === 'none') return;
    if (chosen.outcome === 'refused') {
      this.setChosen(undefined, undefined);
      return this.app.notices.snackbarRed(refusalText(chosen.refusal, this.s), this.s.error);
    }
    this.setChosen(chosen.name, chosen.backup);
  }

  /** "Restore": opens the file with the password, then asks before adding anything. */
  async restore(): Promise<void> {
    const backup = this.backup;
    if (!backup) return this.app.notices.snackbarRed(this.s.chooseBackupFileFirst, this.s.warning);
    await this.work.run(() => this.open(backup));
  }

  private async open(backup: SealedBackup): Promise<void> {
    const { backups, notices } = this.app;
    const opened = await backups.open(backup, this.password.text);
    if (!opened.ok) return notices.snackbarRed(refusalText(opened.refusal, this.s), this.s.error);
    void this.addOnConfirm(opened.value);
  }

  /** "Confirm": the locations added, the dialog and the screen closed, the counts told. */
  private async addOnConfirm(contents: BackupContents): Promise<void> {
    const { backups, dialogs, locale, navigator, notices } = this.app;
    const question = dialogs.showYesOrNoDialog(
      summaryOf(contents, locale),
      this.s.restoreLocations,
    );
    if ((await question.answer()) === undefined) return;
    let summary: RestoreSummary;
    try {
      summary = await backups.restore(contents);
    } catch (error) {
      console.debug('Restoring the backup failed', error);
      question.close();
      return notices.snackbarRed(this.s.restoreFailed, this.s.error);
    }
    const { added, alreadyThere } = summary;
    question.close();
    navigator.back();
    const message = this.s.restored
      .replace('{added}', locale.formatCount(added))
      .replace('{present}', locale.formatCount(alreadyThere));
    notices.snackbarGreen(message, this.s.restoreLocations);
  }

  private setChosen(name: string | undefined, backup: SealedBackup | undefined): void {
    this.fileName = name;
    this.backup = backup;
  }
}
