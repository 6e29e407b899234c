import { PlatformError } from '../platform_error';

export interface OpenUrlOptions {
  url: string;
}

export interface OpenUrlResult {
  /** False when the system found nothing to open the link with (where it can tell). */
  opened: boolean;
}

export interface UrlLauncherAdapter {
  /** Opens the link with the platform's default handler; rejects links of other schemes. */
  openUrl(options: OpenUrlOptions): Promise<OpenUrlResult>;
}

const allowedSchemes = new Set(['http:', 'https:', 'market:']);

/** The launcher opens web pages and store pages only. */
export function checkLaunchUrl(url: string): string {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    throw new PlatformError(`Not a link: ${url}`, 'badUrl');
  }
  if (!allowedSchemes.has(scheme)) throw new PlatformError(`Links of the ${scheme} scheme are not opened`, 'badUrl');
  return url;
}
