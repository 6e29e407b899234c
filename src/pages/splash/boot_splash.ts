/**
 * The splash the page draws itself (index.html) before any code has come: the splash screen
 * counts its five seconds from when that splash went on screen, and removes it once its own
 * picture can be drawn in its place, so that no frame in between is blank.
 */
const bootSplashId = 'boot-splash';

/** The page clock's time at which the page's own splash went on screen, if the page drew one. */
export function bootSplashShownAt(): number | undefined {
  const shownAt = document.getElementById(bootSplashId)?.dataset.shownAt;
  return shownAt === undefined ? undefined : Number(shownAt);
}

/** Records the moment the page's splash is on screen (done by the page's first script). */
export function markBootSplashShown(): void {
  const boot = document.getElementById(bootSplashId);
  if (boot && boot.dataset.shownAt === undefined) boot.dataset.shownAt = String(performance.now());
}

/** The page's splash picture, while it is still there. */
export function bootSplashPicture(): HTMLImageElement | null {
  return document.querySelector<HTMLImageElement>(`#${bootSplashId} img`);
}

/** Removes the page's splash once `picture` is decoded (at once without one). */
export function handOverBootSplash(picture: HTMLImageElement | null | undefined): void {
  const boot = document.getElementById(bootSplashId);
  if (!boot) return;
  const remove = () => boot.remove();
  if (!picture || typeof picture.decode !== 'function') return remove();
  picture.decode().then(remove, remove);
}
