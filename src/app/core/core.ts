import { observable } from 'mobx';
import { createElement } from 'react';
import { buildCodeTable } from '../models/code-list/code-table';
import {
  composeCommand,
  templateFor,
  type CommandValues,
} from '../models/code-list/command-template';
import type { TbCodeModel } from '../models/code-list/tb-code-model';
import { LocationSettingModel } from '../models/location-setting/location-setting-model';
import { ParamDialog } from '../widgets/param-dialog';
import { SendMessageDialog } from '../widgets/send-message-dialog';
import { YesOrNoDialog } from '../widgets/yes-or-no-dialog';
import { getString } from './local-storage';
import { s } from './locale';
import { back, navigator, snackbarGreen, snackbarRed } from './get';
import { platform } from './services';
import { AppThemes, type AppTheme } from './theme';

let codeTable: TbCodeModel | undefined;

/** The application-wide values. */
export class Core {
  /** The current installation location; one without an id means there is none. */
  static readonly selectLocationSettingModel = observable.box(LocationSettingModel.empty(), {
    deep: false,
  });

  static readonly baseColor = '#35364B';

  /** The command template table, built at its first use. */
  static get tbCodeModel(): TbCodeModel {
    codeTable ??= buildCodeTable();
    return codeTable;
  }
}

/** The version text read by the login screen and shown in the home drawer. */
export const appVersion = observable.box('');

/** The current installation location (the empty location when there is none). */
export function currentLocation(): LocationSettingModel {
  return Core.selectLocationSettingModel.get();
}

/** Whether a stored location is current: every command needs one. */
export function hasCurrentLocation(): boolean {
  return currentLocation().id != null;
}

/** The template of command row `title` for the current location's device model. */
export function getCode(title: string): string {
  const location = currentLocation();
  if (location.id == null) return '';
  return templateFor(Core.tbCodeModel, title, location.modelType);
}

function refuseWithoutLocation(): void {
  snackbarRed(s.selectedInstallationLocation, s.error);
}

/**
 * Puts the screen's values and the device password into `template` in one pass, asks for
 * confirmation and sends the command to the current location's SIM number.
 */
export function sendMessage(template: string, values: CommandValues = {}): void {
  if (!hasCurrentLocation()) return refuseWithoutLocation();
  const command = composeCommand(template, { ...values, PASS: currentLocation().password });
  const disabled = command === '-';
  void navigator.showDialog(() =>
    createElement(SendMessageDialog, {
      command,
      disabled,
      onSend: () => confirmSend(command, template === '-'),
      onCancel: () => back(),
    }),
  );
}

async function confirmSend(command: string, disabled: boolean): Promise<void> {
  if (!hasCurrentLocation()) return refuseWithoutLocation();
  if (disabled) return;
  back();
  const recipient = currentLocation().simNumber ?? '';
  try {
    const result = await platform().sms.send(command, [recipient], true);
    snackbarGreen(result || 'Error sending sms', s.error);
  } catch (error) {
    console.debug('SMS service failed', error);
  }
}

/** A confirmation: "Confirm" runs `onConfirm` and leaves the dialog open; "Cancel" closes it. */
export function showYesOrNoDialog(onConfirm: () => void, message: string, title: string): void {
  void navigator.showDialog(() =>
    createElement(YesOrNoDialog, { onConfirm, message, title, onCancel: () => back() }),
  );
}

/** Asks for one masked text; "Confirm" hands it to `onConfirm` and leaves the dialog open. */
export function getParamDialog(onConfirm: (text: string) => void, title: string): void {
  void navigator.showDialog(() =>
    createElement(ParamDialog, { onConfirm, title, onCancel: () => back() }),
  );
}

/** The theme chosen by the "theme" preference; the dark theme is the one shown regardless. */
export function getTheme(): AppTheme {
  return getString('theme') === 'darkTheme' ? AppThemes.darkTheme() : AppThemes.lightTheme();
}
