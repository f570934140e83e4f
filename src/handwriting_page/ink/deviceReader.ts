import { CharacterRecogniser } from './CharacterRecogniser';
import { InkReader } from './InkReader';
import { decodeTemplates } from './templates';
import templateText from './strokeTemplates.txt?raw';

/** Lets the frame's thread (shared with the app) run what waits, between slices of work. */
const toEventLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The on-device reader, built from the KanjiVG templates bundled with this module (loaded with
 * the handwriting page only) in slices, so the app's feed keeps moving meanwhile.
 * `minCharHeight` is the smallest height of a written character.
 */
export async function createDeviceReader(minCharHeight: () => number): Promise<InkReader> {
  const templates = decodeTemplates(templateText);
  await toEventLoop();
  return new InkReader(await CharacterRecogniser.inSlices(templates, toEventLoop), minCharHeight);
}
