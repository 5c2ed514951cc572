import { action, makeObservable, observable } from 'mobx';
import type { AppServices } from '../../core/app-services';
import type { Dialog } from '../../core/dialogs';
import { s } from '../../core/locale';
import type { Screen } from '../../core/navigation';
import { refusalMessage } from '../../core/password-lockout';

/** What the home screen works with. */
export type HomeServices = Pick<
  AppServices,
  'core' | 'commands' | 'navigator' | 'notices' | 'dialogs' | 'passwords' | 'settings' | 'platform'
>;

/** The screen's drawer, as far as the back action needs it. */
export interface Drawer {
  isOpen(): Promise<boolean>;
  close(): Promise<unknown>;
}

type TileLabel =
  | 'onSecurity'
  | 'offSecurity'
  | 'partSet'
  | 'simCardInquiry'
  | 'emergencySiren'
  | 'stopDialing'
  | 'output'
  | 'deviceReport';

export interface Tile {
  readonly label: TileLabel;
  readonly icon: string;
  /** The command row it sends; none for the tile that opens the outputs. */
  readonly command?: string;
}

/** The command panel, row by row: the first tile of a row at its start, the second at its end. */
export const tileRows: readonly (readonly [Tile, Tile])[] = [
  [
    { label: 'onSecurity', icon: 'assets/svg/alarm_on.svg', command: 'on' },
    { label: 'offSecurity', icon: 'assets/svg/alarm_off.svg', command: 'off' },
  ],
  [
    { label: 'partSet', icon: 'assets/svg/touch.svg', command: 'partSet' },
    { label: 'simCardInquiry', icon: 'assets/svg/simcard.svg', command: 'simCardInquiry' },
  ],
  [
    { label: 'emergencySiren', icon: 'assets/svg/emergency_siren.svg', command: 'emergency' },
    { label: 'stopDialing', icon: 'assets/svg/stop.svg', command: 'stopDialing' },
  ],
  [
    { label: 'output', icon: 'assets/svg/output.svg' },
    { label: 'deviceReport', icon: 'assets/svg/info.svg', command: 'deviceReport' },
  ],
];

/** The home screen: the current location, the command panel and the drawer's actions. */
export class HomeController {
  /** While true the body shows only a progress indicator. */
  loading = true;
  private drawer: Drawer | undefined;
  private checkingAdmin = false;

  constructor(private readonly app: HomeServices) {
    makeObservable<HomeController, 'setLoading'>(this, {
      loading: observable,
      setLoading: action,
    });
  }

  start(): void {
    void this.init().then(() => this.setLoading(false));
  }

  /** Makes the first selected stored location the current one, or none. */
  async init(): Promise<void> {
    await this.app.core.loadLocations();
  }

  /** The location bar's text. */
  get locationTitle(): string {
    const location = this.app.core.currentLocation;
    if (this.loading || location.id == null) return s.selectedInstallationLocation;
    return location.name ?? '';
  }

  /** The version shown at the foot of the drawer. */
  get version(): string {
    return this.app.core.appVersion;
  }

  /** The panel as shown: a tile whose command the device model lacks leaves its place empty. */
  get shownRows(): (Tile | null)[][] {
    const { commands } = this.app;
    return tileRows.map((row) =>
      row.map((tile) =>
        tile.command !== undefined && commands.getCode(tile.command) === '-' ? null : tile,
      ),
    );
  }

  tapTile(tile: Tile): void {
    const { core, commands, notices } = this.app;
    if (tile.command === undefined) return this.openOutputs();
    if (!core.hasCurrentLocation) return notices.snackbarRed(s.pleaseSelectDeviceModel, s.error);
    commands.sendMessage(commands.getCode(tile.command));
  }

  private openOutputs(): void {
    const { core, navigator, notices } = this.app;
    if (!core.hasCurrentLocation)
      return notices.snackbarRed(s.selectedInstallationLocation, s.error);
    void navigator.push('outputs');
  }

  /** The locations screen; a change there (result true) chooses the current location again. */
  async openLocations(): Promise<void> {
    const changed = await this.app.navigator.pushForResult<boolean>('locations');
    if (changed === true) await this.init();
  }

  /** The device settings, behind the administrator password. */
  openDeviceSettings(): void {
    const { core, notices } = this.app;
    if (!core.hasCurrentLocation)
      return notices.snackbarRed(s.selectedInstallationLocation, s.error);
    this.askAdminPassword('deviceSettings');
  }

  /** The backup screen, behind the administrator password: the file holds every device password. */
  openBackUp(): void {
    const { core, notices } = this.app;
    if (core.locations.length === 0) return notices.snackbarRed(s.noLocationsToBackUp, s.error);
    this.askAdminPassword('backUp');
  }

  /** The restore screen, behind the administrator password: a file could point a location at another SIM. */
  openRestore(): void {
    this.askAdminPassword('restore');
  }

  /**
   * The password dialog, counted by the one lockout of the administrator password. It stays open
   * under the device settings; for a backup or a restore, which close when done, it closes.
   */
  private askAdminPassword(screen: 'deviceSettings' | 'backUp' | 'restore'): void {
    const dialog: Dialog = {
      kind: 'param',
      title: s.password,
      onConfirm: (text) => void this.checkAdmin(text, screen, dialog),
    };
    this.app.dialogs.show(dialog);
  }

  private async checkAdmin(text: string, screen: Screen, dialog: Dialog): Promise<void> {
    const { navigator, notices, passwords } = this.app;
    if (this.checkingAdmin) return;
    this.checkingAdmin = true;
    try {
      // On a wrong one the dialog stays open for another try.
      const check = await passwords.tryAdminPassword(text);
      if (check.outcome !== 'right') return notices.snackbarRed(refusalMessage(check), s.warning);
      if (screen !== 'deviceSettings') navigator.closeDialog(dialog);
      void navigator.push(screen);
    } catch (error) {
      console.debug('Administrator check failed', error);
      notices.snackbarRed(s.wrongPassword, s.warning);
    } finally {
      this.checkingAdmin = false;
    }
  }

  switchLanguage(): void {
    this.app.settings.switchLanguage();
  }

  /** Erases everything and starts over at a new login screen, the only screen. */
  reset(): void {
    const { dialogs, navigator, settings } = this.app;
    dialogs.showYesOrNoDialog(
      () => {
        settings.reset();
        navigator.replaceAll('login');
      },
      s.sureReset,
      s.warning,
    );
  }

  attachDrawer(drawer: Drawer | undefined): void {
    this.drawer = drawer;
  }

  /** The system's back action: closes the drawer, else asks whether to exit; never pops. */
  async onBack(): Promise<void> {
    if (this.drawer && (await this.drawer.isOpen())) await this.drawer.close();
    else this.exitDialog();
  }

  /** "Exit" closes the dialog; only where the platform lets an app close itself does it exit. */
  exitDialog(): void {
    const { dialogs, navigator, platform } = this.app;
    const dialog: Dialog = {
      kind: 'exit',
      onExit: () => {
        navigator.closeDialog(dialog);
        platform.lifecycle.exitApp();
      },
    };
    dialogs.show(dialog);
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
  }
}
