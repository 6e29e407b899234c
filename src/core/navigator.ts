import type { ReactNode } from 'react';

export type EntryKind = 'page' | 'dialog' | 'sheet';
export type RouteArguments = Readonly<Record<string, unknown>>;

export interface PopupOptions {
  /** A tap on the barrier closes the popup. */
  barrierDismissible?: boolean;
  /** Backdrop colour behind a dialog; sheets draw their own. */
  barrierColor?: string;
}

/** One entry of the navigation stack: a screen, a dialog or a sheet. */
export class RouteEntry {
  private static nextId = 1;
  readonly id = RouteEntry.nextId++;
  /** Objects that live exactly as long as the entry (page state, helpers). */
  readonly scope = new Map<string, unknown>();
  backGuard: (() => void) | undefined;
  private settle!: (result: unknown) => void;
  readonly closed: Promise<unknown> = new Promise((resolve) => (this.settle = resolve));

  constructor(
    readonly kind: EntryKind,
    readonly build: () => ReactNode,
    readonly name?: string,
    readonly args?: RouteArguments,
    readonly options: PopupOptions = {},
  ) {}

  /** @internal */
  dispose(result: unknown): void {
    for (const value of this.scope.values()) {
      const disposable = value as { dispose?: () => void } | null;
      if (disposable && typeof disposable.dispose === 'function') {
        try {
          disposable.dispose();
        } catch (error) {
          console.error(error);
        }
      }
    }
    this.scope.clear();
    this.settle(result);
  }
}

type Listener = () => void;

/**
 * The one navigator: named routes, push / replace / back, popups stacked with the screens
 * so that back closes the top dialog or sheet first.
 */
export class AppNavigator {
  private routes = new Map<string, () => ReactNode>();
  private loaders = new Map<string, () => Promise<void>>();
  private pictureLists = new Map<string, () => Promise<string[]>>();
  private entries: RouteEntry[] = [];
  private ahead: RouteEntry | undefined;
  private readonly listeners = new Set<Listener>();
  private version = 0;
  /** What leaving the app means on this platform (system back on the first screen). */
  exitApp: () => void = () => undefined;

  /** `preload`, where a route has one, fetches its screen's code ahead of opening it. */
  setRoutes(routes: ReadonlyArray<{ name: string; build: () => ReactNode; preload?: () => Promise<void>; openingPictures?: () => Promise<string[]> }>): void {
    this.routes = new Map(routes.map((route) => [route.name, route.build]));
    this.loaders = new Map(routes.flatMap((route) => (route.preload ? [[route.name, route.preload] as const] : [])));
    this.pictureLists = new Map(routes.flatMap((route) => (route.openingPictures ? [[route.name, route.openingPictures] as const] : [])));
  }

  /** The asset paths of the pictures `name`'s screen draws as it opens (none where not told). */
  openingPictures(name: string): Promise<string[]> {
    return this.pictureLists.get(name)?.() ?? Promise.resolve([]);
  }

  /** Loads the code of `name`'s screen, so that opening it draws at once. */
  preload(name: string): Promise<void> {
    return this.loaders.get(name)?.() ?? Promise.resolve();
  }

  /**
   * Builds `name`'s screen out of sight, so that the next push or replace of it (without
   * arguments) shows it at once instead of building it then. Any other new screen discards it.
   */
  prepare(name: string): void {
    if (this.ahead?.name === name || name === this.currentRoute) return;
    this.ahead = this.makePage(name);
    this.changed();
  }

  /** The screen being built out of sight, if any. */
  get prepared(): RouteEntry | undefined {
    return this.ahead;
  }

  get routeNames(): string[] {
    return [...this.routes.keys()];
  }

