import { int, text } from './kit/fields';
import { record } from './kit/JsonRecord';

/** One action of a video's author menu: code 0 blocks the author, 1 reports the author. */
export class FeedbackEntity extends record('FeedbackEntity', { code: int(0), message: text('') }) {
  constructor(code: number, message: string) {
    super({ code, message });
  }
}
