export interface HttpGetResult {
  status: number;
  /** The whole body. */
  bytes: Uint8Array;
}

export interface HttpAdapter {
  /**
   * GET without extra headers. Only http and https addresses are fetched; others are refused
   * with a RangeError. A failed connection rejects as the platform reports it.
   */
  getBytes(options: { url: string }): Promise<HttpGetResult>;
}

export function checkWebAddress(url: string): void {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    throw new RangeError(`Not a web address: ${url}`);
  }
  if (protocol !== 'http:' && protocol !== 'https:') throw new RangeError(`Not a web address: ${url}`);
}
