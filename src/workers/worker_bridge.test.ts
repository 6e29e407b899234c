/*
 * Checks the calling side and the worker side of the bridge together, with handlers run by inline
 * workers instead of real ones. Each test builds a fresh bridge through `setUp`, which also
 * exposes what the handlers and the stop callback recorded. `workers` gains an entry per start, so
 * its length and indexes show when the bridge reused a worker and when it started another.
 */
import { describe, expect, it } from 'vitest';
import { inlineWorkers } from '../test/inline_worker';
import { moving, WorkerBridge, type Operation } from './worker_bridge';

type Api = {
  double: Operation<{ value: number; delay: number }, number>;
  reverse: Operation<ArrayBuffer, ArrayBuffer, string>;
  fail: Operation<string, never>;
  wait: Operation<void, void>;
  note: Operation<string, void>;
};

/**
 * A class of its own proves that a rejection was built by the `failure` option and not by the
 * bridge's plain `Error` fallback.
 */
class LoudError extends Error {}

function setUp() {
  const notes: string[] = [];
  const stopped: string[] = [];
  // Resolvers of unanswered `wait` calls; a test keeps a worker busy until it runs one.
  const hold: (() => void)[] = [];
  const { start, workers } = inlineWorkers<Api>({
    double: ({ value, delay }) => new Promise((resolve) => setTimeout(() => resolve(value * 2), delay)),
    reverse: (buffer, { progress }) => {
      progress('reversing');
      // Reverses in place, so `out` is the very buffer that arrived, and it is moved back.
      const out = new Uint8Array(buffer).reverse().buffer;
      return moving(out, [out]);
    },
    fail: (message) => {
      throw new Error(message);
    },
    wait: () => new Promise<void>((resolve) => hold.push(resolve)),
    note: (text) => void notes.push(text),
  });
  const bridge = new WorkerBridge<Api>(start, {
    stoppedLabel: 'Test worker stopped',
    failure: (message) => new LoudError(message),
    onStopped: (error) => stopped.push(error.message),
  });
  return { bridge, workers, notes, stopped, hold };
}

describe('WorkerBridge', () => {
  it('matches answers to calls in any order, moves buffers both ways and hands progress over first', async () => {
    const { bridge, workers } = setUp();
    // Asked first but answered last, so matching answers by arrival order would swap the two
    // results.
    const slow = bridge.call('double', { value: 2, delay: 20 });
    const fast = bridge.call('double', { value: 5, delay: 0 });
    const buffer = new Uint8Array([1, 2, 3]).buffer;
    const progress: string[] = [];
    const reversed = bridge.call('reverse', buffer, { transfer: [buffer], onProgress: (step) => progress.push(step) });
    expect(await Promise.all([slow, fast])).toEqual([4, 10]);
    expect(new Uint8Array(await reversed)).toEqual(new Uint8Array([3, 2, 1]));
    expect(progress).toEqual(['reversing']);
    expect(workers).toHaveLength(1);
    // Calls out; then the progress, the reversed buffer (moved) and the two numbers back.
    expect(workers[0].log).toEqual([
      'double moved 0',
      'double moved 0',
      'reverse moved 1',
      'answer moved 0',
      'answer moved 1',
      'answer moved 0',
      'answer moved 0',
    ]);
  });

  it("a failed call rejects with the failure's message; a broken worker fails every waiting call, and the next call starts a new one", async () => {
    const { bridge, workers, stopped } = setUp();
    const failed = bridge.call('fail', 'No room');
    await expect(failed).rejects.toBeInstanceOf(LoudError);
    await expect(failed).rejects.toThrow('No room');
    // The failed call above left the worker running, so both of these wait on `workers[0]`, and
    // one crash must reject both.
    const waiting = [bridge.call('wait', undefined), bridge.call('wait', undefined)];
    workers[0].crash('failed to load');
    for (const call of waiting) await expect(call).rejects.toThrow('Test worker stopped: failed to load');
    // `stopped` holds a single message although two calls failed: the callback runs once per
    // broken worker.
    expect([workers[0].terminated, stopped, bridge.isRunning]).toEqual([true, ['Test worker stopped: failed to load'], false]);
    await expect(bridge.call('double', { value: 1, delay: 0 })).resolves.toBe(2);
    expect(workers).toHaveLength(2);
  });

  it('endWhenIdle ends an idle worker at once and a busy one after its last answer; end fails what waits', async () => {
    const { bridge, workers, hold, notes } = setUp();
    // A sent note carries no id and is never waited for, so only the `wait` call keeps the worker
    // busy below.
    bridge.send('note', 'hello');
    const first = bridge.call('wait', undefined);
    await Promise.resolve();
    bridge.endWhenIdle();
    expect(workers[0].terminated).toBe(false);
    // The handler must have run by now, since it is what puts the resolver into `hold`.
    hold.shift()!();
    await first;
    // The bridge ends the worker before it resolves the last call, so `terminated` is already true
    // once `first` settles.
    expect([workers[0].terminated, notes]).toEqual([true, ['hello']]);
    // Starting again clears the earlier request to end, and with no call waiting the second worker
    // ends at once.
    bridge.warm();
    bridge.endWhenIdle();
    expect(workers[1].terminated).toBe(true);
    // No worker is left, so this call starts the third, which `end` stops without waiting for an
    // answer.
    const cut = bridge.call('wait', undefined);
    bridge.end(new Error('Screen closed'));
    await expect(cut).rejects.toThrow('Screen closed');
    expect(workers[2].terminated).toBe(true);
  });
});
