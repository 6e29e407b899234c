/*
 * Takes the connection state from the Capacitor plugin, whose errors propagate, but tests
 * reachability with the same fetch probe as the browser.
 */
import { Network } from '@capacitor/network';
import type { NetworkAdapter } from './definitions';
import { probe } from './web';

export class NativeNetwork implements NetworkAdapter {
  async isOnline() {
    return (await Network.getStatus()).connected;
  }
  canReach(origin: string, timeoutMs: number) {
    return probe(origin, timeoutMs);
  }
}
