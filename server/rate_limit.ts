// Per-token request limits over fixed windows. The counters sit behind `CounterStore`, so several
// relay instances can share one store (for example Redis INCR + PEXPIRE) instead of the in-memory one.

export interface CounterStore {
  /** Adds one to the counter `key` of the window that holds `now` and answers the new count. */
  increment(key: string, windowMs: number, now: number): Promise<number>;
}

/** Counters of one process; expired windows are dropped as new ones are counted. */
export class MemoryCounterStore implements CounterStore {
  private readonly counts = new Map<string, { count: number; expires: number }>();
  private nextSweep = 0;

  async increment(key: string, windowMs: number, now: number): Promise<number> {
    const start = Math.floor(now / windowMs) * windowMs;
    const id = `${key}:${windowMs}:${start}`;
    if (now >= this.nextSweep) this.sweep(now);
    const entry = this.counts.get(id) ?? { count: 0, expires: start + windowMs };
    entry.count++;
    this.counts.set(id, entry);
    return entry.count;
  }

  get size(): number {
    return this.counts.size;
  }

  private sweep(now: number): void {
    for (const [id, entry] of this.counts) if (entry.expires <= now) this.counts.delete(id);
    this.nextSweep = now + 60_000;
  }
}

export interface Limits {
  perMinute: number;
  perDay: number;
}

export type LimitAnswer = { allowed: true } | { allowed: false; window: 'minute' | 'day'; retryAfterSeconds: number };

const minute = 60_000;
const day = 24 * 3600_000;

export class RateLimiter {
  constructor(
    private readonly store: CounterStore,
    private readonly limits: Limits,
  ) {}

  /** Counts one request of `key`; a request refused by the minute window does not use up the day. */
  async take(key: string, now: number): Promise<LimitAnswer> {
    const inMinute = await this.store.increment(`m:${key}`, minute, now);
    if (inMinute > this.limits.perMinute) return { allowed: false, window: 'minute', retryAfterSeconds: secondsLeft(now, minute) };
    const inDay = await this.store.increment(`d:${key}`, day, now);
    if (inDay > this.limits.perDay) return { allowed: false, window: 'day', retryAfterSeconds: secondsLeft(now, day) };
    return { allowed: true };
  }
}

function secondsLeft(now: number, windowMs: number): number {
  return Math.max(1, Math.ceil((windowMs - (now % windowMs)) / 1000));
}
