// Rate-limit counters and kept pictures in one Redis, so that any number of relay instances behind a
// balancer count each token once and answer every picture address. A request that cannot be
// counted is refused (StoreUnavailableError), never let through.
import { randomBytes } from 'node:crypto';
import { createClient, RESP_TYPES } from 'redis';
import type { CounterStore } from './rate_limit';
import { pictureInfo, type KeptPicture } from './relay_pictures';
import { StoreUnavailableError, type PictureKeeper, type StoreHealth, type StoreState } from './relay_health';

export interface RedisStoreOptions {
  /** redis://[user:password@]host:port[/db] or rediss:// for TLS. */
  url: string;
  /** A command slower than this counts as a failure. */
  commandTimeoutMs?: number;
  /** Key prefix, so one Redis can hold several deployments. */
  prefix?: string;
  pictureTtlMs: number;
  /** Bytes of kept pictures in Redis, shared by every instance; the oldest go first. */
  pictureMaxBytes: number;
  log?: (line: string) => void;
}

// Stores the picture, drops index entries that expired, then the oldest beyond the budget. The
// index member is "<id>:<bytes>" so the running total can be kept without reading the pictures.
const keepScript = `
local index, total, prefix = KEYS[1], KEYS[2], ARGV[1]
local id, ttl, now, budget = ARGV[2], tonumber(ARGV[4]), tonumber(ARGV[5]), tonumber(ARGV[6])
local size = string.len(ARGV[3])
local function forget(member)
  local cut = string.find(member, ':', 1, true)
  redis.call('DEL', prefix .. string.sub(member, 1, cut - 1))
  redis.call('DECRBY', total, tonumber(string.sub(member, cut + 1)))
  redis.call('ZREM', index, member)
end
for _, member in ipairs(redis.call('ZRANGEBYSCORE', index, '-inf', now)) do forget(member) end
redis.call('SET', prefix .. id, ARGV[3], 'PX', ttl)
redis.call('ZADD', index, now + ttl, id .. ':' .. size)
local sum = redis.call('INCRBY', total, size)
while sum > budget do
  local oldest = redis.call('ZRANGE', index, 0, 0)[1]
  if oldest == nil or string.sub(oldest, 1, string.len(id) + 1) == id .. ':' then break end
  forget(oldest)
  sum = tonumber(redis.call('GET', total))
end
redis.call('PEXPIRE', index, ttl)
redis.call('PEXPIRE', total, ttl)
return sum
`;

export interface RedisStore {
  counters: CounterStore;
  pictures: PictureKeeper;
  health: StoreHealth;
  close(): Promise<void>;
}

export function createRedisStore(options: RedisStoreOptions): RedisStore {
  const timeoutMs = options.commandTimeoutMs ?? 500;
  const prefix = options.prefix ?? 'relay:';
  const log = options.log ?? (() => {});
  let state: StoreState = 'connecting';
  let closed = false;

  const client = createClient({
    url: options.url,
    // Queued commands would wait for a Redis that may never come: fail them at once instead.
    disableOfflineQueue: true,
    socket: { connectTimeout: Math.max(timeoutMs, 1000), reconnectStrategy: (retries) => Math.min(50 * 2 ** retries, 1000) },
  });
  const binary = client.withTypeMapping({ [RESP_TYPES.BLOB_STRING]: Buffer });

  function become(next: StoreState): void {
    if (next === state) return;
    // The address can hold a password: it is never logged.
    if (next === 'ok') log(`shared store: redis answering${state === 'connecting' ? '' : ' again'}`);
    else log(`error: shared store: redis ${next}`);
    state = next;
  }
  client.on('ready', () => become('ok'));
  client.on('error', () => {
    if (!closed) become('unreachable');
  });
  client.on('end', () => {
    if (!closed) become('unreachable');
  });
  client.connect().catch(() => become('unreachable'));

  /** Runs one round trip within the time limit; any failure is the store's. */
  async function bounded<T>(work: () => Promise<T>): Promise<T> {
    if (!client.isReady) {
      // Still on its first connection, it is not (yet) down.
      if (state !== 'connecting') become('unreachable');
      throw new StoreUnavailableError('the shared store is not connected');
    }
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new StoreUnavailableError('the shared store is slow')), timeoutMs);
    });
    try {
      const result = await Promise.race([work(), late]);
      become('ok');
      return result;
    } catch (error) {
      become(error instanceof StoreUnavailableError && error.message.endsWith('slow') ? 'slow' : 'unreachable');
      throw error instanceof StoreUnavailableError ? error : new StoreUnavailableError('the shared store failed');
    } finally {
      clearTimeout(timer);
    }
  }

  const counters: CounterStore = {
    async increment(key, windowMs, now) {
      const start = Math.floor(now / windowMs) * windowMs;
      const id = `${prefix}count:${key}:${windowMs}:${start}`;
      // Absolute expiry: every instance sets the same one, so repeating it changes nothing.
      const [count] = await bounded(() =>
        client
          .multi()
          .incr(id)
          .pExpireAt(id, start + windowMs + 5_000)
          .exec(),
      );
      return Number(count);
    },
  };

  const pictureKey = (id: string) => `${prefix}picture:${id}`;
  const pictures: PictureKeeper = {
    fits: (size) => size <= options.pictureMaxBytes,
    async add(bytes) {
      const id = randomBytes(18).toString('base64url');
      await bounded(() =>
        client.sendCommand([
          'EVAL',
          keepScript,
          '2',
          `${prefix}pictures`,
          `${prefix}picture-bytes`,
          `${prefix}picture:`,
          id,
          bytes,
          String(options.pictureTtlMs),
          String(Date.now()),
          String(options.pictureMaxBytes),
        ]),
      );
      return id;
    },
    async get(id) {
      // Sent together, so one round trip (a MULTI would answer text, not bytes).
      const [bytes, ttl] = await bounded(() => Promise.all([binary.get(pictureKey(id)), client.pTTL(pictureKey(id))]));
      if (!Buffer.isBuffer(bytes) || Number(ttl) <= 0) return undefined;
      // Only checked pictures are stored; one that no longer reads as one is not served.
      const info = pictureInfo(bytes);
      if (!info) return undefined;
      const kept: KeptPicture = { bytes, contentType: info.contentType, expires: Date.now() + Number(ttl) };
      return kept;
    },
  };

  const health: StoreHealth = {
    kind: 'redis',
    get state() {
      return state;
    },
    async check() {
      try {
        await bounded(() => client.ping());
      } catch {
        // the state says what went wrong
      }
      return state;
    },
  };

  return {
    counters,
    pictures,
    health,
    async close() {
      closed = true;
      try {
        await client.close();
      } catch {
        client.destroy();
      }
    },
  };
}
