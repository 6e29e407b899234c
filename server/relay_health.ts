// What a load balancer asks the relay (is the process alive, may it get requests), the shared
// store's side of it, and a stop that lets requests in flight finish.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { sendJson } from './http';
import type { KeptPicture, PictureType } from './relay_pictures';

/** The shared store did not answer (in time): the request is refused, never served unlimited. */
export class StoreUnavailableError extends Error {}

export type StoreState = 'ok' | 'connecting' | 'unreachable' | 'slow';

/** Where counters and pictures live: this process's memory, or a store shared by instances. */
export interface StoreHealth {
  readonly kind: 'memory' | 'redis';
  readonly state: StoreState;
  /** Asks the store now and answers its state. */
  check(): Promise<StoreState>;
}

export const memoryHealth: StoreHealth = { kind: 'memory', state: 'ok', check: async () => 'ok' };

/** Kept pictures, in memory (answers at once) or in a shared store. */
export interface PictureKeeper {
  /** Whether a picture of this many bytes can be kept at all. */
  fits(size: number): boolean;
  add(bytes: Buffer, contentType: PictureType): string | Promise<string>;
  get(id: string): KeptPicture | undefined | Promise<KeptPicture | undefined>;
}

/** 200 while the process runs; the store's state is told, not judged. */
export function answerHealth(res: ServerResponse, store: StoreHealth): void {
  res.setHeader('cache-control', 'no-store');
  sendJson(res, 200, { status: 'alive', store: store.kind, storeState: store.state });
}

/** 200 when requests can be served: an upstream is set and the store answers now. */
export async function answerReadiness(res: ServerResponse, store: StoreHealth, upstreamConfigured: boolean, stopping: boolean): Promise<void> {
  const storeState = await store.check();
  const ready = upstreamConfigured && storeState === 'ok' && !stopping;
  res.setHeader('cache-control', 'no-store');
  sendJson(res, ready ? 200 : 503, {
    status: ready ? 'ready' : stopping ? 'stopping' : 'not ready',
    upstream: upstreamConfigured ? 'configured' : 'missing',
    store: store.kind,
    storeState,
  });
}

export interface Drain {
  readonly stopping: boolean;
  readonly inFlight: number;
  /** Stops accepting connections, lets requests in flight finish for up to `boundMs`, then cuts the rest. */
  stop(boundMs: number): Promise<{ finished: boolean }>;
}

/** Follows the requests of `server`, so that a stop knows when the last one has been answered. */
export function trackRequests(server: Server): Drain {
  const open = new Set<ServerResponse>();
  let stopping = false;
  let idle: (() => void) | undefined;

  server.prependListener('request', (_req: IncomingMessage, res: ServerResponse) => {
    open.add(res);
    // A balancer's connection must not be kept for a request this process will not see.
    if (stopping) res.shouldKeepAlive = false;
    res.on('close', () => {
      open.delete(res);
      if (stopping) server.closeIdleConnections();
      if (open.size === 0) idle?.();
    });
  });

  return {
    get stopping() {
      return stopping;
    },
    get inFlight() {
      return open.size;
    },
    async stop(boundMs) {
      stopping = true;
      for (const res of open) if (!res.headersSent) res.shouldKeepAlive = false;
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeIdleConnections();
      const drained = open.size === 0 ? Promise.resolve() : new Promise<void>((resolve) => (idle = resolve));
      let timer: NodeJS.Timeout | undefined;
      const late = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), boundMs)));
      const finished = await Promise.race([drained.then(() => true), late]);
      clearTimeout(timer);
      server.closeAllConnections();
      await closed;
      return { finished };
    },
  };
}
