import { CharacterRecogniser } from './CharacterRecogniser';
import { InkReader } from './InkReader';
import { decodeTemplates } from './templates';
import templateText from './strokeTemplates.txt?raw';

/**
 * The on-device reader, built from the KanjiVG templates bundled with this module (loaded with
 * the handwriting page only). `minCharHeight` is the smallest height of a written character.
 */
export function createDeviceReader(minCharHeight: () => number): InkReader {
  return new InkReader(new CharacterRecogniser(decodeTemplates(templateText)), minCharHeight);
}