  /** Clears the stack and shows `name` as the only screen. */
  start(name: string, args?: RouteArguments): RouteEntry {
    for (const entry of this.entries.splice(0)) entry.dispose(undefined);
    const entry = this.makePage(name, args);
    this.entries.push(entry);
    this.changed();
    return entry;
  }

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  /** The top screen entry (dialogs and sheets above it do not count). */
  get currentPage(): RouteEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i].kind === 'page') return this.entries[i];
    }
    return undefined;
  }

  get currentRoute(): string | undefined {
    return this.currentPage?.name;
  }

  /** Arguments of the current route, as they were handed over. */
  get arguments(): RouteArguments | undefined {
    return this.currentPage?.args;
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  contains(entry: RouteEntry): boolean {
    return this.entries.includes(entry);
  }

  isTop(entry: RouteEntry): boolean {
    return this.top === entry;
  }

  /** Pushes a named route; a push of the current route does nothing and gives undefined. */
  push(name: string, args?: RouteArguments): RouteEntry | undefined {
    if (name === this.currentRoute) return undefined;
    const entry = this.makePage(name, args);
    this.entries.push(entry);
    this.changed();
    return entry;
  }

  /** Puts a named route in the place of the current screen (and any popup above it). */
  replace(name: string, args?: RouteArguments): RouteEntry | undefined {
    if (name === this.currentRoute) return undefined;
    const entry = this.makePage(name, args);
    const current = this.currentPage;
    if (current) {
      const index = this.entries.indexOf(current);
      for (const removed of this.entries.splice(index)) removed.dispose(undefined);
    }
    this.entries.push(entry);
    this.changed();
    return entry;
  }

  /** Pushes a screen that has no name in the route table. */
  pushPage(build: () => ReactNode): RouteEntry {
    const entry = new RouteEntry('page', build);
    this.entries.push(entry);
    this.changed();
    return entry;
  }

  showDialog(build: () => ReactNode, options: PopupOptions = {}): RouteEntry {
    const entry = new RouteEntry('dialog', build, undefined, undefined, {
      barrierDismissible: true,
      ...options,
    });
    this.entries.push(entry);
    this.changed();
    return entry;
  }

  showSheet(build: () => ReactNode, options: PopupOptions = {}): RouteEntry {
    const entry = new RouteEntry('sheet', build, undefined, undefined, options);
    this.entries.push(entry);
    this.changed();
    return entry;
  }

  /** Closes the top entry; does nothing when only one is left. */
  back(result?: unknown): void {
    if (this.entries.length <= 1) return;
    const entry = this.entries.pop()!;
    entry.dispose(result);
    this.changed();
  }

  /** Removes exactly this entry, with the dialogs and sheets that sit directly above it. */
  remove(entry: RouteEntry, result?: unknown): boolean {
    const index = this.entries.indexOf(entry);
    if (index < 0) return false;
    let end = index + 1;
    while (end < this.entries.length && this.entries[end].kind !== 'page') end++;
    const removed = this.entries.splice(index, end - index);
    if (this.entries.length === 0) {
      // Never leave the app without a screen.
      this.entries.push(...removed.splice(0, 1));
    }
    for (const item of removed.reverse()) item.dispose(item === entry ? result : undefined);
    this.changed();
    return true;
  }

  /**
   * The system back action (browser back, hardware back): closes a popup, else asks the
   * screen's back guard, else closes the screen, else leaves the app.
   */
  handleSystemBack(): void {
    const top = this.top;
    if (!top) return;
    if (top.kind !== 'page') {
      this.remove(top);
      return;
    }
    if (top.backGuard) {
      top.backGuard();
      return;
    }
    if (this.entries.length > 1) {
      this.back();
      return;
    }
    this.exitApp();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  private makePage(name: string, args?: RouteArguments): RouteEntry {
    const ahead = this.ahead;
    this.ahead = undefined;
    if (ahead?.name === name && args === undefined) return ahead;
    ahead?.dispose(undefined);
    const build = this.routes.get(name);
    if (!build) throw new Error(`Unknown route ${name}`);
    return new RouteEntry('page', build, name, args);
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

export const appNavigator = new AppNavigator();
