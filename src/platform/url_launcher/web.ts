import { checkLaunchUrl, type OpenUrlOptions, type OpenUrlResult, type UrlLauncherAdapter } from './definitions';

export class WebUrlLauncher implements UrlLauncherAdapter {
  constructor(private readonly win: Pick<Window, 'open'> = window) {}

  async openUrl({ url }: OpenUrlOptions): Promise<OpenUrlResult> {
    // With noopener the browser gives no handle back, so whether a page opened is unknown.
    this.win.open(checkLaunchUrl(url), '_blank', 'noopener');
    return { opened: true };
  }
}
