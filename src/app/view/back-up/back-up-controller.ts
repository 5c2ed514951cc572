import type { S } from '../../../generated/l10n';
import type { AppServices } from '../../core/app-services';
import { minBackupPasswordLength } from '../../core/backups';
import { Exclusive } from '../../core/exclusive';
import { characterCount } from '../../extensions/character-count';
import { TextEditingController } from '../../widgets/text-editing-controller';

/** What the backup screen works with. */
export type BackUpServices = Pick<AppServices, 'locale' | 'backups' | 'navigator' | 'notices'>;

/** The backup screen: a password chosen and typed twice, then the file handed to the user. */
export class BackUpController {
  readonly password = new TextEditingController();
  readonly repeated = new TextEditingController();
  private readonly work = new Exclusive();

  constructor(private readonly app: BackUpServices) {}

  private get s(): S {
    return this.app.locale.s;
  }

  /** True while the file is sealed and handed over: progress shows, "Back up" waits. */
  get busy(): boolean {
    return this.work.running;
  }

  async backUp(): Promise<void> {
    const { locale, notices } = this.app;
    const password = this.password.text;
    if (characterCount(password) < minBackupPasswordLength) {
      const count = locale.formatCount(minBackupPasswordLength);
      return notices.snackbarRed(
        this.s.backupPasswordTooShort.replace('{count}', count),
        this.s.warning,
      );
    }
    if (password !== this.repeated.text) {
      return notices.snackbarRed(this.s.backupPasswordsDiffer, this.s.warning);
    }
    await this.work.run(() => this.handOver(password));
  }

  private async handOver(password: string): Promise<void> {
    const { backups, navigator, notices } = this.app;
    try {
      if ((await backups.backUp(password)) === 'tooLarge') {
        return notices.snackbarRed(this.s.backupTooManyLocations, this.s.error);
      }
      // Left meanwhile by the back button: close nothing else.
      if (navigator.topScreen?.screen === 'backUp') navigator.back();
      notices.snackbarGreen(this.s.backupReady, this.s.backUpLocations);
    } catch (error) {
      console.debug('Backup failed', error);
      notices.snackbarRed(this.s.backupNotSaved, this.s.error);
    }
  }
}
