import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => cleanup());

// The app reads its own files from the page's address, where no test serves anything: a
// test that lets it try has missed a fake. Refuse before any connection and fail that test.
const strayRequests: string[] = [];
if (typeof document !== 'undefined' && typeof globalThis.fetch === 'function') {
  const pageOrigin = new URL(document.baseURI).origin;
  const realFetch = globalThis.fetch.bind(globalThis);
  globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(input instanceof Request ? input.url : String(input), document.baseURI);
    if (url.origin !== pageOrigin) return realFetch(input, init);
    strayRequests.push(url.href);
    return Promise.reject(new TypeError(`no test server for ${url.href}`));
  };
  afterEach(() => {
    const stray = strayRequests.splice(0);
    if (stray.length > 0) throw new Error(`The test asked the page's own address, where nothing is served: ${stray.join(', ')}`);
  });
}
