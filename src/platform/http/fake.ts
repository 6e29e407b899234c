/*
 * Stands in for the network: a GET looks its address up in a map filled beforehand, while an
 * accepted POST gets one settable answer. Calls are recorded once the address check has passed, so
 * a refused address leaves no entry in either list.
 */
import {
  checkWebAddress,
  HttpTooLargeError,
  withTimeLimit,
  type HttpAdapter,
  type HttpGetOptions,
  type HttpGetResult,
  type HttpPostOptions,
  type HttpPostResult,
} from './definitions';

/** Answers from a table of addresses; unknown addresses answer 404; "never" never answers. */
export class FakeHttp implements HttpAdapter {
  readonly answers = new Map<string, HttpGetResult | Error | 'never'>();
  readonly requested: string[] = [];
  readonly posted: HttpPostOptions[] = [];
  /** What every POST answers. */
  postAnswer: HttpPostResult | Error = { status: 404, headers: {}, bytes: new Uint8Array() };

  getBytes({ url, timeoutMs, maxBytes }: HttpGetOptions): Promise<HttpGetResult> {
    checkWebAddress(url);
    this.requested.push(url);
    const answer = this.answers.get(url) ?? { status: 404, bytes: new Uint8Array() };
    return withTimeLimit(url, timeoutMs, () => {
      // Stays pending, so only the timer in withTimeLimit ends the wait; without timeoutMs it
      // never settles.
      if (answer === 'never') return new Promise<HttpGetResult>(() => undefined);
      if (answer instanceof Error) return Promise.reject(answer);
      // A body of exactly maxBytes passes.
      if (maxBytes !== undefined && answer.bytes.length > maxBytes) return Promise.reject(new HttpTooLargeError(url, maxBytes));
      return Promise.resolve(answer);
    });
  }

  post(options: HttpPostOptions): Promise<HttpPostResult> {
    checkWebAddress(options.url);
    this.posted.push(options);
    return this.postAnswer instanceof Error ? Promise.reject(this.postAnswer) : Promise.resolve(this.postAnswer);
  }
}
