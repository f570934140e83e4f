import type { FlavorConfig } from './FlavorConfig';
import { JapaneseFlavorConfig } from './JapaneseFlavorConfig';

let current: FlavorConfig | undefined;

/** The edition this build carries, created on first read and never changed. */
export class AppFlavor {
  static get currentFlavor(): FlavorConfig {
    current ??= new JapaneseFlavorConfig();
    return current;
  }
}
