/*
 * Answers from the browser's own online flag or, for a real check, from a timed HEAD request.
 */
import type { NetworkAdapter } from './definitions';

export async function probe(origin: string, timeoutMs: number): Promise<boolean> {
  const controller = new AbortController();
  // Aborting makes the pending fetch reject, so a timeout lands in the catch and gives false, just
  // like a network error.
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    // Opaque answers count: any HTTP response means the host is reachable.
    await fetch(origin, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export class WebNetwork implements NetworkAdapter {
  isOnline() {
    return Promise.resolve(navigator.onLine);
  }
  canReach(origin: string, timeoutMs: number) {
    return probe(origin, timeoutMs);
  }
}
