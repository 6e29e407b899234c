/**
 * Sends the browser's back button through the navigator's back handling.
 *
 * The app keeps one guard entry above the history entry it was opened on: the browser's back
 * leaves the guard, which is reported as a back action, and the guard is put back. The guard is
 * pushed at start, so back works before the first tap too; Chrome's back button skips entries of a
 * document that never had a user activation, and stops skipping them once it has one. Every
 * entry the app makes records its depth above the first one, so that leaving after a reload still
 * goes back past all of them instead of landing on an entry of the old page.
 */

interface AppHistoryState {
  appDepth: number;
}

export interface BrowserBack {
  /** Leaves the app: back past its history, else closes the window where that is allowed. */
  leave(): void;
}

/** Time given to a history traversal before the next way out is tried. */
const leaveStepMs = 400;

const activationEvents = ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'] as const;

function depthOf(state: unknown): number | undefined {
  const depth = (state as Partial<AppHistoryState> | null)?.appDepth;
  return typeof depth === 'number' ? depth : undefined;
}

export function installBrowserBack(onBack: () => void, win: Window = window): BrowserBack {
  const history = win.history;
  // The entry this page was opened or reloaded on; a reload on a guard entry makes it the base.
  const baseDepth = depthOf(history.state) ?? 0;
  if (depthOf(history.state) === undefined) history.replaceState({ appDepth: baseDepth } satisfies AppHistoryState, '');
  let depth = baseDepth;
  let armed = false;
  let leaving = false;
  const timers: number[] = [];

  const arm = (force: boolean) => {
    if (armed || leaving) return;
    // A touch's pointerdown is no activation yet; its pointerup is. Where the browser cannot
    // tell, any input will do.
    const activation = (win.navigator as Partial<Navigator>).userActivation;
    if (!force && activation && !activation.isActive) return;
    armed = true;
    depth = baseDepth + 1;
    history.pushState({ appDepth: depth } satisfies AppHistoryState, '');
  };
  for (const type of activationEvents) {
    win.addEventListener(type, () => arm(false), { capture: true, passive: true });
  }
  if (depthOf(history.state) === baseDepth) arm(true);

  win.addEventListener('popstate', (event: PopStateEvent) => {
    if (leaving) return;
    const at = depthOf(event.state) ?? baseDepth;
    if (at > baseDepth) {
      // Forward onto the guard again: nothing was left.
      depth = at;
      armed = true;
      return;
    }
    depth = at;
    armed = false;
    onBack();
    // Put the guard back at once; browsers that skip such entries honour it after the next tap.
    if (!leaving) arm(true);
  });

  const clearTimers = () => {
    for (const timer of timers.splice(0)) win.clearTimeout(timer);
  };
  // Pending steps must not run when the page comes back from the back-forward cache.
  win.addEventListener('pagehide', clearTimers);
  win.addEventListener('pageshow', (event: PageTransitionEvent) => {
    if (!event.persisted) return;
    leaving = false;
    depth = depthOf(history.state) ?? baseDepth;
    armed = depth > baseDepth;
  });

  return {
    leave() {
      if (leaving) return;
      leaving = true;
      history.go(-(depth + 1));
      // Still here: the app was the tab's first page. A window opened by script may be closed;
      // if that is refused too, the app stays usable.
      timers.push(
        win.setTimeout(() => {
          win.close();
          timers.push(
            win.setTimeout(() => {
              leaving = false;
            }, leaveStepMs),
          );
        }, leaveStepMs),
      );
    },
  };
}
