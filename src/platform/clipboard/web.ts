import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardService } from './types';

/** The Clipboard plugin (the browser's async clipboard on the web). */
export const capacitorClipboard: ClipboardService = {
  writeText: (text) => Clipboard.write({ string: text }),
};
