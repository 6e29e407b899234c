// Settings for running several relay instances: the shared store and the graceful stop. Error
// messages name variables, never their values (the Redis address can hold a password).
type Env = Record<string, string | undefined>;

export interface ScaleoutSettings {
  /** Without it counters and pictures stay in this process's memory. */
  redis?: { url: string; commandTimeoutMs: number; prefix: string };
  /** How long a stop waits for requests in flight. */
  stopTimeoutMs: number;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) throw new Error(`${name} must be an integer from ${min} to ${max}`);
  return value;
}

export function scaleoutSettingsFromEnv(env: Env): ScaleoutSettings {
  const stopTimeoutMs = integer(env, 'RELAY_STOP_TIMEOUT_MS', 60_000, 0, 600_000);
  const url = env.RELAY_REDIS_URL?.trim();
  if (!url) return { stopTimeoutMs };
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error('RELAY_REDIS_URL is not an address');
  }
  if (parsed.protocol !== 'redis:' && parsed.protocol !== 'rediss:') throw new Error('RELAY_REDIS_URL must start with redis:// or rediss://');
  const prefix = env.RELAY_REDIS_PREFIX?.trim() || 'relay:';
  if (!/^[\w:.-]{1,64}$/.test(prefix)) throw new Error('RELAY_REDIS_PREFIX may hold letters, digits and _ : . - (at most 64)');
  return { stopTimeoutMs, redis: { url, commandTimeoutMs: integer(env, 'RELAY_REDIS_TIMEOUT_MS', 500, 20, 10_000), prefix } };
}
