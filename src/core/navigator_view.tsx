import { Activity, createContext, memo, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { appNavigator, type AppNavigator, type RouteEntry } from './navigator';
import { ScreenErrorBoundary } from './screen_error_boundary';

const EntryContext = createContext<RouteEntry | undefined>(undefined);

/** The stack entry that the calling component belongs to. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useRouteEntry outside a route');
  return entry;
}

/** An object made once per stack entry and kept until the entry is closed. */
export function useEntryScoped<T>(key: string, create: () => T): T {
  const entry = useRouteEntry();
  if (!entry.scope.has(key)) entry.scope.set(key, create());
  return entry.scope.get(key) as T;
}

/** True while the calling component's entry is the top of the stack. */
export function useIsCurrentRoute(): boolean {
  const entry = useRouteEntry();
  const nav = appNavigator;
  return useSyncExternalStore(
    nav.subscribe,
    () => nav.isTop(entry),
    () => nav.isTop(entry),
  );
}

/** Routes the system back action of this screen to `guard` instead of closing it. */
export function useBackGuard(guard: () => void): void {
  const entry = useRouteEntry();
  // Set in the effect too: StrictMode runs a cleanup and the effect again without a render.
  entry.backGuard = guard;
  useEffect(() => {
    entry.backGuard = guard;
    return () => {
      if (entry.backGuard === guard) entry.backGuard = undefined;
    };
  }, [entry, guard]);
}

function DialogLayer({ entry }: { entry: RouteEntry }): ReactNode {
  const { barrierDismissible = true, barrierColor = 'rgba(0,0,0,0.54)' } = entry.options;
  return (
    <div
      className="dialog-barrier"
      style={{ background: barrierColor }}
      onClick={(event) => {
        if (event.target === event.currentTarget && barrierDismissible) appNavigator.remove(entry);
      }}
    >
      {entry.build()}
    </div>
  );
}

/** A screen's content, not built again when its screen only comes into sight. */
const PageBody = memo(function PageBody({ entry, screenFallback }: { entry: RouteEntry; screenFallback?: (retry: () => void) => ReactNode }) {
  return screenFallback ? <ScreenErrorBoundary render={entry.build} fallback={screenFallback} /> : entry.build();
});

export interface NavigatorViewProps {
  nav?: AppNavigator;
  /** What a screen that fails to draw shows instead, so that only that screen is lost. */
  screenFallback?: (retry: () => void) => ReactNode;
}

/**
 * Shows the top screen and the popups above it, and the screen being prepared out of sight.
 * Covered screens are not mounted: their state lives in their entry's scope, so they come back
 * as they were.
 */
export function NavigatorView({ nav = appNavigator, screenFallback }: NavigatorViewProps): ReactNode {
  useSyncExternalStore(nav.subscribe, nav.getVersion, nav.getVersion);
  const entries = nav.stack;
  let pageIndex = entries.length - 1;
  while (pageIndex > 0 && entries[pageIndex].kind !== 'page') pageIndex--;
  const visible = entries.slice(Math.max(pageIndex, 0));
  const ahead = nav.prepared;
  const view = (entry: RouteEntry, shown: boolean) => (
    // Same type and key out of sight and on screen, so a prepared screen is kept as it is drawn.
    <Activity key={entry.id} mode={shown ? 'visible' : 'hidden'}>
      <EntryContext.Provider value={entry}>
        {entry.kind === 'page' ? (
          // Named as a screen only once it is one: out of sight it is no screen of the app yet.
          <div className={shown ? 'route-page' : 'route-page-ahead'} data-route={shown ? (entry.name ?? '') : undefined}>
            <PageBody entry={entry} screenFallback={screenFallback} />
          </div>
        ) : entry.kind === 'dialog' ? (
          <DialogLayer entry={entry} />
        ) : (
          entry.build()
        )}
      </EntryContext.Provider>
    </Activity>
  );
  // One list, so the prepared screen keeps its place by its key as it comes into sight.
  const views = visible.map((entry) => view(entry, true));
  if (ahead) views.push(view(ahead, false));
  return views;
}
