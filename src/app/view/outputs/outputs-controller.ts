import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import { getCode, sendMessage } from '../../core/core';
import { back, navigator, snackbarRed } from '../../core/get';
import { s } from '../../core/locale';
import { DataManager } from '../../models/data-manager';
import { OutputModel } from '../../models/output/output-model';
import { RenameOutputDialog } from './rename-output-dialog';
import { characterCount } from '../../extensions/character-count';

/** Off, on, on for a moment: the digit the output command carries. */
export type OutputStatus = 0 | 1 | 2;

/** The fewest characters a new output title may have. */
export const minTitleLength = 4;

/** The state and operations of the outputs screen. */
export class OutputsController {
  outputs: OutputModel[] = [];
  /** A rename is being stored and the screen closed: a second "Send" must not close more. */
  private renaming = false;

  constructor() {
    makeObservable(this, { outputs: observable.ref, setOutputs: action });
  }

  /** Reads the stored outputs afresh. */
  async get(): Promise<void> {
    this.setOutputs([]);
    this.setOutputs(await DataManager.getOutputModelList());
  }

  setOutputs(outputs: OutputModel[]): void {
    this.outputs = outputs;
  }

  /** Asks to send the output command; the stored output is left as it is. */
  changeOutput(output: OutputModel, status: OutputStatus): void {
    sendMessage(getCode('output'), { ID: String(output.id), STATUS: String(status) });
  }

  /** Opens the rename dialog for one output. */
  changeOutputTitle(output: OutputModel): void {
    void navigator.showDialog(() =>
      createElement(RenameOutputDialog, {
        title: output.title,
        onSend: (text: string) => this.rename(output, text),
        onCancel: () => back(),
      }),
    );
  }

  /**
   * "Send" in the rename dialog: a title too short is refused and the dialog stays; otherwise
   * the title is stored exactly as typed and both the dialog and the screen close.
   */
  async rename(output: OutputModel, title: string): Promise<void> {
    if (this.renaming) return;
    if (characterCount(title) < minTitleLength) {
      snackbarRed(s.enterTheTitle, s.warning);
      return;
    }
    this.renaming = true;
    await DataManager.updateOutputs(new OutputModel({ ...output, title }));
    back();
    back();
  }
}
