import { platform } from '../../platform';
import type { NetworkAdapter } from '../../platform/network/definitions';
import { AppConfig } from '../config/app_config';

const probeTimeoutMs = 3000;

/** Answers, afresh on every call, whether the generation service can be reached now. */
export class ConnectivityHelper {
  private static current: ConnectivityHelper | undefined;

  static get instance(): ConnectivityHelper {
    return (ConnectivityHelper.current ??= new ConnectivityHelper());
  }

  /** Read on every call so that a platform swapped in later (tests) is the one asked. */
  get connectionChecker(): NetworkAdapter {
    return platform().network;
  }

  private inFlight: Promise<boolean> | undefined;

  /**
   * Shows nothing itself; the callers decide what false means for them. A call made while a
   * check is under way joins it, so a generation sends one probe, not one per caller.
   */
  isConnectNetworkWithMessage(): Promise<boolean> {
    return (this.inFlight ??= this.check().finally(() => (this.inFlight = undefined)));
  }

  /** What the device says, without asking the network; a false here needs no probe. */
  async isDeviceOnline(): Promise<boolean> {
    try {
      return (await this.connectionChecker.isOnline()) === true;
    } catch {
      return false;
    }
  }

  private async check(): Promise<boolean> {
    try {
      if ((await this.connectionChecker.isOnline()) !== true) return false;
      const origin = serviceOrigin(AppConfig.shared.baseUrl);
      if (origin === undefined) return true;
      return (await this.connectionChecker.canReach(origin, probeTimeoutMs)) === true;
    } catch {
      // A check that cannot complete is no connection.
      return false;
    }
  }
}

/** The origin of an absolute http(s) address; undefined for anything else. */
function serviceOrigin(baseUrl: string): string | undefined {
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
}
