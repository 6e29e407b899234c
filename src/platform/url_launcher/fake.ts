/*
 * Records accepted links in `opened`; a refused link throws before the push and stays unrecorded.
 */
import { checkLaunchUrl, type OpenUrlOptions, type UrlLauncherAdapter } from './definitions';

export class FakeUrlLauncher implements UrlLauncherAdapter {
  readonly opened: string[] = [];
  async openUrl({ url }: OpenUrlOptions) {
    this.opened.push(checkLaunchUrl(url));
    return { opened: true };
  }
}
