/*
 * Shares through the browser's own sheet where it accepts the options and hands them to the
 * fallback otherwise. `share` asks `canShare` first and then still has to expect a refusal, so the
 * fallback is reached from two places. A sheet closed by the user is a final answer and does not
 * lead there.
 */
import type { ShareAdapter, ShareOptions, ShareResult } from './definitions';

type Fallback = (options: ShareOptions) => Promise<ShareResult>;

export class WebShare implements ShareAdapter {
  constructor(
    /** The app's own sheet, for browsers without `navigator.share`. */
    private readonly fallback: Fallback,
    private readonly nav: Navigator = navigator,
  ) {}

  canShare(options: ShareOptions = {}): boolean {
    if (typeof this.nav.share !== 'function') return false;
    if (!options.files?.length) return true;
    // Having `share` does not mean that files are accepted, so the browser is asked with the real
    // files; one without `canShare` counts as unable.
    return this.nav.canShare?.({ files: toFiles(options) }) ?? false;
  }

  async share(options: ShareOptions): Promise<ShareResult> {
    if (!this.canShare(options)) return this.fallback(options);
    const data: ShareData = { text: options.text, title: options.title ?? options.subject };
    // `files` is left out entirely when there are none, so a text share carries no file field.
    if (options.files?.length) data.files = toFiles(options);
    try {
      await this.nav.share(data);
      return { via: 'system', completed: true };
    } catch (error) {
      // The user has just dismissed a sheet, so opening another one would ask the same question
      // again.
      if (error instanceof DOMException && error.name === 'AbortError') return { via: 'system', completed: false };
      // Refused (no user gesture left, unsupported data): the app's own sheet still works.
      return this.fallback(options);
    }
  }
}

function toFiles(options: ShareOptions): File[] {
  return (options.files ?? []).map((file) => new File([file.bytes as BlobPart], file.name, { type: file.type }));
}
