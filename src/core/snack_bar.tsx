import { useSyncExternalStore, type ReactNode } from 'react';
import { Observable } from './observable';

export interface SnackBarOptions {
  text: string;
  color?: string;
  background?: string;
  fontSize?: number;
  durationMs?: number;
}

interface ShownSnackBar extends Required<SnackBarOptions> {
  id: number;
}

let nextId = 1;
const shown = new Observable<ShownSnackBar | undefined>(undefined);
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/** Shows a message at the bottom of the app; it outlives a route change, like the system's. */
export function showSnackBar(options: SnackBarOptions): void {
  const bar: ShownSnackBar = {
    color: '#FFFFFF',
    background: '#323232',
    fontSize: 14,
    durationMs: 4000,
    ...options,
    id: nextId++,
  };
  shown.value = bar;
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    if (shown.value?.id === bar.id) shown.value = undefined;
  }, bar.durationMs);
}

/** The bar on screen now, if any; `id` tells bars with the same text apart. */
export function currentSnackBar(): { id: number; text: string } | undefined {
  const bar = shown.value;
  return bar && { id: bar.id, text: bar.text };
}

/** Whether a snack bar with this text is on screen now. */
export function isSnackBarShown(text: string): boolean {
  return shown.value?.text === text;
}

export function hideSnackBar(): void {
  clearTimeout(hideTimer);
  shown.value = undefined;
}

export function SnackBarHost(): ReactNode {
  const bar = useSyncExternalStore(
    shown.subscribe,
    () => shown.value,
    () => shown.value,
  );
  if (!bar) return null;
  return (
    <div className="snack-bar-host" role="status" aria-live="polite">
      <div key={bar.id} className="snack-bar" style={{ color: bar.color, background: bar.background, fontSize: bar.fontSize }}>
        {bar.text}
      </div>
    </div>
  );
}
