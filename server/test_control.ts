// Switches and counters for tests; only reachable when the service runs in test mode.

export type Endpoint = 'images' | 'chat';
/** Cloud store requests a scenario can name: uploads, and the metadata reads behind a download address. */
export type StorageEndpoint = 'upload' | 'metadata';
const storageEndpoints: readonly string[] = ['upload', 'metadata'];

export interface Scenario {
  status?: number;
  delayMs?: number;
  /** Raw body sent instead of the answer. */
  body?: string;
  contentType?: string;
  charset?: string;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /** "any" stands for the two generation endpoints only. */
  endpoint: Endpoint | StorageEndpoint | 'any';
  /** Closes the connection without an answer. */
  drop?: boolean;
}

export interface RecordedRequest {
  endpoint: Endpoint;
  method: string;
  path: string;
  receivedAt: string;
  headers: Record<string, string>;
  bearer: 'valid' | 'missing' | 'invalid';
  /** The decoded JSON body, or the raw text when it was not JSON. */
  body: unknown;
}

const maxRequests = 100;
const maxCountedPaths = 2000;

export function parseScenario(value: unknown): Scenario | string {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return 'a scenario is a JSON object';
  const v = value as Record<string, unknown>;
  const known = new Set(['status', 'delayMs', 'body', 'contentType', 'charset', 'times', 'endpoint', 'drop']);
  const unknown = Object.keys(v).filter((k) => !known.has(k));
  if (unknown.length > 0) return `unknown scenario keys: ${unknown.join(', ')}`;
  const scenario: Scenario = { endpoint: 'any' };
  if (v.status !== undefined) {
    if (!Number.isInteger(v.status) || (v.status as number) < 200 || (v.status as number) > 599) return 'status must be an integer from 200 to 599';
    scenario.status = v.status as number;
  }
  if (v.delayMs !== undefined) {
    if (!Number.isInteger(v.delayMs) || (v.delayMs as number) < 0 || (v.delayMs as number) > 120_000) return 'delayMs must be an integer from 0 to 120000';
    scenario.delayMs = v.delayMs as number;
  }
  if (v.body !== undefined) {
    if (typeof v.body !== 'string') return 'body must be a string';
    scenario.body = v.body;
  }
  for (const key of ['contentType', 'charset'] as const) {
    if (v[key] === undefined) continue;
    if (typeof v[key] !== 'string' || /[\r\n;]/.test(v[key]) || v[key].length > 200) return `${key} must be a single header value`;
    scenario[key] = v[key];
  }
  if (v.times !== undefined) {
    if (!Number.isInteger(v.times) || (v.times as number) < 1) return 'times must be a positive integer';
    scenario.times = v.times as number;
  }
  if (v.endpoint !== undefined) {
    if (v.endpoint !== 'images' && v.endpoint !== 'chat' && v.endpoint !== 'any' && !storageEndpoints.includes(v.endpoint as string)) {
      return 'endpoint must be "images", "chat", "upload", "metadata" or "any"';
    }
    scenario.endpoint = v.endpoint as Scenario['endpoint'];
  }
  if (v.drop !== undefined) {
    if (typeof v.drop !== 'boolean') return 'drop must be true or false';
    scenario.drop = v.drop;
  }
  return scenario;
}

/** Whether the scenario replaces the answer (a delay alone only holds the real answer back). */
export function forcesAnswer(s: Scenario): boolean {
  return s.status !== undefined || s.body !== undefined || s.contentType !== undefined || s.charset !== undefined || s.drop === true;
}

/** Node's name for a charset label, when the body can be written in it. */
export function nodeEncoding(charset: string | undefined): BufferEncoding | undefined {
  switch (charset?.trim().toLowerCase()) {
    case 'utf-8':
    case 'utf8':
      return 'utf8';
    case 'iso-8859-1':
    case 'latin1':
    case 'l1':
      return 'latin1';
    case 'us-ascii':
    case 'ascii':
      return 'ascii';
    case 'utf-16le':
      return 'utf16le';
    default:
      return undefined;
  }
}

export class TestControl {
  private scenarios: Scenario[] = [];
  private requests: RecordedRequest[] = [];
  private imageFetches = new Map<string, number>();
  private storageEvents: { kind: 'upload' | 'delete'; bucket: string; name: string; at: string }[] = [];

  /** Scenarios queue up; each request takes the first one that matches its endpoint. */
  add(scenarios: Scenario[]): void {
    this.scenarios.push(...scenarios);
  }

  take(endpoint: Endpoint | StorageEndpoint): Scenario | undefined {
    const anyMatches = !storageEndpoints.includes(endpoint);
    const index = this.scenarios.findIndex((s) => s.endpoint === endpoint || (anyMatches && s.endpoint === 'any'));
    if (index < 0) return undefined;
    const scenario = this.scenarios[index];
    if (scenario.times !== undefined) {
      scenario.times -= 1;
      if (scenario.times <= 0) this.scenarios.splice(index, 1);
    }
    return { ...scenario };
  }

  active(): Scenario[] {
    return this.scenarios.map((s) => ({ ...s }));
  }

  recordRequest(request: RecordedRequest): void {
    this.requests.push(request);
    if (this.requests.length > maxRequests) this.requests.shift();
  }

  countImageFetch(path: string): void {
    const count = (this.imageFetches.get(path) ?? 0) + 1;
    this.imageFetches.delete(path);
    this.imageFetches.set(path, count);
    if (this.imageFetches.size > maxCountedPaths) this.imageFetches.delete(this.imageFetches.keys().next().value as string);
  }

  recordStorage(kind: 'upload' | 'delete', bucket: string, name: string): void {
    this.storageEvents.push({ kind, bucket, name, at: new Date().toISOString() });
    if (this.storageEvents.length > maxRequests) this.storageEvents.shift();
  }

  reset(): void {
    this.scenarios = [];
    this.requests = [];
    this.imageFetches.clear();
    this.storageEvents = [];
  }

  stats(storageObjects: { bucket: string; name: string; size: number }[]) {
    return {
      imageFetches: Object.fromEntries(this.imageFetches),
      requests: this.requests,
      scenarios: this.active(),
      storage: { objects: storageObjects, events: this.storageEvents },
    };
  }
}
