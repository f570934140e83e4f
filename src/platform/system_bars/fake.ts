/*
 * Records the requested styles in call order for tests to inspect.
 */
import type { SystemBarsService, SystemBarsStyle } from './types';

export class FakeSystemBars implements SystemBarsService {
  readonly styles: SystemBarsStyle[] = [];
  async setStyle(style: SystemBarsStyle): Promise<void> {
    this.styles.push(style);
  }
}
