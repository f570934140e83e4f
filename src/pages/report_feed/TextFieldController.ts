import { action, makeObservable, observable } from 'mobx';
import { ChangeNotifier } from '../../utils/refresh_state/ChangeNotifier';

/**
 * `text` cut to at most `max` UTF-16 units (the phone's rule), never between the two halves of a
 * character outside the basic plane.
 */
export function clampText(text: string, max: number | null): string {
  if (max === null || text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? max - 1 : max;
  return text.slice(0, end);
}

/** The text of one input field, observable and heard by its counter. */
export class TextFieldController extends ChangeNotifier {
  text = '';

  constructor(readonly maxLength: number | null = null) {
    super();
    makeObservable(this, { text: observable, set: action });
  }

  /** Takes what the field holds now, cut at the limit; answers the text kept. */
  set(value: string): string {
    const next = clampText(value, this.maxLength);
    if (next !== this.text) {
      this.text = next;
      this.notifyListeners();
    }
    return next;
  }
}
