import { AppLauncher } from '@capacitor/app-launcher';
import { PlatformError } from '../platform_error';
import { checkLaunchUrl, type OpenUrlOptions, type OpenUrlResult, type UrlLauncherAdapter } from './definitions';

/** The system's handler for the link: a browser for web pages, the store app for market: links. */
export class NativeUrlLauncher implements UrlLauncherAdapter {
  async openUrl({ url }: OpenUrlOptions): Promise<OpenUrlResult> {
    const checked = checkLaunchUrl(url);
    try {
      const { completed } = await AppLauncher.openUrl({ url: checked });
      return { opened: completed };
    } catch (error) {
      throw new PlatformError(`Link not opened: ${url}`, 'urlLauncher', { cause: error });
    }
  }
}
