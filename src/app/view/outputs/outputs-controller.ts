import { action, makeObservable, observable } from 'mobx';
import type { AppServices } from '../../core/app-services';
import { characterCount } from '../../extensions/character-count';
import { OutputModel } from '../../models/output/output-model';
import type { Question } from '../../core/dialogs';
import type { S, TextKey } from '../../../generated/l10n';

/** What the outputs screen works with. */
export type OutputsServices = Pick<
  AppServices,
  'locale' | 'commands' | 'dataManager' | 'dialogs' | 'navigator' | 'notices'
>;

/** Off, on, on for a moment: the digit the output command carries. */
export type OutputStatus = 0 | 1 | 2;

/** Each status by the label of its button. */
export const statusLabels = ['off', 'on', 'momentary'] as const satisfies readonly TextKey[];

/** The fewest characters a new output title may have. */
export const minTitleLength = 4;

/** The state and operations of the outputs screen. */
export class OutputsController {
  outputs: OutputModel[] = [];

  constructor(private readonly app: OutputsServices) {
    makeObservable(this, { outputs: observable.ref, setOutputs: action });
  }

  private get s(): S {
    return this.app.locale.s;
  }

  /** Reads the stored outputs afresh. */
  async get(): Promise<void> {
    this.setOutputs([]);
    this.setOutputs(await this.app.dataManager.getOutputModelList());
  }

  setOutputs(outputs: OutputModel[]): void {
    this.outputs = outputs;
  }

  /** Asks to send the output command; the stored output is left as it is. */
  changeOutput(output: OutputModel, status: OutputStatus): void {
    const { commands } = this.app;
    commands.sendMessage(
      [{ text: output.title }, statusLabels[status]],
      commands.getCode('output'),
      {
        ID: String(output.id),
        STATUS: String(status),
      },
    );
  }

  /** Opens the rename dialog for one output. */
  changeOutputTitle(output: OutputModel): void {
    const question = this.app.dialogs.open('renameOutput', { title: output.title });
    void this.renameOnSend(output, question);
  }

  /**
   * Each "Send" in the rename dialog: a title too short is refused and the dialog stays;
   * otherwise the title is stored exactly as typed and both the dialog and the screen close.
   * A "Send" pressed while the title is being stored is ignored.
   */
  private async renameOnSend(output: OutputModel, question: Question<string>): Promise<void> {
    for (
      let title = await question.answer();
      title !== undefined;
      title = await question.answer()
    ) {
      if (characterCount(title) >= minTitleLength) return this.rename(output, title, question);
      this.app.notices.snackbarRed(this.s.enterTheTitle, this.s.warning);
    }
  }

  /**
   * Stores the new title, unless the output was renamed in another window since this screen read
   * it: then nothing is stored, and the screen shows the title stored now.
   */
  private async rename(output: OutputModel, title: string, question: Question<string>) {
    const { dataManager, navigator, notices } = this.app;
    const stored = (await dataManager.getOutputModelList()).find((entry) => entry.id === output.id);
    if (stored?.title !== output.title) {
      question.close();
      notices.snackbarRed(this.s.outputRenamedElsewhere, this.s.error);
      return this.get();
    }
    await dataManager.updateOutputs(new OutputModel({ ...stored, title }));
    question.close();
    navigator.back();
  }
}
