import { policyDirectives } from '../../../scripts/csp.mjs';

/** The sources the app's Content-Security-Policy lets it connect to. */
const connectSources = (policyDirectives.find((d) => d.startsWith('connect-src ')) ?? 'connect-src').split(/\s+/).slice(1);

/**
 * Whether the page may connect to `address` under its policy. A refused address fails like a
 * lost connection, so the flows ask first and call it what it is: a configuration error.
 */
export function isAllowedServiceAddress(address: string, pageOrigin: string = globalThis.location?.origin ?? ''): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return connectSources.some((source) => {
    if (source === "'self'") return url.origin === pageOrigin;
    if (/^[a-z][a-z0-9+.-]*:$/i.test(source)) return url.protocol === source.toLowerCase();
    const match = /^([a-z][a-z0-9+.-]*):\/\/([^/:]+)(?::(\d+|\*))?$/i.exec(source);
    if (!match) return false;
    const [, scheme, host, port] = match;
    if (url.protocol !== `${scheme.toLowerCase()}:` || url.hostname !== host.toLowerCase()) return false;
    return port === '*' || (port ?? '') === url.port;
  });
}

export const serviceAddressRefusedMessage = 'The service address in the configuration is not allowed, use an https address';
