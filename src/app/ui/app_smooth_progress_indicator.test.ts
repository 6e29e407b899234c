/*
 * Drives the progress counter with a hand-set clock in two tests and with fake timers in the
 * third, so no test waits for real time. The first two call `tick()` themselves and never advance
 * the fake timers, which keeps the interval from adding ticks of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgressTicker } from './app_smooth_progress_indicator';

describe('ProgressTicker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('publishes 1.0 once a second has elapsed, whatever the tick rate', () => {
    let now = 0;
    const ticker = new ProgressTicker(() => now);
    const seen: number[] = [];
    ticker.stream.listen((v) => seen.push(v));
    ticker.start();
    // Ticks clamped to 4 ms still count real time.
    for (let t = 0; t < 996; t += 4) {
      now += 4;
      ticker.tick();
    }
    // 249 ticks of 4 ms make 996 ms, a value near 0.996, so nothing is published yet.
    expect(seen).toEqual([]);
    now += 4;
    ticker.tick();
    expect(seen).toEqual([1]);
    expect(ticker.value).toBe(0);
    ticker.stop();
  });

  it('hands the latest value to a listener that comes later', () => {
    let now = 0;
    const ticker = new ProgressTicker(() => now);
    ticker.start();
    now = 1000;
    ticker.tick();
    const late: number[] = [];
    ticker.stream.listen((v) => late.push(v));
    expect(late).toEqual([1]);
    ticker.stop();
  });

  it('runs on its own timer and restarts from zero', () => {
    const ticker = new ProgressTicker();
    const seen: number[] = [];
    ticker.stream.listen((v) => seen.push(v));
    ticker.start();
    vi.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(5);
    expect(seen).toEqual([1]);
    // The tick at 1000 ms emptied the value and about 4 ms have gathered since, so zero proves the
    // restart.
    ticker.start();
    expect(ticker.value).toBe(0);
    ticker.stop();
  });
});
