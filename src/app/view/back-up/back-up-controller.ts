import { action, makeObservable, observable } from 'mobx';
import type { AppServices } from '../../core/app-services';
import { minBackupPasswordLength } from '../../core/backups';
import { formatCount, s } from '../../core/locale';
import { characterCount } from '../../extensions/character-count';
import { TextEditingController } from '../../widgets/text-editing-controller';

/** What the backup screen works with. */
export type BackUpServices = Pick<AppServices, 'backups' | 'navigator' | 'notices'>;

/** The backup screen: a password chosen and typed twice, then the file handed to the user. */
export class BackUpController {
  readonly password = new TextEditingController();
  readonly repeated = new TextEditingController();
  /** True while the file is sealed and handed over: progress shows, "Back up" waits. */
  busy = false;

  constructor(private readonly app: BackUpServices) {
    makeObservable<BackUpController, 'setBusy'>(this, { busy: observable, setBusy: action });
  }

  async backUp(): Promise<void> {
    const { backups, navigator, notices } = this.app;
    if (this.busy) return;
    const password = this.password.text;
    if (characterCount(password) < minBackupPasswordLength) {
      const count = formatCount(minBackupPasswordLength);
      return notices.snackbarRed(s.backupPasswordTooShort.replace('{count}', count), s.warning);
    }
    if (password !== this.repeated.text)
      return notices.snackbarRed(s.backupPasswordsDiffer, s.warning);
    this.setBusy(true);
    try {
      await backups.backUp(password);
      // Left meanwhile by the back button: close nothing else.
      if (navigator.topScreen?.screen === 'backUp') navigator.back();
      notices.snackbarGreen(s.backupReady, s.backUpLocations);
    } catch (error) {
      console.debug('Backup failed', error);
      notices.snackbarRed(s.backupNotSaved, s.error);
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }
}
