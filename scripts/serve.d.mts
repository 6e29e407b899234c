/*
 * Types startAppServer for TypeScript callers; the promise gives the listening server.
 */
import type { Server } from 'node:http';

export function startAppServer(options?: { port?: number; host?: string; root?: string; dataDir?: string }): Promise<Server>;
