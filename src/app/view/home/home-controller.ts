import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import {
  Core,
  currentLocation,
  getCode,
  getParamDialog,
  hasCurrentLocation,
  sendMessage,
  showYesOrNoDialog,
} from '../../core/core';
import { back, navigator, push, pushForResult, snackbarRed } from '../../core/get';
import { clearData } from '../../core/local-storage';
import { s, switchLanguage } from '../../core/locale';
import type { Page } from '../../core/navigation';
import { verifyAdminPassword } from '../../core/passwords';
import { DataManager } from '../../models/data-manager';
import { LocationSettingModel } from '../../models/location-setting/location-setting-model';
import type { Platform } from '../../platform/platform';
import { ExitDialog } from './exit-dialog';

/** The screens the home screen leads to. */
export interface HomeScreens {
  readonly locations: Page;
  readonly outputs: Page;
  readonly deviceSettings: Page;
  /** The screen a reset starts over with. */
  readonly login: Page;
}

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
  private readonly loaded = () => this.setLoading(false);

  constructor(
    private readonly platform: Platform,
    private readonly screens: HomeScreens,
  ) {
    makeObservable<HomeController, 'setLoading'>(this, {
      loading: observable,
      setLoading: action,
    });
  }

  start(): void {
    void this.init(this.loaded);
  }

  /** Makes the first selected stored location the current one, or the empty location. */
  async init(then: () => void): Promise<void> {
    const locations = await DataManager.getLocationSettingModelList();
    const selected = locations.find((location) => location.selected === 1);
    action(() => Core.selectLocationSettingModel.set(selected ?? LocationSettingModel.empty()))();
    then();
  }

  /** The location bar's text. */
  get locationTitle(): string {
    const location = currentLocation();
    if (this.loading || location.id == null) return s.selectedInstallationLocation;
    return location.name ?? '';
  }

  /** The panel as shown: a tile whose command the device model lacks leaves its place empty. */
  get shownRows(): (Tile | null)[][] {
    return tileRows.map((row) =>
      row.map((tile) =>
        tile.command !== undefined && getCode(tile.command) === '-' ? null : tile,
      ),
    );
  }

  tapTile(tile: Tile): void {
    if (tile.command === undefined) return this.openOutputs();
    if (!hasCurrentLocation()) return snackbarRed(s.pleaseSelectDeviceModel, s.error);
    sendMessage(getCode(tile.command));
  }

  private openOutputs(): void {
    if (!hasCurrentLocation()) return snackbarRed(s.selectedInstallationLocation, s.error);
    void push(this.screens.outputs);
  }

  /** The locations screen; a change there (result true) chooses the current location again. */
  async openLocations(): Promise<void> {
    const changed = await pushForResult<boolean>(this.screens.locations);
    if (changed === true) await this.init(this.loaded);
  }

  /** The device settings, behind the administrator password. */
  openDeviceSettings(): void {
    if (!hasCurrentLocation()) return snackbarRed(s.selectedInstallationLocation, s.error);
    getParamDialog((text) => void this.checkAdmin(text), s.password);
  }

  private async checkAdmin(text: string): Promise<void> {
    if (this.checkingAdmin) return;
    this.checkingAdmin = true;
    try {
      // The dialog stays open under the settings, and open for another try on a wrong one.
      if (await verifyAdminPassword(text)) void push(this.screens.deviceSettings);
      else snackbarRed(s.wrongPassword, s.warning);
    } catch (error) {
      console.debug('Administrator check failed', error);
      snackbarRed(s.wrongPassword, s.warning);
    } finally {
      this.checkingAdmin = false;
    }
  }

  switchLanguage(): void {
    switchLanguage();
  }

  /** Erases everything and starts over at a new login screen, the only screen. */
  reset(): void {
    showYesOrNoDialog(
      () => {
        clearData();
        navigator.replaceAll(this.screens.login);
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

  exitDialog(): void {
    void navigator.showDialog(() =>
      createElement(ExitDialog, {
        onExit: () => this.platform.lifecycle.exitApp(),
        onCancel: () => back(),
      }),
    );
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
  }
}
