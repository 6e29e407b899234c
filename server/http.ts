import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export class BodyTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`request body is larger than ${limit} bytes`);
  }
}

/** Reads the whole body, refusing more than `limit` bytes; the rest is drained so the answer arrives. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = Number.isFinite(declared) && declared > limit;
    // With a declared length the bytes go straight into one buffer: no second copy at the end.
    const whole = !tooLarge && Number.isInteger(declared) && declared > 64 * 1024 ? Buffer.allocUnsafe(declared) : undefined;
    let drained = 0;
    req.on('data', (chunk: Buffer) => {
      if (tooLarge) {
        drained += chunk.length;
        // A client that keeps sending far beyond the limit loses its connection.
        if (drained > limit * 8 + 16 * 1024 * 1024) req.destroy();
        return;
      }
      if (size + chunk.length > limit || (whole && size + chunk.length > whole.length)) {
        tooLarge = true;
        chunks.length = 0;
        return;
      }
      if (whole) chunk.copy(whole, size);
      else chunks.push(chunk);
      size += chunk.length;
    });
    req.on('end', () => {
      if (tooLarge) reject(new BodyTooLargeError(limit));
      else resolve(whole ? whole.subarray(0, size) : Buffer.concat(chunks));
    });
    req.on('error', reject);
    req.on('close', () => {
      if (!req.complete) reject(new Error('request aborted'));
    });
  });
}

export function send(res: ServerResponse, status: number, body: Buffer | string, headers: Record<string, string> = {}): void {
  if (res.headersSent || res.destroyed) return;
  const payload = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { ...headers, 'content-length': String(payload.length) });
  res.end(res.req.method === 'HEAD' ? undefined : payload);
}

/**
 * JSON text in plain ASCII: other characters become \u escapes, so a client that reads a body
 * without a charset as ISO-8859-1 (as the app does) still gets the right text.
 */
export function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** JSON without a charset parameter, as the generation service answers. */
export function sendJson(res: ServerResponse, status: number, value: unknown, headers: Record<string, string> = {}): void {
  send(res, status, asciiJson(value), { 'content-type': 'application/json', ...headers });
}

export function sendEmpty(res: ServerResponse, status: number, headers: Record<string, string> = {}): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, headers);
  res.end();
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Starts `server` and answers the address clients reach it at (a wildcard host is reached on loopback). */
export function listen(server: Server, port: number, host: string): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address() as AddressInfo;
      const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : address.family === 'IPv6' ? `[${address.address}]` : address.address;
      resolve(`http://${shown}:${address.port}`);
    });
  });
}

/** What both of our servers hand back: the Node server and its start and stop. */
export interface ListeningServer {
  server: Server;
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
  /** The address it listens on, e.g. http://127.0.0.1:8787 (empty before listen). */
  readonly url: string;
}
