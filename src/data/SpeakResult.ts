import { flag, real, text } from './kit/fields';
import { record } from './kit/JsonRecord';

/** The server's score of one read-aloud recording. */
export class SpeakResult extends record(
  'SpeakResult',
  {
    /** Overall score; 60 passes in the read-aloud quiz. */
    suggestedScore: real(0),
    pronAccuracy: real(0),
    pronFluency: real(0),
    pronCompletion: real(0),
    requestId: text(),
    sessionId: text(),
    victory: flag(false),
    word: text(),
  },
  { log: ['word', 'victory', 'suggestedScore'] },
) {}
