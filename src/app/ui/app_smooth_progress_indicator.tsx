/*
 * Draws a row of page marks in which the current page's mark is a bar that fills. The indicator
 * keeps one ticker for its whole life, started on mount and stopped on unmount. The ticker turns
 * elapsed time into a fraction and puts 1.0 on its stream each time that fraction is full; the
 * active mark listens to the stream and starts its CSS animation from it. The partial fraction
 * stays inside the ticker, so the bar's motion comes from the stylesheet, not from the ticks.
 */
import { useEffect, useRef, useState } from 'react';
import { ValueStream } from '../../core/observable';
import { useIsCurrentRoute } from '../../core/navigator_view';

/**
 * Counts 0.001 per elapsed millisecond (the 1 ms tick of the design; browsers clamp short
 * intervals, so elapsed time is counted instead of ticks) and publishes 1.0 each time it fills.
 */
export class ProgressTicker {
  readonly stream = new ValueStream<number>();
  value = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private last = 0;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /**
   * Clears a running interval first, so a second call restarts the count instead of leaving two
   * timers adding to one value.
   */
  start(): void {
    this.stop();
    this.value = 0;
    this.last = this.now();
    this.timer = setInterval(() => this.tick(), 1);
  }

  tick(): void {
    const now = this.now();
    // A clock that steps back counts as no time, so the value cannot shrink.
    const elapsed = Math.max(0, now - this.last);
    this.last = now;
    this.value += 0.001 * elapsed;
    // Repeated additions of 0.001 may end a hair under 1, hence the tolerance. Ticks of 400, 400
    // and 300 ms give 0.4, 0.8 and 1.1: 1.0 is published and the extra 0.1 is dropped.
    if (this.value >= 1.0 - 1e-9) {
      this.stream.add(1.0);
      this.value = 0;
    }
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

export interface AppSmoothProgressIndicatorProps {
  count: number;
  currentIndex: number;
  color: string;
}

/** Page marks: dots, and a filling bar at the current page. */
export function AppSmoothProgressIndicator({ count, currentIndex, color }: AppSmoothProgressIndicatorProps) {
  const tickerRef = useRef<ProgressTicker | null>(null);
  tickerRef.current ??= new ProgressTicker();
  const ticker = tickerRef.current;
  useEffect(() => {
    ticker.start();
    return () => ticker.stop();
  }, [ticker]);
  const isCurrent = useIsCurrentRoute();
  // Positions repeat after six pages: index 7 marks position 1.
  const active = currentIndex % 6;
  return (
    <div className="page-marks" role="tablist" aria-label="Pages" style={{ display: 'flex', justifyContent: 'center', height: 10, alignItems: 'center' }}>
      {Array.from({ length: count }, (_, i) =>
        i === active ? (
          isCurrent ? (
            <ActiveMark key={i} stream={ticker.stream} color={color} />
          ) : (
            <span key={i} style={{ width: 20, height: 8 }} />
          )
        ) : (
          <span key={i} className="page-dot" role="tab" aria-selected={false} style={{ width: 20, height: 8, display: 'flex', justifyContent: 'center' }}>
            <span style={{ width: 8, height: 8, borderRadius: 4, background: '#09275D' }} />
          </span>
        ),
      )}
    </div>
  );
}

function ActiveMark({ stream, color }: { stream: ValueStream<number>; color: string }) {
  // A mark mounted after the stream already holds 1.0 starts full. Otherwise the first 1.0 turns
  // level 0, generation 0 into 1 and 1, and the new key remounts the fill so its animation runs
  // from the beginning.
  const [{ level, generation }, setFill] = useState({ level: stream.value ?? 0, generation: 0 });
  useEffect(
    () =>
      // The stream repeats 1.0 every second; only a new level starts the fill again.
      stream.listen((value) => setFill((fill) => (fill.level === value ? fill : { level: value, generation: fill.generation + 1 }))),
    [stream],
  );
  return (
    <span
      className="page-mark-active"
      role="tab"
      aria-selected={true}
      data-level={level}
      style={{ width: 20, height: 8, borderRadius: 10, background: '#B8C7CB', overflow: 'hidden', display: 'block' }}
    >
      <span
        key={generation}
        className="page-mark-fill"
        style={{
          display: 'block',
          height: '100%',
          width: `${level * 100}%`,
          background: color,
          borderRadius: 10,
          animation: level > 0 ? 'mark-fill 2000ms linear' : undefined,
        }}
      />
    </span>
  );
}
