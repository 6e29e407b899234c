/*
 * In-memory network whose two flags decide the answers; a host counts as reached only while both
 * are true.
 */
import type { NetworkAdapter } from './definitions';

export class FakeNetwork implements NetworkAdapter {
  online = true;
  reachable = true;
  probes: string[] = [];
  isOnline() {
    return Promise.resolve(this.online);
  }
  canReach(origin: string) {
    this.probes.push(origin);
    return Promise.resolve(this.online && this.reachable);
  }
}
