/**
 * What a dialog asks, as data: the core and the controllers say what they need, and the widget
 * layer draws it. A confirm action runs the caller's work and leaves the dialog open; the caller
 * closes it with `back()` when it should end. "Cancel" always just closes it.
 */
export type Dialog =
  | {
      readonly kind: 'sendMessage';
      /** What is sent. */
      readonly command: string;
      /** What is shown: the command with the device password's characters as •. */
      readonly maskedCommand: string;
      /** A command the device model lacks: shown as disabled, and "Send" does nothing. */
      readonly disabled: boolean;
      readonly onSend: () => Promise<void>;
    }
  | {
      readonly kind: 'yesOrNo';
      readonly message: string;
      readonly title: string;
      readonly onConfirm: () => void;
    }
  | { readonly kind: 'param'; readonly title: string; readonly onConfirm: (text: string) => void }
  | {
      readonly kind: 'renameOutput';
      /** The output's present title, shown as the dialog's title. */
      readonly title: string;
      readonly onSend: (text: string) => Promise<void>;
    }
  | { readonly kind: 'exit'; readonly onExit: () => void };

/** Whatever shows a dialog on top of the current screen: the navigation stack. */
export interface DialogHost {
  showDialog(dialog: Dialog): Promise<unknown>;
}

/** The shared questions, asked on top of the current screen. */
export class Dialogs {
  constructor(private readonly navigator: DialogHost) {}

  /** "Confirm" runs `onConfirm` and leaves the dialog open; "Cancel" closes it. */
  showYesOrNoDialog(onConfirm: () => void, message: string, title: string): void {
    void this.navigator.showDialog({ kind: 'yesOrNo', onConfirm, message, title });
  }

  /** Asks for one masked text; "Confirm" hands it to `onConfirm` and leaves the dialog open. */
  getParamDialog(onConfirm: (text: string) => void, title: string): void {
    void this.navigator.showDialog({ kind: 'param', onConfirm, title });
  }

  show(dialog: Dialog): void {
    void this.navigator.showDialog(dialog);
  }
}
