let drawn: Promise<void> | undefined;

/**
 * Resolves once the page has loaded (the HTML fetches the splash picture itself) and the frame
 * after it has run, so that later downloads do not compete with what the first screen draws.
 */
export function afterFirstScreenDrawn(): Promise<void> {
  return (drawn ??= new Promise<void>((resolve) => {
    const next = () => requestAnimationFrame(() => setTimeout(resolve, 0));
    if (document.readyState === 'complete') next();
    else window.addEventListener('load', next, { once: true });
  }));
}
