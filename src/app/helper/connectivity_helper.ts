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

  /** Shows nothing itself; the callers decide what false means for them. */
  async isConnectNetworkWithMessage(): Promise<boolean> {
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
