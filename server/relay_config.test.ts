// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { relaySettingsFromEnv } from './relay_config';

/**
 * The files that tests write go into this one directory under distinct names, so no test
 * overwrites another's key file. It is made while the module loads because the refusal table below
 * already builds a path in it.
 */
const dir = mkdtempSync(join(tmpdir(), 'relay-config-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const secret = 'sk-live-do-not-print-7d1e';
/**
 * A complete environment that relaySettingsFromEnv accepts as it stands. Tests spread their
 * changes over it, and a variable set to undefined counts as unset.
 */
const base = {
  RELAY_UPSTREAM: 'https://api.openai.com/v1',
  RELAY_API_KEY: secret,
  RELAY_TOKENS: 'a1,b2',
  RELAY_STORAGE_BUCKET: 'my-app.appspot.com',
  RELAY_PUBLIC_URL: 'https://relay.example.com',
};

describe('settings from the environment', () => {
  it('reads the key from a file and the tokens from the list and a file', () => {
    const keyFile = join(dir, 'key');
    const tokensFile = join(dir, 'tokens');
    // The trailing newline must be trimmed when the file is read, or the comparison with the bare
    // secret below would fail.
    writeFileSync(keyFile, `${secret}\n`);
    writeFileSync(tokensFile, '# phones\nc3\n\n');
    const { options, port, host } = relaySettingsFromEnv({
      ...base,
      RELAY_API_KEY: undefined,
      RELAY_API_KEY_FILE: keyFile,
      RELAY_TOKENS_FILE: tokensFile,
      RELAY_RATE_PER_MINUTE: '5',
    });
    expect(options.apiKey).toBe(secret);
    // a1 and b2 come from the comma-separated variable and c3 from the file. d4 is in neither,
    // which shows that check can also refuse.
    expect(['a1', 'b2', 'c3', 'd4'].map((t) => options.tokens.check(t) !== undefined)).toEqual([true, true, true, false]);
    // Only the per-minute limit was set, so 200 a day is the default, as are the port and host
    // below.
    expect(options.limits).toEqual({ perMinute: 5, perDay: 200 });
    expect(options.storageOrigin).toBe('https://firebasestorage.googleapis.com');
    expect([port, host]).toEqual([8788, '127.0.0.1']);
  });

  it.each<[string, Record<string, string | undefined>, RegExp[]]>([
    ['the key in a file', { RELAY_API_KEY: undefined, RELAY_API_KEY_FILE: 'KEYFILE' }, []],
    ['the key in the environment', {}, [/RELAY_API_KEY is set: it stays readable in \/proc\/<pid>\/environ.*RELAY_API_KEY_FILE instead/]],
    ['both', { RELAY_API_KEY_FILE: 'KEYFILE' }, [/RELAY_API_KEY is set.*although RELAY_API_KEY_FILE is used/]],
  ])('with %s, the warnings at start say where the key can be read', (_label, change, expected) => {
    const keyFile = join(dir, 'key-for-warnings');
    writeFileSync(keyFile, secret);
    // Swaps the word KEYFILE from the table for the path of the file just written. Other values,
    // undefined included, pass through unchanged.
    const env = Object.fromEntries(Object.entries({ ...base, ...change }).map(([k, v]) => [k, v === 'KEYFILE' ? keyFile : v]));
    const { warnings, options } = relaySettingsFromEnv(env);
    expect(options.apiKey).toBe(secret);
    // The count matters most in the first row: its pattern list is empty, so the loop below checks
    // nothing and this line alone proves that no warning was given.
    expect(warnings).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(warnings[i]).toMatch(pattern));
    for (const warning of warnings) expect(warning).not.toContain(secret);
  });

  it('needs no public address when it keeps no pictures', () => {
    // 0 MB gives a picture limit of 0 bytes, which is the one case where the public address may be
    // left out.
    const { options } = relaySettingsFromEnv({ ...base, RELAY_PUBLIC_URL: undefined, RELAY_PICTURE_MEMORY_MB: '0' });
    expect([options.publicUrl, options.pictureMaxBytes]).toEqual([undefined, 0]);
  });

  // Each row spoils one setting of the valid base. In the row with the missing key file
  // RELAY_API_KEY is still set, so it also proves that an unreadable file is an error and does not
  // fall back to the variable.
  it.each<[string, Record<string, string | undefined>, RegExp]>([
    ['no upstream', { RELAY_UPSTREAM: undefined }, /RELAY_UPSTREAM is required/],
    ['a plain-http upstream elsewhere', { RELAY_UPSTREAM: 'http://api.example.com/v1' }, /must be https/],
    ['no key', { RELAY_API_KEY: undefined }, /RELAY_API_KEY or RELAY_API_KEY_FILE/],
    ['a key file that is missing', { RELAY_API_KEY_FILE: join(dir, 'nope') }, /RELAY_API_KEY_FILE cannot be read/],
    ['no app tokens', { RELAY_TOKENS: undefined }, /RELAY_TOKENS or RELAY_TOKENS_FILE/],
    ['the key among the app tokens', { RELAY_TOKENS: `a1,${secret}` }, /must not be one of the app tokens/],
    ['no bucket', { RELAY_STORAGE_BUCKET: undefined }, /RELAY_STORAGE_BUCKET/],
    ['a limit that is not a number', { RELAY_RATE_PER_DAY: 'lots' }, /RELAY_RATE_PER_DAY must be an integer/],
    // Picture links would otherwise name whatever Host a client sent.
    ['no public address while pictures may be kept', { RELAY_PUBLIC_URL: undefined }, /RELAY_PUBLIC_URL is required/],
    ['a public address with credentials', { RELAY_PUBLIC_URL: 'https://user@relay.example.com' }, /RELAY_PUBLIC_URL is not an http\(s\) address/],
  ])('%s is refused without showing the key', (_label, change, message) => {
    // Stays undefined if nothing is thrown, and the match below then fails, so settings accepted
    // by mistake cannot pass.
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

describe('at start', () => {
  it.each<[string, boolean]>([
    ['RELAY_API_KEY', true],
    ['RELAY_API_KEY_FILE', false],
  ])(
    'with %s the relay says whether its key can be read from its environment',
    async (variable, warned) => {
      const keyFile = join(dir, 'key-at-start');
      writeFileSync(keyFile, secret);
      // The order of the spreads counts: base brings RELAY_API_KEY, the undefined removes it, and
      // the computed name may set it again. Node leaves undefined entries out of the child's
      // environment. Port 0 lets the system pick a free port.
      const env = { ...process.env, ...base, RELAY_API_KEY: undefined, [variable]: variable === 'RELAY_API_KEY' ? secret : keyFile, RELAY_PORT: '0' };
      // The script path is relative, so the tests must run from the directory that holds server.
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/relay_main.ts'], { env, stdio: ['ignore', 'pipe', 'pipe'] });
      let stdout = '';
      let stderr = '';
      child.stderr.on('data', (c: Buffer) => (stderr += c));
      try {
        // Output is gathered before it is searched because the words may be split over two chunks.
        // An early exit rejects with stderr, so the failure tells why; an exit after the kill
        // below meets a settled promise and changes nothing.
        await new Promise<void>((resolve, reject) => {
          child.stdout.on('data', (c: Buffer) => {
            stdout += c;
            if (stdout.includes('Relay on')) resolve();
          });
          child.on('exit', (code) => reject(new Error(`relay stopped (${code}): ${stderr}`)));
        });
      } finally {
        // Runs after a failed wait too, so that no relay process outlives the test.
        child.kill('SIGTERM');
      }
      expect(/warning: RELAY_API_KEY is set: it stays readable in \/proc\/<pid>\/environ/.test(stderr)).toBe(warned);
      expect(stdout + stderr).not.toContain(secret);
      // Starting a TypeScript process takes seconds on a busy machine.
    },
    120_000,
  );
});
