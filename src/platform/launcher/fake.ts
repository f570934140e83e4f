/*
 * Records launchable addresses in call order instead of opening them, applying the same scheme
 * check as the real launchers.
 */
import type { AddressLauncher } from './types';
import { isLaunchable } from './web';

/** Keeps the addresses handed over. */
export class FakeLauncher implements AddressLauncher {
  readonly opened: string[] = [];
  async open(address: string): Promise<boolean> {
    if (!isLaunchable(address)) return false;
    this.opened.push(address);
    return true;
  }
}
