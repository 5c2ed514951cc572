import { action, makeObservable, observable } from 'mobx';
import type { AppServices } from '../../core/app-services';
import type { SealedBackup } from '../../core/backup-file';
import type { BackupContents, RestoreRefusal } from '../../core/backups';
import { formatCount, s, shownLocale } from '../../core/locale';
import { TextEditingController } from '../../widgets/text-editing-controller';

/** What the restore screen works with. */
export type RestoreServices = Pick<AppServices, 'backups' | 'dialogs' | 'navigator' | 'notices'>;

/** Why a file is refused, in the screen's language. */
function refusalText(refusal: RestoreRefusal): string {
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
export function summaryOf(contents: BackupContents): string {
  const count = (n: number, one: string, other: string) => {
    const plural = new Intl.PluralRules(shownLocale().languageCode).select(n);
    return (plural === 'one' ? one : other).replace('{count}', formatCount(n));
  };
  const locations = contents.locations.length;
  const outputs = contents.outputTitles.length;
  return [
    count(locations, s.backupLocationCountOne, s.backupLocationCount),
    count(outputs, s.backupOutputCountOne, s.backupOutputCount),
  ].join(isPersian() ? '، ' : ', ');
}

function isPersian(): boolean {
  return shownLocale().languageCode === 'fa';
}

/**
 * The restore screen: a file from the system picker, its password, what it holds for the user
 * to confirm, then the locations this phone lacks added.
 */
export class RestoreController {
  readonly password = new TextEditingController();
  /** The chosen file's name; none until a file that can be a backup is chosen. */
  fileName: string | undefined = undefined;
  /** True while the key is derived and the file decrypted: progress shows, "Restore" waits. */
  busy = false;
  private backup: SealedBackup | undefined;
  private restoring = false;

  constructor(private readonly app: RestoreServices) {
    makeObservable<RestoreController, 'setBusy' | 'setChosen'>(this, {
      fileName: observable,
      busy: observable,
      setBusy: action,
      setChosen: action,
    });
  }

  /** The system picker; a file that cannot be a backup is refused at once. */
  async chooseFile(): Promise<void> {
    const chosen = await this.app.backups.choose();
    if (chosen.outcome === 'none') return;
    if (chosen.outcome === 'refused') {
      this.setChosen(undefined, undefined);
      return this.app.notices.snackbarRed(refusalText(chosen.refusal), s.error);
    }
    this.setChosen(chosen.name, chosen.backup);
  }

  /** "Restore": opens the file with the password, then asks before adding anything. */
  async restore(): Promise<void> {
    const { backups, notices } = this.app;
    if (this.busy) return;
    const backup = this.backup;
    if (!backup) return notices.snackbarRed(s.chooseBackupFileFirst, s.warning);
    this.setBusy(true);
    try {
      const opened = await backups.open(backup, this.password.text);
      if (!opened.ok) return notices.snackbarRed(refusalText(opened.refusal), s.error);
      this.confirm(opened.value);
    } finally {
      this.setBusy(false);
    }
  }

  private confirm(contents: BackupContents): void {
    this.app.dialogs.showYesOrNoDialog(
      () => void this.add(contents),
      summaryOf(contents),
      s.restoreLocations,
    );
  }

  /** "Confirm": the locations added, the dialog and the screen closed, the counts told. */
  private async add(contents: BackupContents): Promise<void> {
    const { backups, navigator, notices } = this.app;
    if (this.restoring) return;
    this.restoring = true;
    try {
      const { added, alreadyThere } = await backups.restore(contents);
      navigator.back();
      navigator.back();
      const message = s.restored
        .replace('{added}', formatCount(added))
        .replace('{present}', formatCount(alreadyThere));
      notices.snackbarGreen(message, s.restoreLocations);
    } finally {
      this.restoring = false;
    }
  }

  private setChosen(name: string | undefined, backup: SealedBackup | undefined): void {
    this.fileName = name;
    this.backup = backup;
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }
}
