import { text } from './kit/fields';
import { record } from './kit/JsonRecord';

/** One example sentence with its translation and audio. */
export class WordsSample extends record('WordsSample', {
  origin: text(''),
  translation: text(''),
  audio: text(''),
}) {}
