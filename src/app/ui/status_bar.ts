/*
 * Sets the bar colour in two places, the page's meta element and the platform's system bar, and
 * restores the earlier value when the view goes away or its colour changes.
 */
import { useEffect } from 'react';
import { platform } from '../../platform';
import { isPlatformError } from '../../platform/platform_error';
import { debugLog } from '../util/logger';

/** Colours the system bar (the `theme-color` of a browser, the status bar natively) while the calling view is shown. */
export function useStatusBarColor(color: string): void {
  useEffect(() => {
    const meta = themeMeta();
    // Read before the overwrite, or the cleanup would restore the new colour.
    const previous = meta.content;
    meta.content = color;
    paintStatusBar(color);
    return () => {
      meta.content = previous;
      paintStatusBar(previous);
    };
  }, [color]);
}

function paintStatusBar(color: string): void {
  // A freshly created meta element has no content, so there may be no earlier colour to paint
  // back.
  if (!color) return;
  platform()
    .systemBars.setStatusBarColor(color)
    .catch((error: unknown) => {
      // Only platform errors are logged and dropped; others stay unhandled rejections.
      if (!isPlatformError(error)) throw error;
      debugLog('Status bar colour not set: ', error);
    });
}

function themeMeta(): HTMLMetaElement {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  return meta;
}
