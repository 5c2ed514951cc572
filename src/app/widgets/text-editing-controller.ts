import { action, makeObservable, observable } from 'mobx';

/** A selection in a text: `base` where it was started, `extent` where it ends (the caret). */
export interface TextSelection {
  readonly base: number;
  readonly extent: number;
}

/** Holds a field's text and selection; views reading them redraw when they change. */
export class TextEditingController {
  text: string;
  selection: TextSelection;

  constructor(text = '') {
    this.text = text;
    this.selection = { base: text.length, extent: text.length };
    makeObservable(this, {
      text: observable,
      selection: observable.ref,
      setText: action,
      setSelection: action,
    });
  }

  /** Replaces the text; the caret goes to its end. */
  setText(text: string): void {
    this.text = text;
    this.selection = { base: text.length, extent: text.length };
  }

  setSelection(base: number, extent: number): void {
    this.selection = { base, extent };
  }
}

/**
 * The selection after a tap into a field holding `textLength` characters. A tap at the end of
 * the text can leave the caret just before the last character; it is moved to the very end so
 * that typing goes on from there. Any other selection is the user's choice and stays.
 */
export function caretAfterTap(textLength: number, selection: TextSelection): TextSelection {
  const beforeLast = textLength - 1;
  if (selection.base === beforeLast && selection.extent === beforeLast) {
    return { base: textLength, extent: textLength };
  }
  return selection;
}
