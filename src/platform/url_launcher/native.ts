import { AppLauncher } from '@capacitor/app-launcher';
import { checkLaunchUrl, type OpenUrlOptions, type OpenUrlResult, type UrlLauncherAdapter } from './definitions';

export class NativeUrlLauncher implements UrlLauncherAdapter {
  async openUrl({ url }: OpenUrlOptions): Promise<OpenUrlResult> {
    const { completed } = await AppLauncher.openUrl({ url: checkLaunchUrl(url) });
    return { opened: completed };
  }
}
