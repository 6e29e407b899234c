// The relay's settings from the environment. Error messages name variables, never their values.
import { readFileSync } from 'node:fs';
import type { RelayOptions } from './relay';
import { AppTokens, parseTokenLines } from './relay_tokens';

/**
 * What relaySettingsFromEnv hands back once every check has passed; a setting that fails a check
 * throws instead, so a caller never holds half-checked settings.
 */
export interface RelaySettings {
  options: RelayOptions;
  port: number;
  host: string;
  verbose: boolean;
  /** Said once at start: settings that work but should change. */
  warnings: string[];
}

type Env = Record<string, string | undefined>;

/**
 * Unset or blank text gives the fallback, which is not checked against the range. Both bounds are
 * inclusive. Number() does the parsing, so "1e3" is 1000, while "lots" becomes NaN and is refused.
 */
function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) throw new Error(`${name} must be an integer from ${min} to ${max}`);
  return value;
}

/**
 * Expects the hostname of a parsed URL, which keeps the brackets around an IPv6 address. The
 * pattern is anchored at both ends, so 127.0.0.1.example.com does not count as this machine.
 */
function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/**
 * The original error is dropped because its text would contain the path. An empty file gives an
 * empty string here, which the caller must refuse.
 */
function readSecretFile(name: string, path: string): string {
  try {
    return readFileSync(path, 'utf8').trim();
  } catch {
    throw new Error(`${name} cannot be read`);
  }
}

/**
 * Checks run in order and the first failure throws, so one start reports one problem. Key and
 * token files are read before this returns.
 */
