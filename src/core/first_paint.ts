let drawn: Promise<void> | undefined;

/**
 * Resolves once the page has loaded (the HTML fetches the splash picture itself) and its first
 * content is on screen, so that later downloads do not compete with what the first screen draws.
 * The paint is observed rather than waited for with timers, which a page may not run (hidden).
 */
export function afterFirstScreenDrawn(): Promise<void> {
  return (drawn ??= new Promise<void>((resolve) => {
    const painted = () => {
      // A first screen whose picture never arrives draws no content: go on anyway.
      setTimeout(resolve, 3000);
      if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
        requestAnimationFrame(() => setTimeout(resolve, 0));
        return;
      }
      const observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length === 0) return;
        observer.disconnect();
        resolve();
      });
      observer.observe({ type: 'paint', buffered: true });
    };
    if (document.readyState === 'complete') painted();
    else window.addEventListener('load', painted, { once: true });
  }));
}
