import { action, makeObservable, observable, when } from 'mobx';
import type { AppServices } from '../../core/app-services';
import type { ScreenRoute } from '../../core/navigation';
import { passwordAccepted, type Guarded } from '../../core/password-lockout';
import { fillIn } from '../../core/fill-in';
import { describeEntry, type EntryTexts } from '../../core/history-texts';
import { ownPasswordScreens } from '../own-password/own-password-controller';
import type { S } from '../../../generated/l10n';

/** What the home screen works with. */
export type HomeServices = Pick<
  AppServices,
  | 'locale'
  | 'core'
  | 'history'
  | 'commands'
  | 'navigator'
  | 'notices'
  | 'dialogs'
  | 'passwords'
  | 'defaultPasswordPrompt'
  | 'settings'
  | 'platform'
  | 'shortcuts'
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

  constructor(private readonly app: HomeServices) {
    makeObservable<HomeController, 'setLoading'>(this, {
      loading: observable,
      setLoading: action,
    });
  }

  private get s(): S {
    return this.app.locale.s;
  }

  /**
   * Past the login: the current location, then the launcher's shortcuts for it and the command of
   * one the app was opened by, then, once nothing covers home, the prompt for an own password.
   */
  start(): void {
    const { navigator, shortcuts } = this.app;
    const home = navigator.topScreen;
    void this.init().then(async () => {
      this.setLoading(false);
      shortcuts.follow();
      await shortcuts.homeShown();
      if (home && !(await this.untilOnTop(home))) return;
      await this.askOwnPassword('login');
    });
  }

  /**
   * Until the home screen has arrived and nothing covers it, so that a screen pushed now opens;
   * false once it has gone (a reset).
   */
  private async untilOnTop(home: ScreenRoute): Promise<boolean> {
    const { navigator } = this.app;
    const onTop = () => navigator.top === home && !navigator.screenArriving;
    await when(() => onTop() || !navigator.routes.includes(home));
    return onTop();
  }

  /**
   * After the build's default password let the owner in: a screen asks for one of their own,
   * once a start, over the screen just opened once it is there; waits until it has closed.
   */
  private async askOwnPassword(password: Guarded): Promise<void> {
    const { defaultPasswordPrompt, navigator } = this.app;
    if (!defaultPasswordPrompt.take(password)) return;
    await when(() => !navigator.screenArriving);
    await navigator.pushForResult(ownPasswordScreens[password]);
  }

  /** Makes the first selected stored location the current one, or none; reads the history. */
  async init(): Promise<void> {
    await Promise.all([this.app.core.loadLocations(), this.app.history.load()]);
  }

  /** The location bar's text. */
  get locationTitle(): string {
    const location = this.app.core.currentLocation;
    if (this.loading || location.id == null) return this.s.selectedInstallationLocation;
    return location.name ?? '';
  }

  /** The current location's last command and how it went; none before its first. */
  get lastCommand(): EntryTexts | undefined {
    const entry = this.app.history.lastOf(this.app.core.currentLocation.id);
    return entry && describeEntry(entry, this.app);
  }

  /** The last command as a screen reader tells it. */
  get lastCommandLabel(): string {
    const last = this.lastCommand;
    if (!last) return '';
    const { action, time, outcomeWord: outcome } = last;
    return fillIn(this.s.lastCommand, { action, time, outcome });
  }

  /** The current location's commands. */
  openHistory(): void {
    if (this.app.commands.requireLocation()) void this.app.navigator.push('history');
  }

  /** The names the switch offers: every stored location, in stored order. */
  get locationNames(): string[] {
    return this.app.core.locations.map((location) => location.name ?? '');
  }

  /** The switch is offered once there is another location to switch to. */
  get canSwitch(): boolean {
    return this.app.core.locations.length > 1;
  }

  /** The switch's choice, by position, becomes the current location. */
  async switchTo(index: number): Promise<void> {
    const id = this.app.core.locations[index]?.id;
    if (id != null) await this.app.core.selectLocation(id);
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
    const { commands } = this.app;
    if (tile.command === undefined) return this.openOutputs();
    if (!commands.requireLocation(this.s.pleaseSelectDeviceModel)) return;
    commands.sendMessage([tile.label], commands.getCode(tile.command));
  }

  private openOutputs(): void {
    const { commands, navigator } = this.app;
    if (commands.requireLocation()) void navigator.push('outputs');
  }

  /** The locations screen; a change there (result true) chooses the current location again. */
  async openLocations(): Promise<void> {
    const changed = await this.app.navigator.pushForResult<boolean>('locations');
    if (changed === true) await this.init();
  }

  /** The device settings, behind the administrator password. */
  openDeviceSettings(): void {
    if (!this.app.commands.requireLocation()) return;
    void this.askAdminPassword('deviceSettings');
  }

  /** The backup, behind the administrator password: the file holds every device password. */
  openBackUp(): void {
    const { core, notices } = this.app;
    if (core.locations.length === 0) {
      return notices.snackbarRed(this.s.noLocationsToBackUp, this.s.error);
    }
    void this.askAdminPassword('backUp');
  }

  /** The restore, behind the administrator password: a file could point a location elsewhere. */
  openRestore(): void {
    void this.askAdminPassword('restore');
  }

  /**
   * Checks each password confirmed in the dialog, one at a time, under the one lockout of the
   * administrator password: a "Confirm" pressed while a check runs is ignored, and so is one on an
   * empty field, which is no try (a tap meant for what lay under it). After a wrong one
   * the dialog stays open for another try. It stays under the settings too; the backup and the
   * restore, which close when done, close it.
   */
  private async askAdminPassword(screen: 'deviceSettings' | 'backUp' | 'restore'): Promise<void> {
    const question = this.app.dialogs.getParamDialog(this.s.administratorPassword);
    for (let text = await question.answer(); text !== undefined; text = await question.answer()) {
      if (text === '' || !(await this.checkAdmin(text))) continue;
      void this.app.navigator.push(screen);
      if (screen !== 'deviceSettings') question.close();
      await this.askOwnPassword('admin');
      if (screen !== 'deviceSettings') return;
    }
  }

  /** Whether the administrator password is right; a red notice says why not. */
  private async checkAdmin(text: string): Promise<boolean> {
    const { defaultPasswordPrompt, passwords } = this.app;
    const right = await passwordAccepted(
      (typed) => passwords.tryAdminPassword(typed),
      text,
      this.app,
    );
    if (right) defaultPasswordPrompt.opened('admin');
    return right;
  }

  switchLanguage(): void {
    this.app.settings.switchLanguage();
  }

  /** Erases everything and starts over at a new login screen, the only screen. */
  async reset(): Promise<void> {
    const { dialogs, navigator, settings } = this.app;
    const question = dialogs.showYesOrNoDialog(this.s.sureReset, this.s.warning);
    if ((await question.answer()) === undefined) return;
    settings.reset();
    this.app.shortcuts.removeAll();
    navigator.replaceAll('login');
  }

  attachDrawer(drawer: Drawer | undefined): void {
    this.drawer = drawer;
  }

  /** The system's back action: closes the drawer, else asks whether to exit; never pops. */
  async onBack(): Promise<void> {
    if (this.drawer && (await this.drawer.isOpen())) await this.drawer.close();
    else await this.exitDialog();
  }

  /** "Exit" closes the dialog; only where the platform lets an app close itself does it exit. */
  async exitDialog(): Promise<void> {
    if ((await this.app.dialogs.ask('exit', {})) === undefined) return;
    this.app.platform.lifecycle.exitApp();
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
  }
}
