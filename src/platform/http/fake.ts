import { checkWebAddress, type HttpAdapter, type HttpGetResult } from './definitions';

/** Answers from a table of addresses; unknown addresses answer 404. */
export class FakeHttp implements HttpAdapter {
  readonly answers = new Map<string, HttpGetResult | Error>();
  readonly requested: string[] = [];

  getBytes({ url }: { url: string }): Promise<HttpGetResult> {
    checkWebAddress(url);
    this.requested.push(url);
    const answer = this.answers.get(url) ?? { status: 404, bytes: new Uint8Array() };
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
