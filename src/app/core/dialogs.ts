/** What each dialog shows, and the answer its confirm button gives. */
interface Questions {
  sendMessage: {
    readonly ask: {
      /** The action the user chose, by its tile's or card's label: "Emergency siren". */
      readonly action: string;
      /** What is sent. */
      readonly command: string;
      /** What is shown: the command with the device password's characters as •. */
      readonly maskedCommand: string;
      /** A command the device model lacks: shown as disabled, and "Send" gives no answer. */
      readonly disabled: boolean;
      /** Where "Send" sends it: the location's name and SIM number, shown under the command. */
      readonly recipient: { readonly name: string; readonly number: string };
    };
    readonly answer: true;
  };
  yesOrNo: { readonly ask: { readonly message: string; readonly title: string }; answer: true };
  /** One masked text. */
  param: { readonly ask: { readonly title: string }; readonly answer: string };
  /** An output's new title; `title` is its present one, shown as the dialog's title. */
  renameOutput: { readonly ask: { readonly title: string }; readonly answer: string };
  exit: { readonly ask: object; readonly answer: true };
}

export type DialogKind = keyof Questions;
export type Answer<K extends DialogKind> = Questions[K]['answer'];

/**
 * A dialog as data: the core and the controllers say what they ask, and the widget layer draws
 * it and hands each press of its confirm button to `reply`. "Cancel" closes it.
 */
export type Dialog = {
  [K in DialogKind]: {
    readonly kind: K;
    readonly reply: (answer: Answer<K>) => void;
  } & Questions[K]['ask'];
}[DialogKind];

/** An open dialog, as its asker holds it. */
export interface Question<A> {
  /**
   * The next answer given in the dialog, or undefined once it is closed (Cancel, back, a tap
   * outside). The dialog stays open after an answer until `close()`; a press while nobody waits
   * for an answer (the previous one is still being handled) is ignored.
   */
  answer(): Promise<A | undefined>;
  /** Closes the dialog; closing it again does nothing. */
  close(): void;
}

/** Whatever shows dialogs on top of the current screen: the navigation stack. */
export interface DialogHost {
  /** Shows the dialog; settles when it is closed. */
  showDialog(dialog: Dialog): Promise<unknown>;
  closeDialog(dialog: Dialog): void;
}

class OpenQuestion<A> implements Question<A> {
  private waiting: ((answer: A | undefined) => void)[] = [];
  private closed = false;

  constructor(
    private readonly closeIt: () => void,
    private readonly closesOnAnswer: boolean,
  ) {}

  answer(): Promise<A | undefined> {
    if (this.closed) return Promise.resolve(undefined);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  close(): void {
    this.closeIt();
  }

  give(answer: A | undefined): void {
    const waiting = this.waiting;
    if (waiting.length === 0) return;
    this.waiting = [];
    // Closed within the press itself: the tap guard beneath starts with this very tap.
    if (this.closesOnAnswer && answer !== undefined) this.closeIt();
    for (const resolve of waiting) resolve(answer);
  }

  ended(): void {
    this.closed = true;
    this.give(undefined);
  }
}

/** The one way to ask the user something: opens a dialog and hands back its answers. */
export class Dialogs {
  constructor(private readonly host: DialogHost) {}

  open<K extends DialogKind>(kind: K, ask: Questions[K]['ask']): Question<Answer<K>> {
    return this.openQuestion(kind, ask, false);
  }

  /** Asks once: the first answer closes the dialog in the same press, and is the result. */
  ask<K extends DialogKind>(kind: K, ask: Questions[K]['ask']): Promise<Answer<K> | undefined> {
    return this.openQuestion(kind, ask, true).answer();
  }

  private openQuestion<K extends DialogKind>(
    kind: K,
    ask: Questions[K]['ask'],
    closesOnAnswer: boolean,
  ): Question<Answer<K>> {
    const question = new OpenQuestion<Answer<K>>(() => this.close(dialog), closesOnAnswer);
    const dialog = { ...ask, kind, reply: (answer: Answer<K>) => question.give(answer) } as Dialog;
    void this.host.showDialog(dialog).then(() => question.ended());
    return question;
  }

  /** "Confirm" answers true, and the dialog stays open until closed. */
  showYesOrNoDialog(message: string, title: string): Question<true> {
    return this.open('yesOrNo', { message, title });
  }

  /** Asks for one masked text; "Confirm" answers the text typed so far. */
  getParamDialog(title: string): Question<string> {
    return this.open('param', { title });
  }

  /** Closes this dialog if it is still open. */
  close(dialog: Dialog): void {
    this.host.closeDialog(dialog);
  }
}
