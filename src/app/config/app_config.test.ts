/*
 * Checks how AppConfig takes baseUrl and token from a JSON asset, and what it does when the first
 * read fails. Each test hands in its own reader, which decides the outcome of every read and can
 * count them. A direct loadJsonData rejects on bad input, whereas a config from create settles its
 * loaded promise even after a failure, with empty fields. From there ready, or the browser's
 * online event, may trigger another read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, configReadTimeoutMs } from './app_config';

describe('AppConfig.loadJsonData', () => {
  // Columns are label, asset text, expected baseUrl, expected token and whether loading rejects.
  // The fields are filled in order: a token of 5 rejects but keeps the base URL, while a null
  // base_url leaves both empty.
  it.each([
    ['a full asset', '{"base_url":"http://h/v1","token":"t"}', 'http://h/v1', 't', false],
    ['extra keys are ignored', '{"base_url":"http://h/v1","token":"t","other":1}', 'http://h/v1', 't', false],
    ['an empty token', '{"base_url":"http://h/v1","token":""}', 'http://h/v1', '', false],
    ['a token that is not a string', '{"base_url":"http://h/v1","token":5}', 'http://h/v1', '', true],
    ['no token', '{"base_url":"http://h/v1"}', 'http://h/v1', '', true],
    ['a bad base_url stops before the token', '{"base_url":null,"token":"t"}', '', '', true],
    ['not JSON', 'base_url=x', '', '', true],
    ['JSON that is not an object', '["http://h/v1","t"]', '', '', true],
  ])('%s', async (_label, text, baseUrl, token, fails) => {
    const config = new AppConfig();
    const loading = config.loadJsonData(() => Promise.resolve(text));
    if (fails) await expect(loading).rejects.toThrow();
    else await loading;
    expect(config.baseUrl).toBe(baseUrl);
    expect(config.token).toBe(token);
  });

  it('a read that never ends is given up after the bound, and tried again before the next use', async () => {
    // The fake clock has to be in place before create, so that the time limit of the first read
    // runs on it.
    vi.useFakeTimers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const reads: string[] = [];
      let answer: ((text: string) => void) | undefined;
      const config = AppConfig.create((path) => {
        // The path is pushed first, so the first call sees a length of 1 and gets a promise that
        // never settles; the second exposes its resolver through answer.
        reads.push(path);
        // The first read hangs; the next one answers.
        return reads.length === 1 ? new Promise<string>(() => undefined) : new Promise<string>((resolve) => (answer = resolve));
      });
      let settled = false;
      void config.loaded.then(() => (settled = true));
      // One millisecond short of the limit the load is still pending, and the next one ends it.
      // The async form also runs promise callbacks, so settled is up to date when checked.
      await vi.advanceTimersByTimeAsync(configReadTimeoutMs - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect([settled, config.baseUrl, config.token]).toEqual([true, '', '']);
      const ready = config.ready();
      // Moves no time, but lets ready get as far as the second read; answer is unset until then,
      // and the optional call would do nothing.
      await vi.advanceTimersByTimeAsync(0);
      answer?.('{"base_url":"http://h/v1","token":"t"}');
      await ready;
      expect([reads.length, config.baseUrl, config.token]).toEqual([2, 'http://h/v1', 't']);
    } finally {
      error.mockRestore();
      vi.useRealTimers();
    }
  });

  it('a missing asset leaves both fields empty and reports on the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const config = AppConfig.create(() => Promise.reject(new Error('status 404')));
    // The instance that create returns is also the one published as shared.
    expect(AppConfig.shared).toBe(config);
    await config.loaded;
    expect([config.baseUrl, config.token]).toEqual(['', '']);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('never writes the token to the log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const config = new AppConfig();
    await config.loadJsonData(() => Promise.resolve('{"base_url":"http://h/v1","token":"secret-123"}'));
    // Joins the arguments of all debug calls into one string, so the token would be found in
    // whichever argument it appeared.
    expect(debug.mock.calls.flat().join(' ')).not.toContain('secret-123');
    debug.mockRestore();
  });

  describe('a start without a connection', () => {
    const good = '{"base_url":"http://h/v1","token":"t"}';
    let error: ReturnType<typeof vi.spyOn>;
    beforeEach(() => (error = vi.spyOn(console, 'error').mockImplementation(() => undefined)));
    afterEach(() => error.mockRestore());

    /** The first read fails with `failure`; later reads give `later`. */
    function reads(failure: Error | string, later = good) {
      const calls: string[] = [];
      const readText = (path: string) => {
        calls.push(path);
        // The call is already counted here, so only the first read fails: a string is delivered as
        // malformed text, an Error rejects.
        if (calls.length > 1) return Promise.resolve(later);
        return typeof failure === 'string' ? Promise.resolve(failure) : Promise.reject(failure);
      };
      return { calls, readText };
    }

    // The last two columns are the total number of reads and the final token. Only the TypeError,
    // which fetch gives without a connection, leads to a second read.
    it.each([
      ['no connection: read again before the next use', new TypeError('Failed to fetch'), 2, 't'],
      ['a missing file stays an error', new Error('assets/data/app_config.json: status 404'), 1, ''],
      ['a malformed file stays an error', '{"base_url":', 1, ''],
    ])('%s', async (_label, failure, readCount, token) => {
      const { calls, readText } = reads(failure);
      const config = AppConfig.create(readText);
      await config.loaded;
      expect(config.token).toBe('');
      // Two callers at once must share one repeated read: the total is 2 after a lost connection,
      // not 3.
      await Promise.all([config.ready(), config.ready()]);
      expect(calls).toHaveLength(readCount);
      expect(config.token).toBe(token);
      // Once the outcome is settled, good or bad, a further ready reads nothing.
      await config.ready();
      expect(calls).toHaveLength(readCount);
    });

    it('the browser coming online reads it again', async () => {
      const { calls, readText } = reads(new TypeError('Failed to fetch'));
      const config = AppConfig.create(readText);
      await config.loaded;
      // Nothing calls ready here, so the event alone must start the read; it finishes later, hence
      // the polling.
      window.dispatchEvent(new Event('online'));
      await vi.waitFor(() => expect(config.token).toBe('t'));
      expect([calls.length, config.baseUrl]).toEqual([2, 'http://h/v1']);
    });
  });
});
