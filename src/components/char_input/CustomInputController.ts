import { action, makeObservable, observable } from 'mobx';

/** The answer row's entries: one per picked tile, usually one kana each. */
export class CustomInputController {
  readonly texts = observable.array<string>([], { deep: false });

  constructor() {
    makeObservable(this, { addText: action });
  }

  addText(text: string): void {
    this.texts.push(text);
  }

  /** The entries joined without separator. */
  getText(): string {
    return this.texts.join('');
  }

  /** The number of entries, not of characters. */
  getTextLength(): number {
    return this.texts.length;
  }
}
