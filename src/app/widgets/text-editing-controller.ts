import { action, makeObservable, observable } from 'mobx';

/** Holds a field's text; views reading it redraw when it changes. */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}
