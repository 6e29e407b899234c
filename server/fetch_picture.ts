/*
 * Downloads a picture into memory under a byte limit and one deadline, and reports bad schemes,
 * network failures, error statuses and oversized bodies as `PictureFetchError`.
 */
import { PictureFetchError } from './openai';

/** Fetches a picture over http(s) with a size and a time limit. */
export async function fetchPicture(url: URL, { maxBytes = 10 * 1024 * 1024, timeoutMs = 10_000 } = {}): Promise<Uint8Array> {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new PictureFetchError('only http and https addresses are supported');
  // One signal covers both the request and the reading of the body, so a slow download can't
  // outlast the limit.
  const signal = AbortSignal.timeout(timeoutMs);
  let response: Response;
  try {
    response = await fetch(url, { signal, redirect: 'follow', headers: { accept: 'image/*' } });
  } catch (error) {
    throw new PictureFetchError(signal.aborted ? `no answer within ${timeoutMs} ms` : `the address could not be reached: ${(error as Error).message}`);
  }
  if (!response.ok) {
    // The unread body is cancelled so that the connection isn't held open by it.
    await response.body?.cancel();
    throw new PictureFetchError(`the address answered with status ${response.status}`);
  }
  // An early exit for honest headers. A missing header becomes 0 and passes, so the count in the
  // loop below is what enforces the limit.
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel();
    throw new PictureFetchError(`the picture is larger than ${maxBytes} bytes`);
  }
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      // Checked before the chunk is stored; a body of exactly `maxBytes` still passes.
      if (size > maxBytes) {
        await reader.cancel();
        throw new PictureFetchError(`the picture is larger than ${maxBytes} bytes`);
      }
      chunks.push(value);
    }
  } catch (error) {
    // The size error thrown in the loop keeps its own message instead of being reported as a
    // broken download.
    if (error instanceof PictureFetchError) throw error;
    throw new PictureFetchError(signal.aborted ? `no answer within ${timeoutMs} ms` : `the download broke off: ${(error as Error).message}`);
  }
  return Buffer.concat(chunks);
}
