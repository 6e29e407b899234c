// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { relaySettingsFromEnv } from './relay_config';

/**
 * Runs relaySettingsFromEnv on small environments derived from one valid base. The first test
 * reads key and tokens from files in a temporary directory, which is removed at the end. The table
 * then spoils one setting per row and expects a matching error message without the key in it.
 */
const dir = mkdtempSync(join(tmpdir(), 'relay-config-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const secret = 'sk-live-do-not-print-7d1e';
/**
 * Valid as it stands, so a failing row can be blamed on its own change.
 */
const base = { RELAY_UPSTREAM: 'https://api.openai.com/v1', RELAY_API_KEY: secret, RELAY_TOKENS: 'a1,b2', RELAY_STORAGE_BUCKET: 'my-app.appspot.com' };

describe('settings from the environment', () => {
  it('reads the key from a file and the tokens from the list and a file', () => {
    const keyFile = join(dir, 'key');
    const tokensFile = join(dir, 'tokens');
    writeFileSync(keyFile, `${secret}\n`);
    writeFileSync(tokensFile, '# phones\nc3\n\n');
    // The undefined entry overrides the key in base, so the key can come only from the file.
    const { options, port, host } = relaySettingsFromEnv({ ...base, RELAY_API_KEY: undefined, RELAY_API_KEY_FILE: keyFile, RELAY_TOKENS_FILE: tokensFile, RELAY_RATE_PER_MINUTE: '5' });
    // The file ends with a line break, which must be gone from the key.
    expect(options.apiKey).toBe(secret);
    expect(['a1', 'b2', 'c3', 'd4'].map((t) => options.tokens.check(t) !== undefined)).toEqual([true, true, true, false]);
    // Only the minute limit was set; 200 is the default for the day.
    expect(options.limits).toEqual({ perMinute: 5, perDay: 200 });
    expect(options.storageOrigin).toBe('https://firebasestorage.googleapis.com');
    expect([port, host]).toEqual([8788, '127.0.0.1']);
  });

  it.each<[string, Record<string, string | undefined>, RegExp]>([
    ['no upstream', { RELAY_UPSTREAM: undefined }, /RELAY_UPSTREAM is required/],
    ['a plain-http upstream elsewhere', { RELAY_UPSTREAM: 'http://api.example.com/v1' }, /must be https/],
    ['no key', { RELAY_API_KEY: undefined }, /RELAY_API_KEY or RELAY_API_KEY_FILE/],
    ['a key file that is missing', { RELAY_API_KEY_FILE: join(dir, 'nope') }, /RELAY_API_KEY_FILE cannot be read/],
    ['no app tokens', { RELAY_TOKENS: undefined }, /RELAY_TOKENS or RELAY_TOKENS_FILE/],
    ['the key among the app tokens', { RELAY_TOKENS: `a1,${secret}` }, /must not be one of the app tokens/],
    ['no bucket', { RELAY_STORAGE_BUCKET: undefined }, /RELAY_STORAGE_BUCKET/],
    ['a limit that is not a number', { RELAY_RATE_PER_DAY: 'lots' }, /RELAY_RATE_PER_DAY must be an integer/],
  ])('%s is refused without showing the key', (_label, change, message) => {
    // Stays undefined if nothing is thrown, and the match below then fails.
    let error: Error | undefined;
    try {
      relaySettingsFromEnv({ ...base, ...change });
    } catch (e) {
      error = e as Error;
    }
    expect(error?.message).toMatch(message);
    expect(error?.message).not.toContain(secret);
  });
});