export function relaySettingsFromEnv(env: Env): RelaySettings {
  const upstreamText = env.RELAY_UPSTREAM?.trim();
  if (!upstreamText) throw new Error('RELAY_UPSTREAM is required (e.g. https://api.openai.com/v1)');
  let upstream: URL;
  try {
    upstream = new URL(upstreamText);
  } catch {
    throw new Error('RELAY_UPSTREAM is not an address');
  }
  // The key must not cross a network in the clear.
  if (upstream.protocol !== 'https:' && !(upstream.protocol === 'http:' && isLoopback(upstream.hostname))) {
    throw new Error('RELAY_UPSTREAM must be https (plain http only to this machine)');
  }
  // The whole href is passed on as the upstream, so credentials, a query or a fragment would
  // travel with it.
  if (upstream.username || upstream.password || upstream.search || upstream.hash) throw new Error('RELAY_UPSTREAM must be a plain base address');

  const keyFile = env.RELAY_API_KEY_FILE?.trim();
  // A named file wins over the variable, and if it cannot be read the start fails without trying
  // the variable.
  const apiKey = keyFile ? readSecretFile('RELAY_API_KEY_FILE', keyFile) : (env.RELAY_API_KEY?.trim() ?? '');
  if (!apiKey) throw new Error('RELAY_API_KEY or RELAY_API_KEY_FILE is required');
  const warnings: string[] = [];
  // Tested apart from keyFile, since a key in the variable is exposed even when the file is the
  // one used.
  if (env.RELAY_API_KEY?.trim()) {
    // The kernel keeps a process's starting environment: deleting the variable later does not clear it.
    warnings.push(
      `RELAY_API_KEY is set: it stays readable in /proc/<pid>/environ (and to tools that show a process's environment) for the life of the process${keyFile ? ', although RELAY_API_KEY_FILE is used' : ''}; put the key in a file and name it in RELAY_API_KEY_FILE instead`,
    );
  }

  const tokensFile = env.RELAY_TOKENS_FILE?.trim() || undefined;
  let tokens: AppTokens;
  try {
    // Commas become line breaks so that one parser serves the variable: "a1,b2" turns into the two
    // lines a1 and b2.
    tokens = new AppTokens(parseTokenLines((env.RELAY_TOKENS ?? '').replaceAll(',', '\n')), tokensFile);
  } catch {
    throw new Error('RELAY_TOKENS_FILE cannot be read');
  }
  // Having no tokens is an error only when no file is named; with a file, a count of 0 is
  // accepted.
  if (tokens.count === 0 && !tokensFile) throw new Error('RELAY_TOKENS or RELAY_TOKENS_FILE is required: the app tokens the relay accepts');
  // Needs both the key and the tokens, so it must come after the two are read.
  if (tokens.check(apiKey)) throw new Error('the real key must not be one of the app tokens');

  const storageBucket = env.RELAY_STORAGE_BUCKET?.trim();
  if (!storageBucket) throw new Error('RELAY_STORAGE_BUCKET is required: the bucket the app uploads pictures to');
  const storageOrigin = env.RELAY_STORAGE_ORIGIN?.trim() || 'https://firebasestorage.googleapis.com';
  try {
    // Only whether the text parses matters here; it is kept as written, not as the URL would
    // normalise it.
    new URL(storageOrigin);
  } catch {
    throw new Error('RELAY_STORAGE_ORIGIN is not an address');
  }
  const publicUrl = env.RELAY_PUBLIC_URL?.trim() || undefined;
  if (publicUrl && !/^https?:\/\/[^/?#@\s]+(?:\/[^?#\s]*)?$/.test(publicUrl)) throw new Error('RELAY_PUBLIC_URL is not an http(s) address');
  // Megabytes become bytes: the default 256 gives 268435456, and 0 keeps no pictures. It is worked
  // out before the return because the next check depends on it.
  const pictureMaxBytes = integer(env, 'RELAY_PICTURE_MEMORY_MB', 256, 0, 64 * 1024) * 1024 * 1024;
  // Links to kept pictures name the relay; a request's Host header is no source for them.
  if (!publicUrl && pictureMaxBytes > 0)
    throw new Error('RELAY_PUBLIC_URL is required: the address the app reaches the relay at, for kept pictures (or RELAY_PICTURE_MEMORY_MB=0 to keep none)');

  // The remaining numbers are checked while this object is built, so a bad one still throws. The
  // picture lifetime goes from seconds to milliseconds, 3600 to 3600000. Allowed origins are split
  // at commas and blanks dropped: "a, ,b" gives a and b, and an unset variable gives "*".
  return {
    port: integer(env, 'RELAY_PORT', 8788, 0, 65535),
    host: env.RELAY_HOST?.trim() || '127.0.0.1',
    verbose: env.RELAY_VERBOSE === '1',
    warnings,
    options: {
      upstream: upstream.href,
      apiKey,
      tokens,
      limits: { perMinute: integer(env, 'RELAY_RATE_PER_MINUTE', 10, 1, 1_000_000), perDay: integer(env, 'RELAY_RATE_PER_DAY', 200, 1, 100_000_000) },
      storageBucket,
      storageOrigin,
      maxPromptChars: integer(env, 'RELAY_MAX_PROMPT_CHARS', 4000, 1, 32000),
      maxBodyBytes: integer(env, 'RELAY_MAX_BODY_BYTES', 64 * 1024, 1024, 1024 * 1024),
      upstreamTimeoutMs: integer(env, 'RELAY_UPSTREAM_TIMEOUT_MS', 120_000, 1000, 600_000),
      maxConcurrent: integer(env, 'RELAY_MAX_CONCURRENT', 8, 1, 1000),
      maxQueued: integer(env, 'RELAY_MAX_QUEUED', 32, 0, 10_000),
      pictureTtlMs: integer(env, 'RELAY_PICTURE_TTL_SECONDS', 3600, 10, 7 * 24 * 3600) * 1000,
      pictureMaxBytes,
      publicUrl,
      allowedOrigins: (env.RELAY_ALLOWED_ORIGINS?.trim() || '*')
        .split(',')
        .map((o) => o.trim())
        .filter(Boolean),
      imageModel: env.RELAY_IMAGE_MODEL?.trim() || undefined,
    },
  };
}
